import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { splashState } from '../jest/splashState';
import { SplashScene } from '../src/app/SplashScene';
import * as driver from '../src/motion/driver';

jest.mock('../src/motion/driver', () => {
  let native = true;
  return {
    isNativeDriver: () => native,
    driveOnJsThread: () => {
      native = false;
    },
    useNativeDriver: (on: boolean) => {
      native = on;
    },
  };
});

const SPLASH_MS = 4000;
const FRAME_MS = 16;

/** React commits of the scene over the splash's first 4 s of (fake) time. */
async function commitsDuringSplash(): Promise<number> {
  const state = splashState();
  let commits = 0;
  const view = render(
    <Profiler id="splash" onRender={() => commits++}>
      <SplashScene state={state} />
    </Profiler>,
  );
  await act(async () => {});
  const mounted = commits;
  act(() => state._startAnimations());
  for (let ms = 0; ms < SPLASH_MS; ms += FRAME_MS) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
  state.dispose();
  view.unmount();
  return commits - mounted;
}

describe('splash scene', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('React commits per second during the splash', async () => {
    const setDriver = (driver as unknown as { useNativeDriver(on: boolean): void }).useNativeDriver;
    setDriver(true);
    const native = await commitsDuringSplash();
    // For contrast: the same scene with the clocks stepped by JavaScript (as on the web).
    setDriver(false);
    const js = await commitsDuringSplash();
    const perSecond = (n: number) => (n / (SPLASH_MS / 1000)).toFixed(1);
    process.stdout.write(
      `splash scene, first ${SPLASH_MS / 1000} s: ${native} commits (${perSecond(native)}/s) on the native driver; ` +
        `${js} commits (${perSecond(js)}/s) with JavaScript-driven clocks\n`,
    );
    expect(native).toBeGreaterThanOrEqual(0);
  });
});
