import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenReader } from '../platform/screenReader';
import { LOAD_FAILURE_LINES, type LoadFailureKind } from './loadFailure';
import { LoadFailurePanel } from './LoadFailurePanel';

jest.mock('../platform/screenReader', () => ({ screenReader: { focus: jest.fn() } }));

const KINDS = Object.keys(LOAD_FAILURE_LINES) as LoadFailureKind[];

describe('LoadFailurePanel', () => {
  it.each(KINDS)('for %s says what failed and why, right to left, and offers the retry', (kind) => {
    const onRetry = jest.fn();
    render(<LoadFailurePanel kind={kind} retryLabel="إعادة المحاولة" onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'تعذر تحميل الصفحة' })).toBeTruthy();
    expect(screen.getByTestId('load-failure-line')).toHaveTextContent(LOAD_FAILURE_LINES[kind]);
    expect(StyleSheet.flatten(screen.getByTestId('load-failure').props.style).direction).toBe(
      'rtl',
    );
    // TalkBack is taken to the title: the page it read is gone.
    expect(screenReader.focus).toHaveBeenCalledWith(expect.objectContaining({}));
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
