import type { TextProps } from 'react-native';

import { BAR_TITLE_FONT_SCALE_CAP } from './textScaling';

/** Props of a single-line title in a fixed bar: it follows the font size up to its cap. */
export const BAR_TITLE_SCALING: TextProps = Object.freeze({
  maxFontSizeMultiplier: BAR_TITLE_FONT_SCALE_CAP,
});

/** Props of a text that keeps its set size whatever the font size: a measure of that size. */
export const UNSCALED_TEXT: TextProps = Object.freeze({ allowFontScaling: false });
