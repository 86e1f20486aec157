import type { TextProps } from 'react-native';

import { BAR_TITLE_FONT_SCALE_CAP } from './textScaling';

/** Props of a single-line title in a fixed bar: it follows the font size up to its cap. */
export const BAR_TITLE_SCALING: TextProps = Object.freeze({
  maxFontSizeMultiplier: BAR_TITLE_FONT_SCALE_CAP,
});
