import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from '../src/app/HomeScreen';
import { _HomeScreenState } from '../src/app/HomeScreenState';
import type { ScreenProps } from '../src/app/navigation';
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
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/app/foregroundPush', () => ({ setupFirebaseMessaging: async () => {} }));
jest.mock('../src/platform/notifications', () => ({ localNotifications: {} }));

const ENTRANCE_MS = 1200;
const FRAME_MS = 16;

interface Figures {
  mountCommits: number;
  entranceCommits: number;
  screenRenders: number;
}

/** React commits of the dashboard while it mounts and over its 1.2 s entrance (fake time). */
async function measure(): Promise<Figures> {
  const layouts = jest.spyOn(_HomeScreenState.prototype, '_buildModernCard');
  const navigation = { push: () => {} };
  const props = {
    navigation,
    route: { key: 'home', name: 'HomeScreen' },
  } as unknown as ScreenProps<'HomeScreen'>;
  let commits = 0;
  const view = render(
    <SafeAreaProvider>
      <Profiler id="dashboard" onRender={() => commits++}>
        <HomeScreen {...props} />
      </Profiler>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  const mountCommits = commits;
  const cardsBuiltAtMount = layouts.mock.calls.length;
  for (let ms = 0; ms < ENTRANCE_MS + 100; ms += FRAME_MS) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
  const figures = {
    mountCommits,
    entranceCommits: commits - mountCommits,
    screenRenders: (layouts.mock.calls.length - cardsBuiltAtMount) / 6,
  };
  view.unmount();
  layouts.mockRestore();
  return figures;
}

describe('dashboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('React commits during the entrance', async () => {
    const setDriver = (driver as unknown as { useNativeDriver(on: boolean): void }).useNativeDriver;
    setDriver(true);
    const native = await measure();
    // For contrast: the same entrance stepped by JavaScript, where every step is a commit here.
    setDriver(false);
    const js = await measure();
    const line = (name: string, f: Figures) =>
      `${name}: ${f.mountCommits} commits while mounting, ${f.entranceCommits} commits ` +
      `(${(f.entranceCommits / (ENTRANCE_MS / 1000)).toFixed(1)}/s) over the ${ENTRANCE_MS} ms ` +
      `entrance, the screen laid out again ${f.screenRenders} times`;
    process.stdout.write(
      `dashboard entrance\n  ${line('native driver', native)}\n  ${line('JavaScript-driven', js)}\n`,
    );
    expect(native.entranceCommits).toBeGreaterThanOrEqual(0);
  });
});
