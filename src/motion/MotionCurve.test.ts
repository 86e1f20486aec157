import * as fc from 'fast-check';

import { MotionCurve, type MotionCurveName } from './MotionCurve';

const CUBICS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  easeIn: [0.42, 0, 1, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
};

/** An independent reference: solve x(s) = t to 1e-12 with Newton's method, guarded by bisection. */
function referenceCubic([x1, y1, x2, y2]: readonly [number, number, number, number], t: number) {
  const coord = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * (1 - s) * s + 3 * (1 - b) * s ** 2;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 200; i++) {
    const err = coord(x1, x2, s) - t;
    if (Math.abs(err) < 1e-12) break;
    if (err > 0) hi = s;
    else lo = s;
    const d = slope(x1, x2, s);
    const next = d > 1e-9 ? s - err / d : (lo + hi) / 2;
    s = next > lo && next < hi ? next : (lo + hi) / 2;
  }
  return coord(y1, y2, s);
}

/** |dy/dx| bounds the y error of a 0.001 tolerance in x; the steepest of these curves stays under 6. */
const CUBIC_TOLERANCE = 0.006;

describe('MotionCurve', () => {
  const names = Object.keys(MotionCurve) as MotionCurveName[];

  it.each(names)('%s runs from 0 to 1', (name) => {
    expect(MotionCurve[name](0)).toBe(0);
    expect(MotionCurve[name](1)).toBe(1);
  });

  it.each(Object.keys(CUBICS))('%s agrees with a high-precision reference', (name) => {
    const curve = MotionCurve[name as MotionCurveName];
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), (t) => {
        expect(Math.abs(curve(t) - referenceCubic(CUBICS[name]!, t))).toBeLessThan(CUBIC_TOLERANCE);
      }),
    );
  });

  it('keeps the classic easing values at the midpoint', () => {
    expect(MotionCurve.easeInOut(0.5)).toBeCloseTo(0.5, 2);
    expect(MotionCurve.easeInOutCubic(0.5)).toBeCloseTo(0.5, 1);
    expect(MotionCurve.linear(0.25)).toBe(0.25);
  });

  it('ease-out-back overshoots 1 and settles back', () => {
    const peak = Math.max(
      ...Array.from({ length: 101 }, (_, i) => MotionCurve.easeOutBack(i / 100)),
    );
    expect(peak).toBeGreaterThan(1.05);
    expect(MotionCurve.easeOutBack(0.99)).toBeLessThan(peak);
  });

  it('elastic-out follows its formula, overshoots and oscillates', () => {
    const formula = (t: number) => 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
    for (const t of [0.05, 0.1, 0.3, 0.5, 0.75]) {
      expect(MotionCurve.elasticOut(t)).toBeCloseTo(formula(t), 12);
    }
    expect(MotionCurve.elasticOut(0.2)).toBeCloseTo(1.25, 12);
    expect(MotionCurve.elasticOut(0.4)).toBeLessThan(1);
  });

  it('clamps t outside [0, 1]', () => {
    for (const name of names) {
      expect(MotionCurve[name](-0.5)).toBe(0);
      expect(MotionCurve[name](1.5)).toBe(1);
    }
  });
});
