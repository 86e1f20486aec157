import type { TextStyle } from 'react-native';

import { Palette } from './palette';
import { START_EDGE_ALIGN } from './startEdgeAlign';

export { START_EDGE_ALIGN };

/** Colours only the information pages use. */
export const InfoColours = Object.freeze({
  chipBackground: '#DBEAFE',
});

/** Material's toolbar height, before the status bar's inset is added above it. */
export const TOOLBAR_HEIGHT = 56;
/** Material's toolbar elevation. */
export const TOOLBAR_ELEVATION = 4;
export const BACK_ICON_SIZE = 24;
/** Material's touch target for a toolbar icon. */
export const BACK_TOUCH_SIZE = 48;
export const BACK_LABEL = 'رجوع';
/**
 * The card's widest, on any window: about 100 characters of body text a line, where a tablet's
 * full width would run lines of over 150 and make them hard to follow back to the next one.
 */
export const CARD_MAX_WIDTH = 840;

/** Line height from a multiple of the font size. */
export function lineHeight(fontSize: number, multiple: number): number {
  return fontSize * multiple;
}

export const ToolbarTitleStyle: TextStyle = Object.freeze({
  color: Palette.white,
  fontSize: 20,
  fontWeight: '700',
  textAlign: 'center',
});

/** Styles shared by the start-aligned cards: section headings and body text. */
export const InfoTextStyles = Object.freeze({
  sectionHeading: Object.freeze<TextStyle>({
    color: Palette.deepBlue,
    fontSize: 17,
    fontWeight: '700',
    alignSelf: 'stretch',
    textAlign: START_EDGE_ALIGN,
  }),
  paragraph: Object.freeze<TextStyle>({
    color: Palette.bodyText,
    fontSize: 15,
    lineHeight: lineHeight(15, 1.8),
    alignSelf: 'stretch',
    textAlign: START_EDGE_ALIGN,
  }),
});
