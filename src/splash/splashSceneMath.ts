/** Pure geometry and colour of the splash scene; the animated nodes follow these exactly. */

export const PARTICLE_COUNT = 20;

/** Floating-point remainder with the sign of the divisor: in [0, m) for m > 0. */
export function floorMod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** Offset of each particle's phase behind the previous one, in cycles. */
export const PARTICLE_PHASE_STEP = 0.1;
/** Horizontal spacing of the particles before they fold back at the display's right edge. */
const PARTICLE_SPACING = 50;
export const PARTICLE_PEAK_OPACITY = 0.3;

/**
 * The particles' spacing across a display `width` wide. A phone's display folds the row of 50s
 * back at its right edge; one wider than the row (20 × 50) spreads the twenty evenly over its
 * whole width instead of leaving its right-hand side empty. Up to 1,000 wide both give 50.
 */
function particleSpacing(width: number): number {
  return Math.max(PARTICLE_SPACING, width / PARTICLE_COUNT);
}

export function particleLeft(i: number, width: number): number {
  return floorMod(particleSpacing(width) * i, width);
}

export function particleDiameter(i: number): number {
  return 4 + 2 * floorMod(i, 3);
}

export type GradientStops = readonly [string, string, string];

export const BACKGROUND_START: GradientStops = ['#1A1A2E', '#16213E', '#0F3460'];
export const BACKGROUND_END: GradientStops = ['#16213E', '#0F3460', '#533483'];
