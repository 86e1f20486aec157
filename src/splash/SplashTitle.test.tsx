import { act, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { splashClocks, splashState } from '../../jest/splashState';
import { PhoneBars } from '../../jest/systemBars';
import { SPLASH_TITLE, SplashScene } from './SplashScene';
import { WORDMARK_BOX } from './splashTitleDesign';

// SplashTitle.tsx serves Android (it has no per-OS twin); the browser's is SplashTitle.web.tsx.
describe('the splash title on Android', () => {
  let state: ReturnType<typeof splashState>;

  // The clocks stand still on fake time; a test moves the one it needs.
  beforeEach(async () => {
    jest.useFakeTimers();
    state = splashState();
    render(<SplashScene state={state} />, { wrapper: PhoneBars });
    await act(async () => {});
  });
  afterEach(() => {
    state.dispose();
    jest.useRealTimers();
  });

  it('is the wordmark image, read as the text "نورفيك"', () => {
    const title = screen.getByRole('text', { name: SPLASH_TITLE });
    expect(title.type).toBe('Image');
    expect(title.props).toMatchObject({ testID: 'splash-title', accessible: true });
    expect(Image.resolveAssetSource(title.props.source)).toEqual({
      testUri: expect.stringMatching(/assets\/images\/splash-title\.png$/),
    });
    // No text of its own to paint: nothing on Android needs a mask view.
    expect(screen.queryByText(SPLASH_TITLE)).toBeNull();
  });

  it('keeps the title box of the design, whatever the system text size', () => {
    const style = StyleSheet.flatten(screen.getByTestId('splash-title').props.style);
    expect(style).toEqual({ width: WORDMARK_BOX.width, height: WORDMARK_BOX.height });
  });

  it('heads the title block, which fades and rises with the text clock', () => {
    const block = screen.getByTestId('splash-title-block');
    expect(within(block).getByRole('text', { name: SPLASH_TITLE })).toBeTruthy();
    // Above the accent bar, in the column's order.
    const order = within(block).getAllByTestId(/^splash-(title|accent-bar)$/);
    expect(order.map((node) => node.props.testID)).toEqual(['splash-title', 'splash-accent-bar']);
    act(() =>
      block.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 140 } } }),
    );
    const seen = () => {
      const { opacity, transform } = StyleSheet.flatten(block.props.style);
      const rise = (transform as Record<string, number>[]).find((t) => 'translateY' in t);
      return [opacity, rise?.translateY];
    };
    expect(seen()).toEqual([0, 70]);
    act(() => splashClocks(state).textController.value.setValue(1));
    expect(seen()).toEqual([1, 0]);
  });
});
