/** Easing functions: each maps t in [0, 1] to a value with f(0) = 0 and f(1) = 1. */
export type Curve = (t: number) => number;

/** How close the bisection must bring the curve's x to t. */
const BISECTION_TOLERANCE = 0.001;

function bezierCoordinate(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * a * r * r * s + 3 * b * r * s * s + s * s * s;
}

/** A cubic Bézier timing function from (0, 0) to (1, 1), as CSS cubic-bezier(x1, y1, x2, y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const s = (lo + hi) / 2;
      const x = bezierCoordinate(x1, x2, s);
      if (Math.abs(x - t) < BISECTION_TOLERANCE) return bezierCoordinate(y1, y2, s);
      if (x < t) lo = s;
      else hi = s;
    }
  };
}

const ELASTIC_PERIOD = 0.4;

function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = ELASTIC_PERIOD;
  return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
}

function linear(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

export const MotionCurve = Object.freeze({
  linear: linear as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  elasticOut: elasticOut as Curve,
});

export type MotionCurveName = keyof typeof MotionCurve;
