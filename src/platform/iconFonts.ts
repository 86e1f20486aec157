import type { IconFonts } from './types';

/**
 * On Android the icon fonts are part of the app: the expo-font config plugin copies them into the
 * app's font assets (see app.json), where the text engine finds them by file name at start-up.
 * Nothing is loaded at run time, so the bundle carries no second copy.
 */
export const iconFonts: IconFonts = Object.freeze({
  async load() {},
});
