import { MotionCurve } from '../motion/MotionCurve';
import { AnimationClock, DerivedOffset, DerivedValue } from '../motion/clock';
import type { SplashSceneValues } from './SplashScene';
import { floorMod } from './splashSceneMath';

/**
 * A stand-alone set of the splash's clocks and derived values, for drawing the scene without
 * the splash flow (tests, benchmarks). The app's own set lives in the splash's state holder.
 */
export interface SplashSceneClocks {
  logo: AnimationClock;
  background: AnimationClock;
  text: AnimationClock;
  particles: AnimationClock;
  values: SplashSceneValues;
  /** Starts the clocks on the splash's schedule; returns a function that releases them. */
  start(timers?: { setTimeout(callback: () => void, ms: number): unknown }): () => void;
}

export const SPLASH_SCHEDULE = Object.freeze({
  logo: { durationMs: 2000, startMs: 300 },
  background: { durationMs: 3000, startMs: 0 },
  text: { durationMs: 1500, startMs: 1200 },
  particles: { durationMs: 4000 },
});

export function createSplashSceneClocks(): SplashSceneClocks {
  const logo = new AnimationClock(SPLASH_SCHEDULE.logo.durationMs);
  const background = new AnimationClock(SPLASH_SCHEDULE.background.durationMs);
  const text = new AnimationClock(SPLASH_SCHEDULE.text.durationMs);
  const particles = new AnimationClock(SPLASH_SCHEDULE.particles.durationMs);
  const values: SplashSceneValues = {
    _logoScale: new DerivedValue(logo, 0, 1, MotionCurve.elasticOut),
    _logoRotation: new DerivedValue(logo, -2, 0, MotionCurve.easeOutBack),
    _logoOpacity: new DerivedValue(logo, 0, 1, MotionCurve.easeIn),
    _logoSlide: new DerivedOffset(logo, [0, -0.5], [0, 0], MotionCurve.easeOutCubic),
    _backgroundGradient: new DerivedValue(background, 0, 1, MotionCurve.easeInOut),
    _textOpacity: new DerivedValue(text, 0, 1, MotionCurve.easeIn),
    _textSlide: new DerivedOffset(text, [0, 0.5], [0, 0], MotionCurve.easeOutCubic),
    _particleAnimation: new DerivedValue(particles, 0, 1, MotionCurve.linear),
  };
  return {
    logo,
    background,
    text,
    particles,
    values,
    start(timers = { setTimeout: (callback, ms) => setTimeout(callback, ms) }) {
      particles.repeat();
      background.forward();
      timers.setTimeout(() => logo.forward(), SPLASH_SCHEDULE.logo.startMs);
      timers.setTimeout(() => text.forward(), SPLASH_SCHEDULE.text.startMs);
      return () => {
        for (const clock of [logo, background, text, particles]) clock.dispose();
      };
    },
  };
}

export interface SplashClockValues {
  logo: number;
  background: number;
  text: number;
  particles: number;
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/** Where each clock stands `ms` after the splash was inserted, on the splash's schedule. */
export function splashClocksAt(ms: number): SplashClockValues {
  const { logo, background, text, particles } = SPLASH_SCHEDULE;
  return {
    logo: clamp01((ms - logo.startMs) / logo.durationMs),
    background: clamp01((ms - background.startMs) / background.durationMs),
    text: clamp01((ms - text.startMs) / text.durationMs),
    particles: floorMod(ms / particles.durationMs, 1),
  };
}
