import { AnimationClock } from '../src/motion/clock';
import { floorMod } from '../src/splash/splashSceneMath';
import { SplashScreenState, type SplashTimers } from '../src/splash/SplashScreenState';

/**
 * The splash's own state holder with its clocks and values made, for drawing the scene apart
 * from the wait-test-hand-over flow: the flow's adapters are inert and `navigateToHome` is
 * never called. The particle clock is running, as on the device.
 */
export function splashState(timers?: SplashTimers): SplashScreenState {
  return new SplashScreenState({
    navigation: { replace: () => {} },
    isOnScreen: () => true,
    connectivity: { currentKind: async () => 'wifi' },
    timers,
  });
}

/**
 * The splash's four clocks, which the holder keeps to itself: the scene reads only the values
 * derived from them, while the tests drive and watch the clocks directly.
 */
export function splashClocks(state: SplashScreenState) {
  return {
    logoController: state['logoController'],
    backgroundController: state['backgroundController'],
    textController: state['textController'],
    particleController: state['particleController'],
  } as const;
}

export interface SplashClockValues {
  logo: number;
  background: number;
  text: number;
  particles: number;
}

interface Start {
  ms: number;
  repeats: boolean;
}

/**
 * A splash state and where each of its clocks stands `ms` after the splash was inserted. The
 * schedule is the one the holder's creation and `startAnimations` keep, read off one start-up on a
 * recording timer with the clocks' runs noted instead of played.
 */
export function splashTimeline(): {
  state: SplashScreenState;
  clocksAt(ms: number): SplashClockValues;
} {
  const starts = new Map<AnimationClock, Start>();
  const delayed: { ms: number; run: () => void }[] = [];
  let now = 0;
  const note = (repeats: boolean) =>
    function (this: AnimationClock) {
      starts.set(this, { ms: now, repeats });
    };
  const forward = jest.spyOn(AnimationClock.prototype, 'forward').mockImplementation(note(false));
  const repeat = jest.spyOn(AnimationClock.prototype, 'repeat').mockImplementation(note(true));
  let state: SplashScreenState;
  try {
    state = splashState({ setTimeout: (run, ms) => delayed.push({ ms, run }) });
    state.startAnimations();
    for (const timer of delayed.sort((a, b) => a.ms - b.ms)) {
      now = timer.ms;
      timer.run();
    }
  } finally {
    forward.mockRestore();
    repeat.mockRestore();
  }

  const at = (clock: AnimationClock, ms: number): number => {
    const start = starts.get(clock);
    if (!start || ms < start.ms) return 0;
    const t = (ms - start.ms) / clock.durationMs;
    return start.repeats ? floorMod(t, 1) : Math.min(1, t);
  };
  const clocks = splashClocks(state);
  return {
    state,
    clocksAt: (ms) => ({
      logo: at(clocks.logoController, ms),
      background: at(clocks.backgroundController, ms),
      text: at(clocks.textController, ms),
      particles: at(clocks.particleController, ms),
    }),
  };
}
