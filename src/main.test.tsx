// The renderer's act environment; each case renders through its own copy, loaded below.
import '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import type * as TestingLibrary from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/pushCore', () => ({ pushCore: { startDefaultApp: jest.fn() } }));
jest.mock('./platform/iconFonts', () => ({ iconFonts: { load: jest.fn() } }));
jest.mock('./platform/launchScreen', () => ({
  launchScreen: { hold: jest.fn(), release: jest.fn() },
}));
jest.mock('./platform/connectivity', () => ({
  connectivity: { currentKind: () => new Promise(() => {}) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Only the start-up is under test here, not what the screens draw.
jest.mock('./splash/SplashScene', () => ({ SplashScene: () => null }));
jest.mock('./home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('./web/WebViewScreen', () => ({ WebViewScreen: () => null }));
jest.mock('./pages/AboutPage', () => ({ AboutPage: () => null }));
jest.mock('./pages/TermsPage', () => ({ TermsPage: () => null }));
jest.mock('./pages/PrivacyPolicyPage', () => ({ PrivacyPolicyPage: () => null }));

// Whether the root has started is kept per process: each case loads the entry, its mocked
// adapters and React with its renderer afresh, so that no case sees what another one started.
let act: typeof TestingLibrary.act;
let render: typeof TestingLibrary.render;
let cleanup: typeof TestingLibrary.cleanupAsync;
let main: typeof import('./main').main;
let startDefaultApp: jest.Mock;
let loadFonts: jest.Mock;
let registered: jest.Mock;
let release: jest.Mock;

function load() {
  // A fresh registry rather than an isolated one: React Native loads most of itself lazily, on
  // first use during the case, and those loads must land beside this case's React.
  jest.resetModules();
  ({
    act,
    render,
    cleanupAsync: cleanup,
  } = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure'));
  // `toBeOnTheScreen` looks for the element in this copy's screen.
  expect.extend(jest.requireActual('@testing-library/react-native/matchers'));
  registered = jest.requireMock<typeof import('expo')>('expo').registerRootComponent as jest.Mock;
  const { pushCore } =
    jest.requireMock<typeof import('./platform/pushCore')>('./platform/pushCore');
  startDefaultApp = pushCore.startDefaultApp as jest.Mock;
  const { iconFonts } =
    jest.requireMock<typeof import('./platform/iconFonts')>('./platform/iconFonts');
  loadFonts = iconFonts.load as jest.Mock;
  const { launchScreen } =
    jest.requireMock<typeof import('./platform/launchScreen')>('./platform/launchScreen');
  release = launchScreen.release as jest.Mock;
  ({ main } = jest.requireActual<typeof import('./main')>('./main'));
}

function lastEntry(): ComponentType {
  return registered.mock.calls.at(-1)[0];
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('main', () => {
  beforeEach(() => {
    load();
    // The splash's 4 s wait stays pending; the React scheduler's ticks run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  it('a failing core start-up rejects and never shows the root', async () => {
    const failure = new Error('no default app');
    startDefaultApp.mockRejectedValue(failure);

    const started = main();
    expect(registered).toHaveBeenCalledTimes(1);
    const Entry = lastEntry();
    const view = render(<Entry />);
    await expect(started).rejects.toBe(failure);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    expect(release).not.toHaveBeenCalled();
  });

  it('registers the app component at once, shows the splash’s first frame once the core has started, and the root only after that frame and the icon fonts', async () => {
    const core = deferred();
    const fonts = deferred();
    startDefaultApp.mockReturnValue(core.promise);
    loadFonts.mockReturnValue(fonts.promise);

    const started = main();
    expect(registered).toHaveBeenCalledTimes(1);
    expect(startDefaultApp).toHaveBeenCalledTimes(1);
    expect(loadFonts).toHaveBeenCalledTimes(1);
    const Entry = lastEntry();
    const view = render(<Entry />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    expect(release).not.toHaveBeenCalled();

    // The first frame draws no glyph, so it does not wait for the fonts.
    await act(async () => core.resolve());
    expect(view.getByTestId('splash-first-frame')).toBeOnTheScreen();
    expect(view.queryByTestId('splash')).toBeNull();
    expect(release).toHaveBeenCalledTimes(1);

    // That frame painted, the root still waits for the fonts.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(view.getByTestId('splash-first-frame')).toBeOnTheScreen();
    expect(view.queryByTestId('splash')).toBeNull();

    await act(async () => fonts.resolve());
    await expect(started).resolves.toBeUndefined();
    expect(view.getByTestId('splash')).toBeOnTheScreen();
    expect(view.queryByTestId('splash-first-frame')).toBeNull();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('shows the root only once the first frame has been painted, even with the fonts in', async () => {
    startDefaultApp.mockResolvedValue(undefined);
    loadFonts.mockResolvedValue(undefined);
    const started = main();
    const Entry = lastEntry();
    const view = render(<Entry />);
    await act(async () => {});
    expect(view.getByTestId('splash-first-frame')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(100));
    await expect(started).resolves.toBeUndefined();
    expect(view.getByTestId('splash')).toBeOnTheScreen();
  });
});
