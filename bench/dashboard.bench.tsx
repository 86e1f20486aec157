import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from '../src/home/HomeScreen';
import { HomeScreenState } from '../src/home/HomeScreenState';
import type { ScreenProps } from '../src/navigation';
import { onBothDrivers, onFakeTime, renderCounted, runFrames } from './commits';
import { report } from './report';

jest.mock('../src/motion/driver', () =>
  jest.requireActual<typeof import('./commits')>('./commits').switchableDriver(),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/push/foregroundPush', () => ({ setupFirebaseMessaging: async () => {} }));
jest.mock('../src/platform/notifications', () => ({ localNotifications: {} }));

const ENTRANCE_MS = 1200;

interface Figures {
  mountCommits: number;
  entranceCommits: number;
  screenRenders: number;
}

/** React commits of the dashboard while it mounts and over its 1.2 s entrance (fake time). */
async function measure(): Promise<Figures> {
  const layouts = jest.spyOn(HomeScreenState.prototype, 'entranceOf');
  const navigation = { push: () => {} };
  const props = {
    navigation,
    route: { key: 'home', name: 'HomeScreen' },
  } as unknown as ScreenProps<'HomeScreen'>;
  const view = await renderCounted(<HomeScreen {...props} />, SafeAreaProvider);
  const mountCommits = view.commits();
  const cardsBuiltAtMount = layouts.mock.calls.length;
  await runFrames(ENTRANCE_MS + 100);
  const figures = {
    mountCommits,
    entranceCommits: view.commits() - mountCommits,
    screenRenders: (layouts.mock.calls.length - cardsBuiltAtMount) / 6,
  };
  view.unmount();
  layouts.mockRestore();
  return figures;
}

describe('dashboard', () => {
  onFakeTime();

  it('React commits during the entrance', async () => {
    // Stepped by JavaScript, every step of the entrance is a commit here.
    const { native, js } = await onBothDrivers(measure);
    const perSecond = (n: number) => `${(n / (ENTRANCE_MS / 1000)).toFixed(1)}/s`;
    for (const [name, f] of [
      ['React commits on the native-driver path, animations off the JS thread', native],
      ['JavaScript-driven', js],
    ] as const) {
      report(`dashboard entrance (${ENTRANCE_MS} ms), ${name}`, [
        ['commits while mounting', `${f.mountCommits}`],
        ['commits over the entrance', `${f.entranceCommits}`, perSecond(f.entranceCommits)],
        ['screen laid out again', `${f.screenRenders} times`],
      ]);
    }
    expect(native.entranceCommits).toBeGreaterThanOrEqual(0);
  });
});
