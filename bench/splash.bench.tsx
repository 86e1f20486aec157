import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { SplashScreen } from '../src/app/main';
import type { ScreenProps } from '../src/app/navigation';
import type { ConnectionKind } from '../src/platform/types';

// As in the app: clocks on the native driver, so frames reach JavaScript only if a render asks.
jest.mock('../src/motion/driver', () => ({
  isNativeDriver: () => true,
  driveOnJsThread: () => {},
}));
let mockKind: ConnectionKind = 'wifi';
jest.mock('../src/platform/connectivity', () => ({
  connectivity: { currentKind: async () => mockKind },
}));
jest.mock('../src/app/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../src/app/WebViewScreen', () => ({ WebViewScreen: () => null }));

const SPLASH_MS = 4000;
const FRAME_MS = 16;

interface Figures {
  mount: number;
  duringWait: number;
  atGate: number;
  handedOver: boolean;
}

/** React commits of the whole splash (scene, state holder, dialog) over its first 4 s. */
async function measure(kind: ConnectionKind): Promise<Figures> {
  mockKind = kind;
  let handedOver = false;
  const props = {
    navigation: {
      replace: () => {
        handedOver = true;
      },
      isFocused: () => true,
    },
    route: { key: 'splash', name: 'SplashScreen' },
  } as unknown as ScreenProps<'SplashScreen'>;
  let commits = 0;
  const view = render(
    <Profiler id="splash" onRender={() => commits++}>
      <SplashScreen {...props} />
    </Profiler>,
  );
  await act(async () => {});
  const mount = commits;
  // Every frame but the last, then the frame on which the 4 s wait ends.
  for (let ms = FRAME_MS; ms < SPLASH_MS; ms += FRAME_MS) {
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  }
  const duringWait = commits - mount;
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS * 2));
  const atGate = commits - mount - duringWait;
  view.unmount();
  return { mount, duringWait, atGate, handedOver };
}

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('React commits during the first 4 s', async () => {
    const frames = Math.floor(SPLASH_MS / FRAME_MS) - 1;
    for (const kind of ['wifi', 'none'] as const) {
      const f = await measure(kind);
      process.stdout.write(
        `splash screen (${kind === 'none' ? 'offline' : 'online'}): ${f.mount} commits at mount, ` +
          `${f.duringWait} over the next ${frames} frames (${(f.duringWait / frames).toFixed(3)}/frame), ` +
          `${f.atGate} at the 4 s gate (${kind === 'none' ? 'dialog shown' : f.handedOver ? 'hand-over asked' : 'no hand-over'})\n`,
      );
      expect(f.mount).toBeGreaterThan(0);
    }
  });
});
