import type { PlatformTraits as Traits } from './types';

/** The browser draws no elevation, and rings whatever is focused, a dialog's panel too. */
export const PlatformTraits: Traits = Object.freeze({
  pinsHeaderByStickyPosition: true,
  scrollViewNeedsTabStop: true,
  drawsElevation: false,
  outlinesFocusedViews: true,
});
