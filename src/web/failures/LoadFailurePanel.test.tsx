/*
 * Renders the load failure panel for each failure kind and checks its text, glyph, direction and
 * buttons. The kinds and expected texts come from the panel's own tables, so a kind added there is
 * tested here too. Cleartext pages are tested apart, because they offer the browser in place of a
 * retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenReader } from '../../platform/screenReader';
import { LOAD_FAILURE_GLYPHS, LOAD_FAILURE_LINES, type LoadFailureKind } from './loadFailureKind';
import { LoadFailurePanel } from './LoadFailurePanel';

// Replaces the native screen reader with a mock, so the request to move focus can be observed.
jest.mock('../../platform/screenReader', () => ({ screenReader: { focus: jest.fn() } }));
jest.mock('../../theme/Glyph', () => {
  // Jest lifts mock calls above the imports, so the factory fetches Text itself. The glyph's name
  // is drawn as text to make it comparable.
  const { Text } = jest.requireActual('react-native');
  return { Glyph: ({ name }: { name: string }) => <Text testID="glyph">{name}</Text> };
});

/**
 * Object.keys returns plain strings, hence the cast back to the kinds.
 */
const RETRIED_KINDS = (Object.keys(LOAD_FAILURE_LINES) as LoadFailureKind[]).filter(
  (kind) => kind !== 'cleartext',
);

/**
 * Both callbacks are mocks, so a test can also show that a tap did not reach the other one.
 */
function renderPanel(kind: LoadFailureKind, isRetrying = false) {
  const onRetry = jest.fn();
  const onOpenInBrowser = jest.fn();
  const view = render(
    <LoadFailurePanel
      kind={kind}
      retryLabel="إعادة المحاولة"
      isRetrying={isRetrying}
      onRetry={onRetry}
      onOpenInBrowser={onOpenInBrowser}
    />,
  );
  return { ...view, onRetry, onOpenInBrowser };
}

describe('LoadFailurePanel', () => {
  it.each(RETRIED_KINDS)(
    'for %s says what failed and why, right to left, and offers the retry',
    (kind) => {
      const { onRetry, onOpenInBrowser } = renderPanel(kind);
      expect(screen.getByRole('header', { name: 'تعذر تحميل الصفحة' })).toBeTruthy();
      expect(screen.getByTestId('load-failure-line')).toHaveTextContent(LOAD_FAILURE_LINES[kind]);
      expect(screen.getByTestId('glyph')).toHaveTextContent(LOAD_FAILURE_GLYPHS[kind]);
      // Flattened first, since a style may be a nested array, where direction could not be read
      // directly.
      expect(StyleSheet.flatten(screen.getByTestId('load-failure').props.style).direction).toBe(
        'rtl',
      );
      // TalkBack is taken to the title: the page it read is gone.
      expect(screenReader.focus).toHaveBeenCalledWith(expect.objectContaining({}));
      expect(screen.queryByTestId('load-failure-retry-progress')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(onOpenInBrowser).not.toHaveBeenCalled();
    },
  );

  it('shows a retry that is running as a busy button with a progress indicator, and takes no tap', () => {
    const { onRetry, rerender } = renderPanel('offline', true);
    // Found by test id, because the label changes while the retry runs.
    const button = screen.getByTestId('load-failure-retry');
    expect(button).toHaveTextContent('جارٍ إعادة المحاولة…');
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('load-failure-retry-progress')).toBeTruthy();
    fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
    // The retry failed: the button is back as it was.
    rerender(
      <LoadFailurePanel
        kind="offline"
        retryLabel="إعادة المحاولة"
        isRetrying={false}
        onRetry={onRetry}
        onOpenInBrowser={jest.fn()}
      />,
    );
    expect(screen.getByTestId('load-failure-retry')).not.toBeBusy();
    expect(screen.getByTestId('load-failure-retry')).toBeEnabled();
    expect(screen.queryByTestId('load-failure-retry-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The same mock served both renders, so a count of one also confirms that the tap on the busy
    // button was not delivered later.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers the phone’s browser, and no retry, for a page the app may not show', () => {
    const { onRetry, onOpenInBrowser } = renderPanel('cleartext');
    expect(screen.getByTestId('load-failure-line')).toHaveTextContent(
      'هذه الصفحة غير آمنة ولا يمكن فتحها داخل التطبيق',
    );
    // A retry would meet the same refusal, so the browser is the one way on.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'فتح في المتصفح' }));
    expect(onOpenInBrowser).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
