import {
  BACKGROUND_END,
  BACKGROUND_START,
  floorMod,
  type GradientStops,
  PARTICLE_PEAK_OPACITY,
  PARTICLE_PHASE_STEP,
  particleDiameter,
  particleLeft,
} from '../src/splash/splashSceneMath';

/**
 * The splash scene's exact reference values: where a particle stands and which colours the
 * background shows at a given moment, worked out on their own so that the drawn scene (unit and
 * browser tests) can be checked against them.
 */

export interface ParticlePlacement {
  phase: number;
  left: number;
  top: number;
  diameter: number;
  opacity: number;
}

function particlePhase(i: number, t: number): number {
  return floorMod(t + PARTICLE_PHASE_STEP * i, 1);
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

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex(channel: number): string {
  return Math.round(channel).toString(16).padStart(2, '0').toUpperCase();
}

/** `from` and `to` mixed channel by channel at `b` (0 → from, 1 → to), rounded to #RRGGBB. */
function mixColour(from: string, to: string, b: number): string {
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
