import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import type { ScreenProps } from './navigation';
import { SPLASH_WAIT_MS } from './splash/SplashScreenState';

const CAR = 'https://nurvik.com/ar/car/12/';

jest.mock('./platform/incomingLinks', () => ({
  incomingLinks: {
    subscribe: (onLink: (link: unknown) => void) => {
      onLink('https://nurvik.com/ar/car/12/');
      onLink('https://nurvik.com.evil.com/ar/');
      return () => {};
    },
  },
}));
jest.mock('./platform/connectivity', () => ({
  connectivity: { currentKind: async () => 'wifi' },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The root's wiring is under test here, not what the screens draw.
jest.mock('./splash/SplashScene', () => ({ SplashScene: () => null }));
// The splash's clocks run on the native driver, as on Android: the wait plays none of their frames.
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function elapse(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

it('opens a link the app was started with over the dashboard, once the hand-over has ended', async () => {
  render(<AppRoot />);
  await elapse(SPLASH_WAIT_MS - 1);
  expect(screen.queryByText('dashboard')).toBeNull();
  expect(screen.queryByText(/^web /)).toBeNull();
  await elapse(1);
  expect(screen.getByText('dashboard')).toBeOnTheScreen();
  expect(screen.queryByText(/^web /)).toBeNull();

  // Under Jest the stack's native-driver transitions end within a frame, so only the order shows
  // here; the browser test checks that the page waits for the end of the 1 s hand-over.
  await elapse(1000);
  expect(screen.getAllByText(/^web /).map((t) => t.props.children)).toEqual([`web ${CAR}`]);
  // The dashboard stays beneath, the bottom screen of the stack.
  expect(screen.getByText('dashboard', { includeHiddenElements: true })).toBeTruthy();
});
