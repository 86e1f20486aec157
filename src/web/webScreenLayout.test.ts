/*
 * Checks `webScreenLayout` against a table of system bar insets and keyboard heights, comparing
 * the edges of the page and of the message bar.
 */
import { webScreenLayout } from './webScreenLayout';

const bars = (top: number, bottom: number, left = 0, right = 0) => ({ top, bottom, left, right });

describe('webScreenLayout', () => {
  // With a bottom bar of 48 and a keyboard of 300, page and message bar both end at 300 + 48 =
  // 348; the bar's inset drops to 0, as the 48 is already counted.
  it.each([
    // insets, keyboard height: page top, bottom, left, right; bar bottom, inset, left, right
    ['a phone held upright', bars(24, 48), 0, [24, 48, 0, 0], [0, 48, 0, 0]],
    ['with the keyboard up', bars(24, 48), 300, [24, 348, 0, 0], [348, 0, 0, 0]],
    ['on its side, bar on the right', bars(24, 0, 0, 48), 0, [24, 0, 0, 48], [0, 0, 0, 48]],
    ['a tablet, cutout left', bars(24, 48, 32), 0, [24, 48, 32, 0], [0, 48, 32, 0]],
    [
      'a tablet with the keyboard up',
      bars(24, 48, 32, 16),
      280,
      [24, 328, 32, 16],
      [328, 0, 32, 16],
    ],
  ] as const)('%s', (_name, insets, keyboard, page, bar) => {
    const layout = webScreenLayout(insets, keyboard);
    expect([layout.pageTop, layout.pageBottom, layout.pageLeft, layout.pageRight]).toEqual(page);
    expect([layout.barBottom, layout.barInset, layout.barLeft, layout.barRight]).toEqual(bar);
  });
});
