import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, PhoneBars } from '../../jest/systemBars';
import type { ConnectionKind } from '../platform/types';
import { OFFLINE_MESSAGE, OFFLINE_TITLE, OfflineDialog, RETRY_LABEL } from './OfflineDialog';
import { SplashScreen } from '../MyApp';
import { SPLASH_WAIT_MS } from './SplashScreenState';

const mockCurrentKind = jest.fn<Promise<ConnectionKind>, []>();
jest.mock('../platform/connectivity', () => ({
  connectivity: { currentKind: () => mockCurrentKind() },
}));

// The root's other screens are not part of this flow.
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../web/WebViewScreen', () => ({ WebViewScreen: () => null }));
jest.mock('../pages/NurvikAboutPage', () => ({ NurvikAboutPage: () => null }));
jest.mock('../pages/TermsPage', () => ({ TermsPage: () => null }));
jest.mock('../pages/PrivacyPolicyPage', () => ({ PrivacyPolicyPage: () => null }));
// The scene is drawn from the same clocks; the flow under test does not depend on it.
jest.mock('./SplashScene', () => ({ SplashScene: () => null }));
// No case looks at a frame: the clocks run on the native driver, as on Android, so the fake
// clock moves through the waits without playing the particles' frames.
jest.mock('../motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));

const render = (ui: ReactElement) => renderBare(ui, { wrapper: PhoneBars });

async function renderDialog() {
  const onRetry = jest.fn();
  const onBack = jest.fn();
  render(<OfflineDialog visible onRetry={onRetry} onBack={onBack} />);
  await act(async () => {}); // lets the glyph font settle
  return { onRetry, onBack };
}

describe('offline dialog', () => {
  it('shows its title, message and an enabled retry button labelled with its text', async () => {
    await renderDialog();
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText(OFFLINE_MESSAGE).props.style)).toMatchObject({
      fontSize: 14,
      textAlign: 'center',
      color: 'rgba(0, 0, 0, 0.54)',
    });
    const retry = screen.getByRole('button', { name: RETRY_LABEL });
    expect(retry).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByTestId('offline-barrier').props.style)).toMatchObject({
      direction: 'ltr',
    });
  });

  it('retry calls retry only; a tap on the barrier does nothing; system back calls back', async () => {
    const { onRetry, onBack } = await renderDialog();
    fireEvent.press(screen.getByTestId('offline-barrier'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the panel clear of the system bars, and scrolls only when it is taller than the room', async () => {
    await renderDialog();
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(body.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingLeft: 40,
      paddingRight: 40,
      paddingTop: 24 + 24,
      paddingBottom: 24 + 48,
    });
  });

  it('keeps the panel clear of a cutout and a navigation bar at the sides', async () => {
    const sideways = { ...PHONE_METRICS, insets: { top: 24, bottom: 0, left: 32, right: 48 } };
    renderBare(<OfflineDialog visible onRetry={jest.fn()} onBack={jest.fn()} />, {
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={sideways}>{children}</SafeAreaProvider>
      ),
    });
    await act(async () => {});
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(body.props.contentContainerStyle)).toMatchObject({
      paddingLeft: 40 + 32,
      paddingRight: 40 + 48,
      paddingTop: 24 + 24,
      paddingBottom: 24,
    });
  });

  it('is not on screen when hidden', () => {
    render(<OfflineDialog visible={false} onRetry={jest.fn()} onBack={jest.fn()} />);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
  });
});

describe('splash screen with its dialog', () => {
  function renderSplash() {
    const navigation = { replace: jest.fn(), isFocused: () => true };
    const view = render(
      <SplashScreen
        navigation={navigation as never}
        route={{ key: 'splash', name: 'SplashScreen' } as never}
      />,
    );
    return { navigation, view };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    mockCurrentKind.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('offline: the dialog comes up after 4 s; retry hides it and the dashboard follows 4 s later', async () => {
    mockCurrentKind.mockResolvedValueOnce('none').mockResolvedValueOnce('wifi');
    const { navigation } = renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
  });

  it('back on the dialog hides it and nothing further happens', async () => {
    mockCurrentKind.mockResolvedValue('none');
    const { navigation } = renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3 * SPLASH_WAIT_MS));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(mockCurrentKind).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('unmounted during the wait: no query, no navigation', async () => {
    mockCurrentKind.mockResolvedValue('wifi');
    const { navigation, view } = renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(mockCurrentKind).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
