/*
 * Puts the splash's state holder through its flow, its teardown and its animation starts without
 * rendering anything. `makeSplash` builds a real holder on fake adapters and turns its redraws
 * into `show` and `close` calls, so that a case can read the outcome from mocks. A case starts a
 * run, moves the fake clock with `elapse` and then checks the phase and the mocks. Runs are mostly
 * not awaited at the start, because they cannot get past their wait until the clock moves.
 */
import { splashClocks } from '../../jest/splashState';
import { AnimationClock } from '../motion/clock';
import { MotionCurve } from '../motion/MotionCurve';
import type { ConnectionKind } from '../platform/types';
import {
  type OfflineDialogActions,
  SPLASH_WAIT_MS,
  type SplashAdapters,
  SplashScreenState,
} from './SplashScreenState';

jest.mock('../platform/connectivity', () => ({
  connectivity: { currentKind: jest.fn() },
}));
// No case here looks at a frame: the clocks run on the native driver, as on Android, so the fake
// clock moves through the waits without playing a frame of the particles' endless run.
jest.mock('../motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));

/** A splash with fake adapters; the connectivity answers are queued per attempt. */
function makeSplash(answers: (ConnectionKind | Error)[] = []) {
  let onScreen = true;
  let shown: OfflineDialogActions | null = null;
  const replace = jest.fn();
  const show = jest.fn((actions: OfflineDialogActions) => {
    expect(shown).toBeNull(); // never two dialogs
    shown = actions;
  });
  const close = jest.fn(() => {
    shown = null;
  });
  let pendingQuery: { resolve: (kind: ConnectionKind) => void } | null = null;
  // Takes one queued answer per query. Once the queue is empty the query hangs until
  // `answerPending`, which is how a case holds the flow in 'testing'; an `Error` in the queue
  // becomes a rejected query.
  const currentKind = jest.fn(() => {
    const next = answers.shift();
    if (next === undefined) {
      return new Promise<ConnectionKind>((resolve) => {
        pendingQuery = { resolve };
      });
    }
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const adapters: SplashAdapters = {
    navigation: { replace },
    isOnScreen: () => onScreen,
    connectivity: { currentKind },
  };
  const state = new SplashScreenState(adapters);
  // The screen draws the dialog from the holder on each redraw; here each redraw that brings
  // it up or takes it away is one show or close.
  state.subscribe(() => {
    const now = state.offlineDialog;
    if (now && !shown) show(now);
    else if (!now && shown) close();
  });
  return {
    state,
    replace,
    show,
    close,
    currentKind,
    // A function, because `shown` is reassigned with each show and close; a plain property would
    // keep the null it had when the object was built.
    dialog: () => shown,
    leaveScreen: () => {
      onScreen = false;
    },
    answerPending: (kind: ConnectionKind) => pendingQuery?.resolve(kind),
  };
}

/** Runs the fake clock and lets the promise chain behind each timer settle. */
async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

// The clocks load the animation library on first use; made here, it is not charged to the first
// case of a table.
beforeAll(() => makeSplash().state.dispose());
// `makeSplash` passes no `timers` adapter: the holder's default looks up the global `setTimeout`
// at each call, so swapping the global here is enough.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash flow', () => {
  // Everything but 'none' counts as online, so even 'bluetooth' and 'other' lead to the dashboard.
  it.each<ConnectionKind>(['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'other'])(
    'hands over to the dashboard on %s, not before the 4 s have passed',
    async (kind) => {
      const s = makeSplash([kind]);
      void s.state.navigateToHome();
      await elapse(SPLASH_WAIT_MS - 1);
      expect(s.currentKind).not.toHaveBeenCalled();
      await elapse(1);
      expect(s.currentKind).toHaveBeenCalledTimes(1);
      expect(s.replace).toHaveBeenCalledWith('HomeScreen');
      expect(s.replace).toHaveBeenCalledTimes(1);
      expect(s.show).not.toHaveBeenCalled();
      expect(s.state.phase).toBe('handingOver');
    },
  );

  it('offline, retry while offline, retry once back online: two dialogs, then the dashboard', async () => {
    const s = makeSplash(['none', 'none', 'wifi']);
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    expect(s.show).toHaveBeenCalledTimes(1);
    expect(s.state.phase).toBe('offline');

    // `retry` closes the dialog in the same call, before its new run begins to wait, so the close
    // is seen with no time passed.
    s.dialog()!.retry();
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.dialog()).toBeNull();
    await elapse(SPLASH_WAIT_MS - 1);
    expect(s.currentKind).toHaveBeenCalledTimes(1); // the full wait again
    await elapse(1);
    expect(s.show).toHaveBeenCalledTimes(2);

    s.dialog()!.retry();
    await elapse(SPLASH_WAIT_MS);
    expect(s.replace).toHaveBeenCalledWith('HomeScreen');
    expect(s.show).toHaveBeenCalledTimes(2);
    expect(s.dialog()).toBeNull();
  });

  it('a second press on the same dialog starts no second run', async () => {
    const s = makeSplash(['none', 'wifi']);
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    // Kept in a variable because `dialog()` turns null at the first retry; the later presses then
    // meet the phase 'waiting', not 'offline', and return.
    const actions = s.dialog()!;
    actions.retry();
    actions.retry();
    actions.back();
    // The dialog closed once, by the retry; the back came too late to strand the new run.
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.state.phase).toBe('waiting');
    await elapse(3 * SPLASH_WAIT_MS);
    expect(s.currentKind).toHaveBeenCalledTimes(2);
    expect(s.replace).toHaveBeenCalledTimes(1);
    expect(s.state.phase).toBe('handingOver');
  });

  it('a call while a run is under way starts no overlapping run', async () => {
    // The second answer is there for a run that should not exist: begun at 1000 ms, it would ask
    // at 5000 ms, well before the clock stops at 13000 ms.
    const s = makeSplash(['wifi', 'wifi']);
    void s.state.navigateToHome();
    await elapse(1000);
    void s.state.navigateToHome();
    await elapse(3 * SPLASH_WAIT_MS);
    expect(s.currentKind).toHaveBeenCalledTimes(1);
    expect(s.replace).toHaveBeenCalledTimes(1);
  });

  it('a call while the connectivity query is pending starts no second run', async () => {
    const s = makeSplash();
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    expect(s.state.phase).toBe('testing');
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    s.answerPending('wifi');
    await elapse(3 * SPLASH_WAIT_MS);
    expect(s.currentKind).toHaveBeenCalledTimes(1);
    expect(s.replace).toHaveBeenCalledTimes(1);
  });

  it('stands idle until a run starts, and marks the moment of the hand-over', async () => {
    const s = makeSplash(['wifi']);
    expect(s.state.phase).toBe('idle');
    const mark = jest.spyOn(performance, 'mark');
    try {
      void s.state.navigateToHome();
      await elapse(SPLASH_WAIT_MS);
      // The hand-over falls on the last millisecond of the move and the fake clock then stands
      // still, so `performance.now()` still reads the time of the mark.
      expect(mark.mock.calls).toEqual([['handover-start', { startTime: performance.now() }]]);
    } finally {
      mark.mockRestore();
    }
  });

  // The time mark is made just before `navigation.replace`, so if it threw where `performance` has
  // no `mark`, or does not exist, the dashboard would not open.
  it.each([
    ['without User Timing', { now: () => 0 }],
    ['without a performance clock', undefined],
  ])('hands over %s', async (_name, performance) => {
    const s = makeSplash(['wifi']);
    const clock = jest.replaceProperty(globalThis, 'performance', performance as never);
    try {
      void s.state.navigateToHome();
      await elapse(SPLASH_WAIT_MS);
    } finally {
      clock.restore();
    }
    expect(s.replace).toHaveBeenCalledWith('HomeScreen');
  });

  it('shows the offline dialog once while it is up, and none once the splash has gone', async () => {
    const s = makeSplash(['none']);
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    s.state.showNoInternetDialog();
    expect(s.show).toHaveBeenCalledTimes(1);
    // Leaves the 'offline' phase, so that the next call is turned away because the holder is
    // disposed and not because a dialog is already up.
    s.dialog()!.back();
    s.state.dispose();
    s.state.showNoInternetDialog();
    expect(s.show).toHaveBeenCalledTimes(1);
  });

  it('back on the dialog closes it and strands the splash', async () => {
    const s = makeSplash(['none', 'wifi']);
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    s.dialog()!.back();
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.state.phase).toBe('stranded');
    await elapse(5 * SPLASH_WAIT_MS);
    expect(s.currentKind).toHaveBeenCalledTimes(1);
    expect(s.replace).not.toHaveBeenCalled();
    expect(s.show).toHaveBeenCalledTimes(1);
  });

  it('a failing query ends the run with neither dialog nor dashboard', async () => {
    const s = makeSplash([new Error('query failed')]);
    const run = s.state.navigateToHome();
    // The rejection handler has to be attached before the clock moves, since the run fails during
    // `elapse` and would otherwise count as an unhandled rejection. It is awaited only afterwards
    // because the run cannot settle while the clock stands still.
    const settled = expect(run).rejects.toThrow('query failed');
    await elapse(SPLASH_WAIT_MS);
    await settled;
    await elapse(5 * SPLASH_WAIT_MS);
    expect(s.state.phase).toBe('stranded');
    expect(s.replace).not.toHaveBeenCalled();
    expect(s.show).not.toHaveBeenCalled();
    expect(s.currentKind).toHaveBeenCalledTimes(1);
  });
});

