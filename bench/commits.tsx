import { act, render } from '@testing-library/react-native';
import { type ComponentType, Profiler, type ReactElement, type ReactNode } from 'react';

import { PhoneBars } from '../jest/systemBars';

/** One frame of fake time. */
export const FRAME_MS = 16;

interface DriverSwitch {
  isNativeDriver(): boolean;
  driveOnJsThread(): void;
  setNativeDriver(on: boolean): void;
}

/**
 * A stand-in for `src/motion/driver` that starts on the native driver, as on Android, and that
 * a benchmark flips between runs for contrast. Mock the driver with it:
 * `jest.mock('../src/motion/driver', () => jest.requireActual('./commits').switchableDriver())`.
 * @public Reached only through `jest.requireActual`, which the unused-export check cannot follow.
 */
export function switchableDriver(): DriverSwitch {
  let native = true;
  return {
    isNativeDriver: () => native,
    driveOnJsThread: () => {
      native = false;
    },
    setNativeDriver: (on) => {
      native = on;
    },
  };
}

/**
 * Measures once on the native-driver path, as on Android (animations off the JS thread; under Jest
 * that leaves the React commits to count), and once with the clocks stepped by JavaScript (as on
 * the web) for contrast. The driver must be mocked as above.
 */
export async function onBothDrivers<T>(measure: () => Promise<T>): Promise<{ native: T; js: T }> {
  const driver = jest.requireMock<DriverSwitch>('../src/motion/driver');
  driver.setNativeDriver(true);
  const native = await measure();
  driver.setNativeDriver(false);
  const js = await measure();
  return { native, js };
}

/** Fake timers around each test of the calling file. */
export function onFakeTime(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

export interface CountedRender {
  /** React commits of the element so far. */
  commits(): number;
  unmount(): void;
}

/**
 * Renders `element` (inside `wrapper`, left out of the count) and counts its React commits. The
 * wrapper is by default the root's safe-area provider on a phone, as the app renders every screen
 * under one: the scenes read the window through its frame.
 */
export async function renderCounted(
  element: ReactElement,
  wrapper: ComponentType<{ children: ReactNode }> = PhoneBars,
): Promise<CountedRender> {
  let commits = 0;
  const view = render(
    <Profiler id="bench" onRender={() => commits++}>
      {element}
    </Profiler>,
    { wrapper },
  );
  // Effects, the glyph font and other first-render promises.
  await act(async () => {});
  return { commits: () => commits, unmount: () => view.unmount() };
}

/** Runs fake time for `ms` in steps of `stepMs`, letting the promises of each step settle. */
export async function runFrames(ms: number, stepMs = FRAME_MS): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    await act(() => jest.advanceTimersByTimeAsync(stepMs));
  }
}
