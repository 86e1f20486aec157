import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WARM_UP_AT_MS } from './home/useDashboardPrepared';
import type { ScreenProps } from './navigation';
import { SPLASH_WAIT_MS } from './splash/SplashScreenState';

// Which of the modules the splash does not draw with have been loaded, in order.
const mockLoaded: string[] = [];
let mockKind = 'wifi';

jest.mock('./platform/connectivity', () => ({
  connectivity: { currentKind: async () => mockKind },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./splash/SplashScene', () => ({ SplashScene: () => null }));

function mockScreen(name: string) {
  mockLoaded.push(name);
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Screen({ navigation }: ScreenProps<'HomeScreen'>) {
    return (
      <Pressable onPress={() => navigation.push('TermsPage')}>
        <Text>{name}</Text>
      </Pressable>
    );
  };
}
jest.mock('./home/HomeScreen', () => ({ HomeScreen: mockScreen('HomeScreen') }));
jest.mock('./web/WebViewScreen', () => ({ WebViewScreen: mockScreen('WebViewScreen') }));
jest.mock('./pages/AboutPage', () => ({ AboutPage: mockScreen('AboutPage') }));
jest.mock('./pages/TermsPage', () => ({ TermsPage: mockScreen('TermsPage') }));
jest.mock('./pages/PrivacyPolicyPage', () => ({
  PrivacyPolicyPage: mockScreen('PrivacyPolicyPage'),
}));
jest.mock('./splash/OfflineDialog', () => {
  mockLoaded.push('OfflineDialog');
  return jest.requireActual('./splash/OfflineDialog');
});
jest.mock('./links/siteLinks', () => {
  mockLoaded.push('siteLinks');
  return jest.requireActual('./links/siteLinks');
});
jest.mock('./home/HomeScreenState', () => {
  mockLoaded.push('HomeScreenState');
  return jest.requireActual('./home/HomeScreenState');
});

beforeEach(() => {
  jest.useFakeTimers();
  mockKind = 'wifi';
});
afterEach(() => jest.useRealTimers());

/** The entry is loaded by the cases, after this file's mocks and their record exist. */
function renderApp() {
  const { AppRoot } = jest.requireActual<typeof import('./AppRoot')>('./AppRoot');
  return render(<AppRoot />);
}

async function elapse(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('what the app loads, and when', () => {
  it('loads none of those modules with the entry or the root', () => {
    mockLoaded.length = 0;
    jest.isolateModules(() => {
      jest.requireActual('./main');
      jest.requireActual('./AppRoot');
    });
    expect(mockLoaded).toEqual([]);
  });

  // One case in two runs of the app, in this order: they share this file's registry, where a
  // module loads once, so each run counts only what loads for the first time while it runs.
  it('starts with the splash alone; the dashboard’s code comes with the warm-up, each page when opened; the offline dialog when first shown, kept for the next time', async () => {
    mockLoaded.length = 0;
    const online = renderApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(mockLoaded).toEqual([]);

    await elapse(WARM_UP_AT_MS);
    // Before the hand-over, so that its first frame does not wait for the dashboard's code.
    const dashboard = [...mockLoaded];
    expect(dashboard).toEqual(expect.arrayContaining(['HomeScreenState', 'HomeScreen']));
    expect(dashboard).not.toEqual(expect.arrayContaining(['OfflineDialog']));

    await elapse(SPLASH_WAIT_MS - WARM_UP_AT_MS);
    await elapse(1000);
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
    expect(mockLoaded).toEqual(dashboard);

    fireEvent.press(screen.getByText('HomeScreen'));
    await elapse(300);
    expect(screen.getByText('TermsPage')).toBeOnTheScreen();
    expect(mockLoaded).toEqual([...dashboard, 'TermsPage']);
    online.unmount();

    mockKind = 'none';
    mockLoaded.length = 0;
    renderApp();
    await elapse(SPLASH_WAIT_MS - 1);
    expect(mockLoaded).not.toContain('OfflineDialog');
    await elapse(1);
    expect(screen.getByTestId('offline-dialog')).toBeOnTheScreen();
    expect(mockLoaded.filter((m) => m === 'OfflineDialog')).toEqual(['OfflineDialog']);

    fireEvent.press(screen.getByRole('button'));
    await elapse(SPLASH_WAIT_MS);
    expect(screen.getByTestId('offline-dialog')).toBeOnTheScreen();
    expect(mockLoaded.filter((m) => m === 'OfflineDialog')).toEqual(['OfflineDialog']);
  });
});
