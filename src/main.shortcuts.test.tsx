/*
 * Sends each launcher shortcut's address through the app's root, once as the link the app starts
 * with and once as an event while it runs. The start helper replaces both of Linking's entry
 * points, keeps the handler the app registers and renders the root. The cases then advance fake
 * time past the splash and the hand-over and read which web screens the stack holds.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppRoot } from './AppRoot';
import { LAUNCHER_SHORTCUTS, shortcutAddress } from './home/launcherShortcuts';
import { SITE_ORIGIN } from './links/site';
import type { ScreenProps } from './navigation';
import { SPLASH_WAIT_MS } from './splash/SplashScreenState';

// A launcher shortcut reaches the app as a VIEW intent with its page's address, which React
// Native's Linking reports like an App Link's: the link the activity was started with, or a
// `url` event while it runs. The Android adapter is the real one here; Linking is the fake.

jest.mock('./platform/connectivity', () => ({
  connectivity: { currentKind: async () => 'wifi' },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The root's wiring is under test here, not what the screens draw.
jest.mock('./splash/SplashScene', () => ({ SplashScene: () => null }));
jest.mock('./motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));
jest.mock('./home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>dashboard</Label>;
  },
}));
jest.mock('./web/WebViewScreen', () => ({
  WebViewScreen: ({ route }: ScreenProps<'WebViewScreen'>) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{`web ${route.params.url}`}</Label>;
  },
}));

const OTHER_PAGE = `${SITE_ORIGIN}/ar/car/12/`;
/**
 * One row per shortcut, its label for the case title and its full address, so a shortcut added to
 * the list gets both cases.
 */
const TABLE = LAUNCHER_SHORTCUTS.map((s) => [s.face.label, shortcutAddress(SITE_ORIGIN, s)]);

/**
 * Assigned when the app subscribes to Linking, so it can be called only after startWith has
 * rendered the root.
 */
let sendUrl: (event: { url: string }) => void;

function startWith(initialUrl: string | null) {
  // Both spies must be in place before the render, since the root subscribes to links in an effect
  // while it mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    sendUrl = handler as typeof sendUrl;
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  render(<AppRoot />);
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A covered screen is hidden from accessibility but still mounted, so hidden elements are
 * included; the result lists the pages from the bottom of the stack to the top.
 */
const webScreens = () =>
  screen.queryAllByText(/^web /, { includeHiddenElements: true }).map((t) => t.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(TABLE)('the launcher shortcut "%s"', (_label, address) => {
  it('at a cold start: the splash, then its page over the dashboard', async () => {
    startWith(address);
    await elapse(SPLASH_WAIT_MS - 1);
    expect(screen.queryByText('dashboard')).toBeNull();
    expect(webScreens()).toEqual([]);
    await elapse(1);
    expect(screen.getByText('dashboard')).toBeOnTheScreen();
    await elapse(1000);
    expect(webScreens()).toEqual([`web ${address}`]);
    expect(screen.getByText(`web ${address}`)).toBeOnTheScreen();
    expect(screen.getByText('dashboard', { includeHiddenElements: true })).toBeTruthy();
  });

  it('while the app runs: its page over whatever is shown', async () => {
    startWith(null);
    // Lets the opening transition end first, so that the links sent below are no longer held back.
    await elapse(SPLASH_WAIT_MS + 1000);
    act(() => sendUrl({ url: OTHER_PAGE }));
    await elapse(400);
    expect(screen.getByText(`web ${OTHER_PAGE}`)).toBeOnTheScreen();

    act(() => sendUrl({ url: address }));
    await elapse(400);
    // Both pages in this order show that the second was pushed over the first rather than
    // replacing it.
    expect(webScreens()).toEqual([`web ${OTHER_PAGE}`, `web ${address}`]);
    expect(screen.getByText(`web ${address}`)).toBeOnTheScreen();
  });
});
