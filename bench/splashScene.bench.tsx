import { act } from '@testing-library/react-native';

import { splashState } from '../jest/splashState';
import { SplashScene } from '../src/splash/SplashScene';
import { onBothDrivers, onFakeTime, renderCounted, runFrames } from './commits';
import { report } from './report';

jest.mock('../src/motion/driver', () =>
  jest.requireActual<typeof import('./commits')>('./commits').switchableDriver(),
);

const SPLASH_MS = 4000;

/** React commits of the scene over the splash's first 4 s of (fake) time. */
async function commitsDuringSplash(): Promise<number> {
  const state = splashState();
  const view = await renderCounted(<SplashScene state={state} />);
  const mounted = view.commits();
  act(() => state.startAnimations());
  await runFrames(SPLASH_MS);
  state.dispose();
  view.unmount();
  return view.commits() - mounted;
}

describe('splash scene', () => {
  onFakeTime();

  it('React commits per second during the splash', async () => {
    const { native, js } = await onBothDrivers(commitsDuringSplash);
    const perSecond = (n: number) => `${(n / (SPLASH_MS / 1000)).toFixed(1)}/s`;
    report(`splash scene, React commits over the first ${SPLASH_MS / 1000} s`, [
      [
        'React commits on the native-driver path, animations off the JS thread',
        `${native} commits`,
        perSecond(native),
      ],
      ['JavaScript-driven clocks', `${js} commits`, perSecond(js)],
    ]);
    expect(native).toBeGreaterThanOrEqual(0);
  });
});