describe('splash torn down', () => {
  it('mid-wait: the timer fires and nothing happens', async () => {
    const s = makeSplash(['wifi']);
    const run = s.state.navigateToHome();
    await elapse(1000);
    s.state.dispose();
    await elapse(SPLASH_WAIT_MS);
    // The run can be awaited because the teardown cancels no timer: its wait ends at 4000 ms,
    // `stillOnScreen` is false and it returns before the query.
    await run;
    expect(s.currentKind).not.toHaveBeenCalled();
    expect(s.replace).not.toHaveBeenCalled();
    expect(s.show).not.toHaveBeenCalled();
  });

  // Both branches after the test are covered: 'wifi' would hand over and 'none' would bring up the
  // dialog, if the check after the query did not stop them.
  it.each<ConnectionKind>(['wifi', 'none'])(
    'mid-test: the late answer %s has no effect',
    async (kind) => {
      const s = makeSplash();
      const run = s.state.navigateToHome();
      await elapse(SPLASH_WAIT_MS);
      expect(s.currentKind).toHaveBeenCalledTimes(1);
      s.state.dispose();
      s.answerPending(kind);
      await run;
      expect(s.replace).not.toHaveBeenCalled();
      expect(s.show).not.toHaveBeenCalled();
    },
  );

  it('off screen before the answer arrives: no effect', async () => {
    const s = makeSplash();
    const run = s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    // The holder is not disposed here; only `isOnScreen` changes, after the check at the end of
    // the wait has passed, so the second check has to stop the run.
    s.leaveScreen();
    s.answerPending('wifi');
    await run;
    expect(s.replace).not.toHaveBeenCalled();
  });

  it('during the dialog: a late retry or back does nothing', async () => {
    const s = makeSplash(['none', 'wifi']);
    void s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    const actions = s.dialog()!;
    // Disposing leaves the phase at 'offline', so the buttons are stopped by their `isDisposed`
    // check alone. The dialog is not reported as closed either, since `offlineDialog` does not
    // change.
    s.state.dispose();
    actions.retry();
    actions.back();
    await elapse(2 * SPLASH_WAIT_MS);
    expect(s.close).not.toHaveBeenCalled();
    expect(s.currentKind).toHaveBeenCalledTimes(1);
    expect(s.replace).not.toHaveBeenCalled();
  });

  it('before the animations exist: nothing to release, and no run starts after it', async () => {
    const currentKind = jest.fn(async () => 'wifi' as const);
    const state = new SplashScreenState({
      navigation: { replace: jest.fn() },
      isOnScreen: () => true,
      connectivity: { currentKind },
    });
    expect(() => state.dispose()).not.toThrow();
    expect(state.isDisposed).toBe(true);
    // Awaited with no time moved: a disposed holder returns before it sets its wait timer.
    // Otherwise this line would hang on the fake clock.
    await state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    expect(currentKind).not.toHaveBeenCalled();
  });

  it('a run started after teardown does nothing', async () => {
    const s = makeSplash(['wifi']);
    s.state.dispose();
    await s.state.navigateToHome();
    await elapse(SPLASH_WAIT_MS);
    expect(s.currentKind).not.toHaveBeenCalled();
  });
});

