import * as fc from 'fast-check';

import { backgroundStopsAt, crossFadeStopsAt, particleAt } from '../../jest/splashScene';
import { splashTimeline } from '../../jest/splashState';
import { MotionCurve } from '../motion/MotionCurve';
import { BACKGROUND_END, BACKGROUND_START, floorMod, PARTICLE_COUNT } from './splashSceneMath';

const { state: values, clocksAt } = splashTimeline();

/** Every derived value of the scene `ms` after the splash was inserted. */
function sceneAt(ms: number) {
  const c = clocksAt(ms);
  return {
    logoScale: values.logoScale.valueAt(c.logo),
    logoRotation: values.logoRotation.valueAt(c.logo),
    logoOpacity: values.logoOpacity.valueAt(c.logo),
    logoSlide: values.logoSlide.valueAt(c.logo),
    background: values.backgroundGradient.valueAt(c.background),
    textOpacity: values.textOpacity.valueAt(c.text),
    textSlide: values.textSlide.valueAt(c.text),
    particles: values.particleAnimation.valueAt(c.particles),
  };
}

describe('the splash timeline', () => {
  it('before the logo and text clocks start, both blocks are invisible and displaced', () => {
    for (const ms of [0, 300]) {
      const s = sceneAt(ms);
      expect(s).toMatchObject({ logoScale: 0, logoOpacity: 0, logoRotation: -2, textOpacity: 0 });
      expect(s.logoSlide).toEqual([0, -0.5]);
      expect(s.textSlide).toEqual([0, 0.5]);
    }
    expect(sceneAt(0).background).toBe(0);
    expect(sceneAt(1200)).toMatchObject({ textOpacity: 0 });
    expect(sceneAt(1200).logoOpacity).toBeGreaterThan(0);
  });

  it.each([
    // ms, logo settled, text settled, background settled
    [2300, true, false, false],
    [2700, true, true, false],
    [3000, true, true, true],
    [4000, true, true, true],
    [9000, true, true, true],
  ])('at %i ms: logo %s, text %s, background %s', (ms, logo, text, background) => {
    const s = sceneAt(ms);
    expect(s.logoScale === 1 && s.logoOpacity === 1 && s.logoRotation === 0).toBe(logo);
    expect(s.textOpacity === 1 && s.textSlide[1] === 0).toBe(text);
    expect(s.background === 1).toBe(background);
    if (logo) expect(s.logoSlide).toEqual([0, 0]);
  });

  it('the logo springs past full size and swings past upright before it settles', () => {
    const samples = Array.from({ length: 2001 }, (_, k) => sceneAt(300 + k));
    const peakScale = Math.max(...samples.map((s) => s.logoScale));
    const peakRotation = Math.max(...samples.map((s) => s.logoRotation));
    expect(peakScale).toBeGreaterThan(1.2);
    expect(peakRotation).toBeGreaterThan(0);
    expect(MotionCurve.easeOutBack(0.6)).toBeGreaterThan(1);
    expect(samples.at(-1)).toMatchObject({ logoScale: 1, logoRotation: 0 });
  });

  it('the particle phase loops every 4 s', () => {
    expect(sceneAt(0).particles).toBe(0);
    expect(sceneAt(1000).particles).toBeCloseTo(0.25, 12);
    expect(sceneAt(4000).particles).toBe(0);
    expect(sceneAt(5000).particles).toBeCloseTo(0.25, 12);
  });
});

describe('background colours', () => {
  it('start and end stops', () => {
    expect(backgroundStopsAt(0)).toEqual(['#1A1A2E', '#16213E', '#0F3460']);
    expect(backgroundStopsAt(sceneAt(3000).background)).toEqual(['#16213E', '#0F3460', '#533483']);
    expect(backgroundStopsAt(sceneAt(0).background)).toEqual(BACKGROUND_START);
    expect(backgroundStopsAt(1)).toEqual(BACKGROUND_END);
  });

  it('halfway, each stop is the channel-wise midpoint', () => {
    // #1A1A2E → #16213E: (26+22)/2 = 24, (26+33)/2 = 29.5, (46+62)/2 = 54.
    expect(backgroundStopsAt(0.5)[0]).toBe('#181E36');
    // #0F3460 → #533483: (15+83)/2 = 49, 52, (96+131)/2 = 113.5.
    expect(backgroundStopsAt(0.5)[2]).toBe('#313472');
  });

  it('the cross-fade of the two gradients shows the interpolated gradient', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), (b) => {
        expect(crossFadeStopsAt(b)).toEqual(backgroundStopsAt(b));
      }),
    );
  });
});

