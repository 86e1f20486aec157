/*
 * Renders the splash with its offline dialog and checks what the user would notice: whether the
 * dialog's title is on the screen and which route goes to `navigation.replace`. Each case queues
 * its connection answers in one mock, renders, and then moves the fake clock by hand. The moves
 * are wrapped in `act`, so that redraws caused by a timer or an answer are applied before the
 * screen is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderSplashScreen } from '../../jest/splashScreen';
import type { ConnectionKind } from '../platform/types';
import { OFFLINE_TITLE, RETRY_LABEL } from './OfflineDialog';
import { SPLASH_WAIT_MS } from './SplashScreenState';

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` calls above the imports, and their
 * factories may only refer to outside variables named this way.
 */
const mockCurrentKind = jest.fn<Promise<ConnectionKind>, []>();
jest.mock('../platform/connectivity', () => ({
  connectivity: { currentKind: () => mockCurrentKind() },
}));
// The scene is drawn from the same clocks; the flow under test does not depend on it.
jest.mock('./SplashScene', () => ({ SplashScene: () => null }));
// No case looks at a frame: the clocks run on the native driver, as on Android, so the fake
// clock moves through the waits without playing the particles' frames.
jest.mock('../motion/driver', () => ({ isNativeDriver: () => true, driveOnJsThread: () => {} }));

describe('splash screen with its dialog', () => {
  const renderSplash = renderSplashScreen;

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
    // `Modal` calls this prop for Android's back button, so calling it stands in for the press.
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
    // Unmounting cancels no timer: the wait's callback still comes due at 4000 ms, and this move
    // to 5000 ms passes it.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(mockCurrentKind).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
