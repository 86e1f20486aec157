import type { PlatformTraits as Traits } from './types';

/**
 * On Android the scroll view takes a keyboard's focus by itself: a focusable container would be
 * one more stop for TalkBack.
 */
export const PlatformTraits: Traits = Object.freeze({
  pinsHeaderByStickyPosition: false,
  scrollViewNeedsTabStop: false,
  drawsElevation: true,
  outlinesFocusedViews: false,
});
