import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { DashboardTexts } from '../theme/dashboard';
import { DashboardWarmUp as NativeWarmUp } from './DashboardWarmUp';
import { DashboardWarmUp as BrowserWarmUp } from './DashboardWarmUp.web';
import * as HomeScreenState from './HomeScreenState';
import { DASHBOARD_CARDS } from './dashboardCards';
import { WARM_UP_AT_MS } from './dashboardWarmUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the clock on in frame-sized steps, so animation frames come as timers do. */
function runFor(ms: number) {
  act(() => {
    for (let done = 0; done < ms; done += 16) jest.advanceTimersByTime(16);
  });
}

describe('the dashboard warm-up during the splash', () => {
  it('in the browser lays out a hidden, untouchable copy of the dashboard at 3 s, for two frames', () => {
    const { toJSON } = render(<BrowserWarmUp />);
    runFor(WARM_UP_AT_MS - 16);
    expect(toJSON()).toBeNull();

    act(() => jest.advanceTimersByTime(16));
    const copy = toJSON();
    expect(copy).not.toBeNull();
    const root = Array.isArray(copy) ? copy[0]! : copy!;
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      opacity: 0,
      pointerEvents: 'none',
    });
    expect(root.props['aria-hidden']).toBe(true);
    // The same texts as the dashboard, but nothing a test or the user could take for it.
    for (const text of [DashboardTexts.welcomeTitle, DashboardTexts.footerTitle]) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(
      DASHBOARD_CARDS.length,
    );
    expect(JSON.stringify(copy)).not.toMatch(/"testID":"(home-screen|dashboard-|welcome-card)/);

    runFor(48);
    expect(toJSON()).toBeNull();
    runFor(5000);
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
    runFor(116);
    expect(prepare).toHaveBeenCalledTimes(1);
    runFor(WARM_UP_AT_MS);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
    if (WarmUp === NativeWarmUp) expect(toJSON()).toBeNull();
    unmount();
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
