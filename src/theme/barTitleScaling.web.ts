import type { TextProps } from 'react-native';

import { BAR_TITLE_FONT_SCALE_CAP } from './textScaling';

/**
 * The browser has no font scale of its own, and react-native-web drops the cap; it is kept on the
 * element as `data-font-scale-cap`, so that a font scale laid over the page can honour it.
 */
export const BAR_TITLE_SCALING: TextProps = Object.freeze({
  maxFontSizeMultiplier: BAR_TITLE_FONT_SCALE_CAP,
  dataSet: Object.freeze({ fontScaleCap: String(BAR_TITLE_FONT_SCALE_CAP) }),
} as TextProps);

/** Props of a text that keeps its set size whatever the font size: a measure of that size. */
export const UNSCALED_TEXT: TextProps = Object.freeze({
  allowFontScaling: false,
  dataSet: Object.freeze({ fontScaleCap: '1' }),
} as TextProps);
