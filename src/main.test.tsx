import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import 'react-native-gesture-handler/jestSetup';

import { iconFonts } from './platform/iconFonts';
import { launchScreen } from './platform/launchScreen';
import { pushCore } from './platform/pushCore';
import { main } from './main';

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
jest.mock('./pages/NurvikAboutPage', () => ({ NurvikAboutPage: () => null }));
jest.mock('./pages/TermsPage', () => ({ TermsPage: () => null }));
jest.mock('./pages/PrivacyPolicyPage', () => ({ PrivacyPolicyPage: () => null }));

const startDefaultApp = pushCore.startDefaultApp as jest.Mock;
const loadFonts = iconFonts.load as jest.Mock;
const registered = registerRootComponent as jest.Mock;
const release = launchScreen.release as jest.Mock;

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

// Whether the root has started is per process, so the failing start-up runs first.
describe('main', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The splash's 4 s wait stays pending; the React scheduler's ticks run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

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

  it('registers the app component at once, and shows the root only after the core has started and the icon fonts are ready', async () => {
    const core = deferred();
    const fonts = deferred();
    startDefaultApp.mockReturnValue(core.promise);
    loadFonts.mockReturnValue(fonts.promise);

    const started = main();
    expect(registered).toHaveBeenCalledTimes(1);
    expect(startDefaultApp).toHaveBeenCalledTimes(1);
    const Entry = lastEntry();
    const view = render(<Entry />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    expect(release).not.toHaveBeenCalled();

    await act(async () => core.resolve());
    expect(view.toJSON()).toBeNull();
    expect(loadFonts).toHaveBeenCalledTimes(1);

    await act(async () => fonts.resolve());
    await expect(started).resolves.toBeUndefined();
    expect(view.getByTestId('splash')).toBeOnTheScreen();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