describe('particles', () => {
  it('phase, size and opacity at t = 0 by index', () => {
    const placed = Array.from({ length: PARTICLE_COUNT }, (_, i) => particleAt(i, 0, 400, 800));
    expect(placed.map((p) => p.diameter)).toEqual([
      4, 6, 8, 4, 6, 8, 4, 6, 8, 4, 6, 8, 4, 6, 8, 4, 6, 8, 4, 6,
    ]);
    placed.forEach((p, i) => {
      expect(p.phase).toBeCloseTo((0.1 * i) % 1, 12);
      expect(p.top).toBeCloseTo(p.phase * 800, 9);
      expect(p.opacity).toBeCloseTo(0.3 * (1 - p.phase), 12);
    });
    expect(placed[0]).toEqual({ phase: 0, left: 0, top: 0, diameter: 4, opacity: 0.3 });
    // i and i + 10 fall side by side.
    expect(placed[13]!.phase).toBeCloseTo(placed[3]!.phase, 12);
  });

  it.each([
    [
      400,
      [0, 50, 100, 150, 200, 250, 300, 350, 0, 50, 100, 150, 200, 250, 300, 350, 0, 50, 100, 150],
    ],
    [
      1000,
      [
        0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900,
        950,
      ],
    ],
    [
      950,
      [
        0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900,
        0,
      ],
    ],
    // Wider than the row of 50s: spread evenly over the whole width.
    [
      1280,
      [
        0, 64, 128, 192, 256, 320, 384, 448, 512, 576, 640, 704, 768, 832, 896, 960, 1024, 1088,
        1152, 1216,
      ],
    ],
  ])('left positions on a display %i wide', (width, lefts) => {
    expect(
      Array.from({ length: PARTICLE_COUNT }, (_, i) => particleAt(i, 0, width, 800).left),
    ).toEqual(lefts);
  });

  it('keeps the 50 spacing, folded, on a display up to 950 wide', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 19 }), fc.integer({ min: 1, max: 950 }), (i, w) => {
        expect(particleAt(i, 0, w, 800).left).toBe((50 * i) % w);
      }),
    );
  });

  it('on a wider display, leaves no stretch of its width emptier than the spacing', () => {
    fc.assert(
      fc.property(fc.double({ min: 950, max: 4000, minExcluded: true, noNaN: true }), (w) => {
        const lefts = Array.from(
          { length: PARTICLE_COUNT },
          (_, i) => particleAt(i, 0, w, 800).left,
        );
        const edges = [...lefts].sort((a, b) => a - b).concat(w);
        const widest = Math.max(...edges.slice(1).map((x, k) => x - edges[k]!));
        expect(edges[0]).toBe(0);
        expect(widest).toBeLessThanOrEqual(Math.max(50, w / PARTICLE_COUNT) + 1e-9);
        expect(new Set(lefts).size).toBe(PARTICLE_COUNT);
      }),
    );
  });

  it('particle 0 falls to the bottom, fading, and jumps back to the top at the wrap', () => {
    const late = particleAt(0, 0.999, 400, 800);
    expect(late.top).toBeCloseTo(799.2, 9);
    expect(late.opacity).toBeCloseTo(0.0003, 9);
    expect(particleAt(0, sceneAt(4000).particles, 400, 800)).toMatchObject({
      top: 0,
      opacity: 0.3,
    });
  });

  it('stays on the display for any phase, index and size', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 19 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        fc.integer({ min: 1, max: 3000 }),
        fc.integer({ min: 1, max: 3000 }),
        (i, t, w, h) => {
          const p = particleAt(i, t, w, h);
          expect(p.phase).toBeGreaterThanOrEqual(0);
          expect(p.phase).toBeLessThan(1);
          expect(p.left).toBeGreaterThanOrEqual(0);
          expect(p.left).toBeLessThan(w);
          expect(p.top).toBeLessThan(h);
          expect(p.opacity).toBeGreaterThan(0);
          expect(p.opacity).toBeLessThanOrEqual(0.3);
        },
      ),
    );
  });

  it('the remainder keeps the divisor’s sign', () => {
    expect(floorMod(-0.25, 1)).toBe(0.75);
    expect(floorMod(-50, 400)).toBe(350);
  });
});
