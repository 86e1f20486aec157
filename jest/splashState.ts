import { _SplashScreenState, type SplashTimers } from '../src/splash/SplashScreenState';
import { floorMod } from '../src/splash/splashSceneMath';
import { AnimationClock } from '../src/motion/clock';

/**
 * The splash's own state holder with its clocks and values made, for drawing the scene apart
 * from the wait-test-hand-over flow: the flow's adapters are inert and `_navigateToHome` is
 * never called. The particle clock is running, as on the device.
 */
export function splashState(timers?: SplashTimers): _SplashScreenState {
  const state = new _SplashScreenState({
    navigation: { replace: () => {} },
    isOnScreen: () => true,
    connectivity: { currentKind: async () => 'wifi' },
    timers,
  });
  state._initAnimations();
  return state;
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
 * schedule is the one `_initAnimations` and `_startAnimations` keep, read off one start-up on a
 * recording timer with the clocks' runs noted instead of played.
 */
export function splashTimeline(): {
  state: _SplashScreenState;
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
  let state: _SplashScreenState;
  try {
    state = splashState({ setTimeout: (run, ms) => delayed.push({ ms, run }) });
    state._startAnimations();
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
  return {
    state,
    clocksAt: (ms) => ({
      logo: at(state._logoController, ms),
      background: at(state._backgroundController, ms),
      text: at(state._textController, ms),
      particles: at(state._particleController, ms),
    }),
  };
}
