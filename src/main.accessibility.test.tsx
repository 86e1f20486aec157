import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { PhoneBars } from '../jest/systemBars';
import type { ConnectionKind } from './platform/types';
import { SplashScreen } from './MyApp';
import { OFFLINE_TITLE, RETRY_LABEL } from './splash/OfflineDialog';
import { SPLASH_WAIT_MS } from './splash/SplashScreenState';
import { LOADING_LABEL } from './theme/loading';

const mockCurrentKind = jest.fn<Promise<ConnectionKind>, []>();
jest.mock('./platform/connectivity', () => ({
  connectivity: { currentKind: () => mockCurrentKind() },
}));
// The root's other screens are not part of this flow.
jest.mock('./home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('./web/WebViewScreen', () => ({ WebViewScreen: () => null }));
jest.mock('./pages/NurvikAboutPage', () => ({ NurvikAboutPage: () => null }));
jest.mock('./pages/TermsPage', () => ({ TermsPage: () => null }));
jest.mock('./pages/PrivacyPolicyPage', () => ({ PrivacyPolicyPage: () => null }));
// What TalkBack finds does not move with the scene: its clocks run on the native driver, as on
// Android, so the waits play none of their frames.
jest.mock('./motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));

const sendAccessibilityEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** What TalkBack is told of the scene: whether it and all within it are left out. */
function sceneImportance(): unknown {
  return screen.getByTestId('splash-scene', { includeHiddenElements: true }).props
    .importantForAccessibility;
}

async function renderSplash() {
  const navigation = { replace: jest.fn(), isFocused: () => true };
  const view = render(
    <SplashScreen
      navigation={navigation as never}
      route={{ key: 'splash', name: 'SplashScreen' } as never}
    />,
    { wrapper: PhoneBars },
  );
  await act(async () => {}); // the glyph font settles
  return { navigation, view };
}

describe('what TalkBack finds on the splash and its dialog', () => {
  // The first render loads the scene, the dialog and their libraries; done here, it is not
  // charged to the first case.
  beforeAll(async () => {
    jest.useFakeTimers();
    mockCurrentKind.mockReturnValue(new Promise(() => {}));
    const { view } = await renderSplash();
    view.unmount();
    jest.useRealTimers();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    mockCurrentKind.mockReset();
    sendAccessibilityEvent.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('the splash: its spinner is a progress bar named in Arabic; nothing is hidden', async () => {
    mockCurrentKind.mockReturnValue(new Promise(() => {}));
    const { view } = await renderSplash();
    const [spinner, ...others] = screen.getAllByLabelText(LOADING_LABEL);
    expect(others).toEqual([]);
    expect(spinner!.props.accessibilityRole).toBe('progressbar');
    expect(sceneImportance()).toBe('auto');
    view.unmount();
  });

  it('offline: the dialog hides the splash, names its title a heading and sends TalkBack there; retry gives the splash back', async () => {
    mockCurrentKind.mockResolvedValueOnce('none').mockReturnValue(new Promise(() => {}));
    const { view } = await renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));

    // The scene beneath and everything in it are out of TalkBack's reach.
    expect(sceneImportance()).toBe('no-hide-descendants');
    expect(screen.queryByTestId('splash-scene')).toBeNull();
    // What is left to read is the dialog's: its title, its message, its spinner, its button.
    const title = screen.getByRole('header', { name: OFFLINE_TITLE });
    const [spinner, ...others] = screen.getAllByLabelText(LOADING_LABEL);
    expect(others).toEqual([]);
    expect(spinner!.props.accessibilityRole).toBe('progressbar');
    expect(screen.getByTestId('offline-spinner')).toBe(spinner);
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeEnabled();
    // Its picture is not read out: TalkBack would only spell a private-use character.
    const glyph = screen
      .getByTestId('offline-disc')
      .findAll((node) => String(node.type) === 'Text');
    expect(glyph).toHaveLength(1);
    expect(glyph[0]!.props.importantForAccessibility).toBe('no');
    expect(isHiddenFromAccessibility(glyph[0]!)).toBe(true);

    // Once the dialog's window shows, TalkBack's focus is sent to the title, which it reads.
    expect(sendAccessibilityEvent).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    expect(sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [target, event] = sendAccessibilityEvent.mock.calls[0]!;
    expect(event).toBe('focus');
    // The ref holds the test renderer's stand-in for the native text view.
    expect(target).toMatchObject({ props: title.props });

    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(sceneImportance()).toBe('auto');
    expect(screen.getAllByLabelText(LOADING_LABEL)).toHaveLength(1);
    view.unmount();
  });
});
