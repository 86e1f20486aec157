import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS, PhoneBars } from '../../jest/systemBars';
import { OFFLINE_MESSAGE, OFFLINE_TITLE, OfflineDialog, RETRY_LABEL } from './OfflineDialog';

const render = (ui: ReactElement) => renderBare(ui, { wrapper: PhoneBars });

async function renderDialog() {
  const onRetry = jest.fn();
  const onBack = jest.fn();
  render(<OfflineDialog isVisible onRetry={onRetry} onBack={onBack} />);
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
    renderBare(<OfflineDialog isVisible onRetry={jest.fn()} onBack={jest.fn()} />, {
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
    render(<OfflineDialog isVisible={false} onRetry={jest.fn()} onBack={jest.fn()} />);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
  });
});
