// Every icon-font glyph the app draws. The icon fonts in assets/fonts are cut down to exactly
// these (`npm run icons` reads this table), so a glyph that is not listed here has no outline.
// This module imports nothing: the font script loads it as it is, outside the bundler.

/**
 * Material glyph names as the app uses them: a `_rounded` name is drawn from the rounded font,
 * any other from the classic one.
 */
export const GLYPH_NAMES = Object.freeze([
  'home_rounded',
  'info_rounded',
  'add_circle_rounded',
  'rule_rounded',
  'privacy_tip_rounded',
  'contact_support_rounded',
  'star_rounded',
  'directions_car',
  'directions_car_rounded',
  'directions_car_filled_rounded',
  'arrow_back_rounded',
  'wifi_off_rounded',
  'cloud_off_rounded',
] as const);

export type GlyphName = (typeof GLYPH_NAMES)[number];

/**
 * Glyphs the image scripts (`npm run icons`: launcher and notification icons) draw from the
 * rounded font. They are kept in its subset whether or not a screen draws them too.
 */
export const IMAGE_GLYPH_NAMES: readonly `${string}_rounded`[] = Object.freeze([
  'directions_car_rounded',
]);

/** The font families, as the Android build registers them (file names) and the web loads them. */
export const GlyphFonts = Object.freeze({
  rounded: 'MaterialIconsRound',
  classic: 'MaterialIcons',
});

export function isRounded(name: string): boolean {
  return name.endsWith('_rounded');
}

/** The glyph's key in the Material Icons glyph map (kebab case, without the style suffix). */
export function glyphMapKey(name: string): string {
  return name.replace(/_rounded$/, '').replace(/_/g, '-');
}