describe('splash animations', () => {
  it('derives the eight values from the right clocks, ranges and curves', () => {
    const { state } = makeSplash();
    const table = [
      [state.logoScale, splashClocks(state).logoController, 0, 1, MotionCurve.elasticOut],
      [state.logoRotation, splashClocks(state).logoController, -2, 0, MotionCurve.easeOutBack],
      [state.logoOpacity, splashClocks(state).logoController, 0, 1, MotionCurve.easeIn],
      [
        state.backgroundGradient,
        splashClocks(state).backgroundController,
        0,
        1,
        MotionCurve.easeInOut,
      ],
      [state.textOpacity, splashClocks(state).textController, 0, 1, MotionCurve.easeIn],
      [state.particleAnimation, splashClocks(state).particleController, 0, 1, MotionCurve.linear],
    ] as const;
    for (const [value, clock, begin, end, curve] of table) {
      expect([value.clock, value.begin, value.end, value.curve]).toEqual([
        clock,
        begin,
        end,
        curve,
      ]);
    }
    // The two slides are offsets with a `dx` and a `dy`, so they are checked apart from the table.
    // The logo starts at -0.5, above its place, and the text at 0.5, below it; both end at 0.
    expect(state.logoSlide.dx.clock).toBe(splashClocks(state).logoController);
    expect(state.logoSlide.valueAt(0)).toEqual([0, -0.5]);
    expect(state.logoSlide.valueAt(1)).toEqual([0, 0]);
    expect(state.logoSlide.dy.curve).toBe(MotionCurve.easeOutCubic);
    expect(state.textSlide.dy.clock).toBe(splashClocks(state).textController);
    expect(state.textSlide.valueAt(0)).toEqual([0, 0.5]);
    expect(state.textSlide.valueAt(1)).toEqual([0, 0]);
    expect(state.textSlide.dy.curve).toBe(MotionCurve.easeOutCubic);
    // Counted from `startAnimations`, the background ends at 3000 ms, the logo at 300 + 2000 =
    // 2300 ms and the text at 1200 + 1500 = 2700 ms, all within a 4000 ms wait begun at the same
    // moment.
    expect(
      [
        splashClocks(state).logoController,
        splashClocks(state).backgroundController,
        splashClocks(state).textController,
        splashClocks(state).particleController,
      ].map((clock) => clock.durationMs),
    ).toEqual([2000, 3000, 1500, 4000]);
  });

  it('is ready when made: every value is there, only the particles run until the start', () => {
    // The spies go on the prototype because the constructor itself calls `repeat`; a spy on a
    // finished holder's clock would come too late. `mock.contexts` then tells which clock each
    // call was made on.
    const forward = jest.spyOn(AnimationClock.prototype, 'forward');
    const repeat = jest.spyOn(AnimationClock.prototype, 'repeat');
    try {
      const state = new SplashScreenState({
        navigation: { replace: jest.fn() },
        isOnScreen: () => true,
      });
      expect(state.logoScale.valueAt(0)).toBe(0);
      expect(forward).not.toHaveBeenCalled();
      expect(repeat.mock.contexts).toEqual([splashClocks(state).particleController]);
      state.dispose();
    } finally {
      forward.mockRestore();
      repeat.mockRestore();
    }
  });

  it('starts the background at once, the logo at 300 ms and the text at 1200 ms', async () => {
    const state = new SplashScreenState({
      navigation: { replace: jest.fn() },
      isOnScreen: () => true,
    });
    const clocks = [
      splashClocks(state).backgroundController,
      splashClocks(state).logoController,
      splashClocks(state).textController,
    ];
    const spies = clocks.map((clock) => jest.spyOn(clock, 'forward'));
    const started = () => spies.map((spy) => spy.mock.calls.length);
    state.startAnimations();
    expect(started()).toEqual([1, 0, 0]);
    // Each delayed start is checked a millisecond before and at its moment: 299 and 300 ms for the
    // logo, then 300 + 899 = 1199 and 1200 ms for the text.
    await elapse(299);
    expect(started()).toEqual([1, 0, 0]);
    await elapse(1);
    expect(started()).toEqual([1, 1, 0]);
    await elapse(899);
    expect(started()).toEqual([1, 1, 0]);
    await elapse(1);
    expect(started()).toEqual([1, 1, 1]);
  });

  it('teardown before the delayed starts: they do nothing, and every clock is released in order', async () => {
    const state = new SplashScreenState({
      navigation: { replace: jest.fn() },
      isOnScreen: () => true,
    });
    const order: string[] = [];
    const names = [
      'logoController',
      'backgroundController',
      'textController',
      'particleController',
    ] as const;
    for (const name of names) {
      const clock = splashClocks(state)[name];
      // Bound before the spy replaces it, so that the mock can note the name and still release the
      // clock; calling `clock.dispose` inside the mock would call the mock again.
      const dispose = clock.dispose.bind(clock);
      jest.spyOn(clock, 'dispose').mockImplementation(() => {
        order.push(name);
        dispose();
      });
    }
    const logoForward = jest.spyOn(splashClocks(state).logoController, 'forward');
    const textForward = jest.spyOn(splashClocks(state).textController, 'forward');
    state.startAnimations();
    await elapse(100);
    state.dispose();
    expect(order).toEqual(names);
    // 100 + 2000 = 2100 ms is past both delayed starts at 300 and 1200 ms, so their callbacks have
    // run and found the holder disposed.
    await elapse(2000);
    expect(logoForward).not.toHaveBeenCalled();
    expect(textForward).not.toHaveBeenCalled();
    expect(names.every((name) => splashClocks(state)[name].isDisposed)).toBe(true);
  });
});
