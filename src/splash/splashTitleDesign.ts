// The splash title's design. The browser sets it as gradient text; Android shows the wordmark that
// scripts/make-wordmark.mjs draws from these same values (assets/images/splash-title*.png).
// This module imports nothing: the script loads it as it is, outside the bundler.

export const SPLASH_TITLE = 'نورفيك';

/** Evenly spaced stops from the left edge of the title's box to its right edge. */
export const TITLE_COLOURS = ['#428BCA', '#357ABD', '#2968A3'] as const;

export const TITLE_TYPE = Object.freeze({
  fontSize: 32,
  fontWeight: '700',
  // Android and Chromium both leave joined scripts unspaced, so on the Arabic title this changes
  // nothing on either platform; the wordmark is drawn without it for the same reason.
  letterSpacing: 3,
} as const);

/**
 * The wordmark's box in logical pixels: the title's line as Android lays out a single 32 px line
 * of its system font with font padding (34 above the baseline, 9 below), and the shaped title's
 * advance (85.5) centred in it, each rounded up to an even number so that every density below
 * is a whole number of pixels.
 */
export const WORDMARK_BOX = Object.freeze({ width: 86, height: 44, baseline: 34.5 });

/** The scales React Native resolves on Android: mdpi, hdpi, xhdpi, xxhdpi and xxxhdpi. */
export const WORDMARK_SCALES = Object.freeze([1, 1.5, 2, 3, 4] as const);
