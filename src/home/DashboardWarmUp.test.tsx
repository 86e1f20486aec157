import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SPLASH_WAIT_MS } from '../splash/SplashScreenState';
import { DashboardTexts } from '../theme/dashboard';
import { DASHBOARD_CARDS } from './dashboardCards';
import { DashboardWarmUp as BrowserWarmUp, WARM_UP_LIMIT_MS } from './DashboardWarmUp.web';
import * as HomeScreenState from './HomeScreenState';
import { WARM_UP_AT_MS } from './useDashboardPrepared';

// The tests run as on Android, so the plain module name is the Android twin.
const { DashboardWarmUp: NativeWarmUp } =
  jest.requireActual<typeof import('./DashboardWarmUp')>('./DashboardWarmUp');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the clock on in frame-sized steps, so animation frames come as timers do. */
function runFor(ms: number) {
  // One act per frame, so that each frame's render and effects settle before the next.
  for (let done = 0; done < ms; done += 16) act(() => jest.advanceTimersByTime(16));
}

describe('the dashboard warm-up during the splash', () => {
  it('in the browser lays out a hidden, untouchable copy of the dashboard from 3 s, a piece a frame', () => {
    const { toJSON } = render(<BrowserWarmUp />);
    runFor(WARM_UP_AT_MS - 16);
    expect(toJSON()).toBeNull();

    act(() => jest.advanceTimersByTime(16));
    const first = toJSON();
    expect(first).not.toBeNull();
    const root = Array.isArray(first) ? first[0]! : first!;
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      opacity: 0,
      pointerEvents: 'none',
    });
    expect(root.props['aria-hidden']).toBe(true);

    // One more piece each frame, until the whole dashboard has been laid out once.
    const pieces: number[] = [];
    for (let frame = 0; frame < 30 && toJSON() !== null; frame++) {
      const now = toJSON();
      pieces.push((Array.isArray(now) ? now[0]! : now!).children?.length ?? 0);
      runFor(16);
    }
    expect(toJSON()).toBeNull();
    expect(pieces).toEqual(pieces.map((_, i) => i + 1));
    expect(pieces.at(-1)).toBe(DASHBOARD_CARDS.length + 3);
    runFor(5000);
    expect(toJSON()).toBeNull();
  });

  it('in the browser has laid out every text and card of the dashboard before it goes', () => {
    render(<BrowserWarmUp />);
    runFor(WARM_UP_AT_MS);
    let seen = { texts: false, buttons: 0 };
    for (let frame = 0; frame < 30; frame++) {
      const buttons = screen.queryAllByRole('button', { includeHiddenElements: true }).length;
      const texts = [
        DashboardTexts.title,
        DashboardTexts.welcomeTitle,
        DashboardTexts.footerTitle,
      ].every((text) => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0);
      if (texts) seen = { texts, buttons: Math.max(seen.buttons, buttons) };
      runFor(16);
    }
    expect(seen).toEqual({ texts: true, buttons: DASHBOARD_CARDS.length });
    // Nothing in it that a test or the user could take for the dashboard itself.
    expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
  });

  it('in the browser stops early on a device too slow to lay it all out in time', () => {
    const { toJSON } = render(<BrowserWarmUp />);
    runFor(WARM_UP_AT_MS);
    // A frame every 250 ms: the copy is given up after WARM_UP_LIMIT_MS, whatever is left.
    let frames = 0;
    while (toJSON() !== null && frames < 20) {
      act(() => jest.advanceTimersByTime(250));
      frames++;
    }
    expect(toJSON()).toBeNull();
    expect(frames * 250).toBeLessThanOrEqual(WARM_UP_LIMIT_MS + 2 * 250);
  });

  it('in the browser is gone before the earliest hand-over on a slow device', () => {
    // A long task right after the 3 s timer holds the first frame back by 500 ms, and frames come
    // every 100 ms after it.
    let delay = 500;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      const timer = setTimeout(() => callback(Date.now()), delay);
      delay = 100;
      return timer as unknown as number;
    });
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
    const { toJSON } = render(<BrowserWarmUp />);
    runFor(WARM_UP_AT_MS + 16);
    expect(toJSON()).not.toBeNull();
    runFor(SPLASH_WAIT_MS - WARM_UP_AT_MS - 32);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['on Android', NativeWarmUp],
    ['in the browser', BrowserWarmUp],
  ])('%s prepares the motion without starting any animation', (_where, WarmUp) => {
    const timing = jest.spyOn(Animated, 'timing');
    const prepare = jest.spyOn(HomeScreenState, 'prepareDashboardMotion');
    const { toJSON, unmount } = render(<WarmUp />);
    runFor(WARM_UP_AT_MS - 16);
    expect(prepare).not.toHaveBeenCalled();
    runFor(32);
    expect(prepare).toHaveBeenCalledTimes(1);
    // The Android twin lays nothing out; the browser's shows its first piece.
    expect(toJSON() === null).toBe(WarmUp === NativeWarmUp);
    runFor(WARM_UP_AT_MS);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
    expect(toJSON()).toBeNull();
    unmount();
  });

  it('on Android costs the splash no render after its mount', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="warm-up" onRender={onRender}>
        <NativeWarmUp />
      </Profiler>,
    );
    runFor(WARM_UP_AT_MS + 500);
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it('torn down before 3 s, does nothing', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<BrowserWarmUp />);
    runFor(1000);
    unmount();
    runFor(WARM_UP_AT_MS);
    expect(timing).not.toHaveBeenCalled();
  });
});
