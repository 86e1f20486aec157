import { PhoneBars } from '../jest/systemBars';
import { SplashScreen } from '../src/MyApp';
import type { ScreenProps } from '../src/navigation';
import type { ConnectionKind } from '../src/platform/types';
import { FRAME_MS, onFakeTime, renderCounted, runFrames } from './commits';
import { report } from './report';

// As in the app on Android: clocks on the native driver, so frames reach JavaScript only if a
// render asks. Only the driver switch is mocked: the figures are React commits, not frames.
jest.mock('../src/motion/driver', () =>
  jest.requireActual<typeof import('./commits')>('./commits').switchableDriver(),
);
let mockKind: ConnectionKind = 'wifi';
jest.mock('../src/platform/connectivity', () => ({
  connectivity: { currentKind: async () => mockKind },
}));
jest.mock('../src/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../src/web/WebViewScreen', () => ({ WebViewScreen: () => null }));

const SPLASH_MS = 4000;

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
  const view = await renderCounted(
    <PhoneBars>
      <SplashScreen {...props} />
    </PhoneBars>,
  );
  const mount = view.commits();
  // Every frame but the last, then the frame on which the 4 s wait ends.
  await runFrames(SPLASH_MS - FRAME_MS);
  const duringWait = view.commits() - mount;
  await runFrames(FRAME_MS * 2, FRAME_MS * 2);
  const atGate = view.commits() - mount - duringWait;
  view.unmount();
  return { mount, duringWait, atGate, handedOver };
}

describe('splash screen', () => {
  onFakeTime();

  it('React commits during the first 4 s', async () => {
    const frames = Math.floor(SPLASH_MS / FRAME_MS) - 1;
    for (const kind of ['wifi', 'none'] as const) {
      const f = await measure(kind);
      const gate =
        kind === 'none' ? 'dialog shown' : f.handedOver ? 'hand-over asked' : 'no hand-over';
      report(`splash screen ${kind === 'none' ? 'offline' : 'online'}, React commits`, [
        ['at mount', `${f.mount}`],
        [
          `over the next ${frames} frames`,
          `${f.duringWait}`,
          `${(f.duringWait / frames).toFixed(3)}/frame`,
        ],
        ['at the 4 s gate', `${f.atGate}`, gate],
      ]);
      expect(f.mount).toBeGreaterThan(0);
    }
  });
});
