import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { splashState } from '../../jest/splashState';
import { PhoneBars } from '../../jest/systemBars';
import { SplashScene } from './SplashScene';

// As in the app on Android: the clocks run on the native driver, so JavaScript sees no frames.
jest.mock('../motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));

describe('SplashScene on the native driver', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('commits nothing per frame during the first 4 s', async () => {
    const state = splashState();
    const commits: string[] = [];
    render(
      <Profiler id="splash" onRender={(_id, phase) => commits.push(phase)}>
        <SplashScene state={state} />
      </Profiler>,
      { wrapper: PhoneBars },
    );
    await act(async () => {});
    const mounted = commits.length;
    act(() => state.startAnimations());
    for (let ms = 0; ms < 4000; ms += 16) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    const during = commits.length - mounted;
    state.dispose();
    // A native run reports its end to JavaScript once; that may sync the view once per clock.
    expect(during).toBeLessThanOrEqual(4);
  });
});
