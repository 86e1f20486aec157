/** Pure geometry and colour of the splash scene; the animated nodes follow these exactly. */

export const PARTICLE_COUNT = 20;

/** Floating-point remainder with the sign of the divisor: in [0, m) for m > 0. */
export function floorMod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** Offset of each particle's phase behind the previous one, in cycles. */
export const PARTICLE_PHASE_STEP = 0.1;
/** Horizontal spacing of the particles before they fold back at the display's right edge. */
export const PARTICLE_SPACING = 50;
export const PARTICLE_PEAK_OPACITY = 0.3;

export interface ParticlePlacement {
  phase: number;
  left: number;
  top: number;
  diameter: number;
  opacity: number;
}

export function particlePhase(i: number, t: number): number {
  return floorMod(t + PARTICLE_PHASE_STEP * i, 1);
}

/**
 * The particles' spacing across a display `width` wide. A phone's display folds the row of 50s
 * back at its right edge; one wider than the row (20 × 50) spreads the twenty evenly over its
 * whole width instead of leaving its right-hand side empty. Up to 1,000 wide both give 50.
 */
export function particleSpacing(width: number): number {
  return Math.max(PARTICLE_SPACING, width / PARTICLE_COUNT);
}

export function particleLeft(i: number, width: number): number {
  return floorMod(particleSpacing(width) * i, width);
}

export function particleDiameter(i: number): number {
  return 4 + 2 * floorMod(i, 3);
}

/** Particle `i` at common phase `t` on a display `width` × `height`, by its top-left corner. */
export function particleAt(i: number, t: number, width: number, height: number): ParticlePlacement {
  const phase = particlePhase(i, t);
  return {
    phase,
    left: particleLeft(i, width),
    top: phase * height,
    diameter: particleDiameter(i),
    opacity: PARTICLE_PEAK_OPACITY * (1 - phase),
  };
}

export type GradientStops = readonly [string, string, string];

export const BACKGROUND_START: GradientStops = ['#1A1A2E', '#16213E', '#0F3460'];
export const BACKGROUND_END: GradientStops = ['#16213E', '#0F3460', '#533483'];

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex(channel: number): string {
  return Math.round(channel).toString(16).padStart(2, '0').toUpperCase();
}

/** `from` and `to` mixed channel by channel at `b` (0 → from, 1 → to), rounded to #RRGGBB. */
export function mixColour(from: string, to: string, b: number): string {
  const a = channels(from);
  const z = channels(to);
  return `#${a.map((c, k) => toHex(c + (z[k]! - c) * b)).join('')}`;
}

/** The background's three stops at blend factor `b`. */
export function backgroundStopsAt(b: number): GradientStops {
  return [
    mixColour(BACKGROUND_START[0], BACKGROUND_END[0], b),
    mixColour(BACKGROUND_START[1], BACKGROUND_END[1], b),
    mixColour(BACKGROUND_START[2], BACKGROUND_END[2], b),
  ];
}

/**
 * What the screen shows when the start gradient lies under the end gradient drawn at opacity
 * `b`: source-over blending per pixel, which equals the channel-wise mix of the stops because
 * both gradients share their geometry and stop positions.
 */
export function crossFadeStopsAt(b: number): GradientStops {
  const over = (under: string, top: string): string => {
    const u = channels(under);
    const o = channels(top);
    return `#${u.map((c, k) => toHex(o[k]! * b + c * (1 - b))).join('')}`;
  };
  return [
    over(BACKGROUND_START[0], BACKGROUND_END[0]),
    over(BACKGROUND_START[1], BACKGROUND_END[1]),
    over(BACKGROUND_START[2], BACKGROUND_END[2]),
  ];
}
