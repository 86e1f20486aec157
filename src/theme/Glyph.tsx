import { type ColorValue, Text, type TextProps } from 'react-native';

import { GLYPH_NAMES, GlyphFonts, glyphMapKey, type GlyphName, isRounded } from './glyphTable';

export { GLYPH_NAMES, isRounded, type GlyphName } from './glyphTable';

type GlyphKey =
  keyof typeof import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

export function glyphKey(name: GlyphName): GlyphKey {
  return glyphMapKey(name) as GlyphKey;
}

/**
 * The glyphs' code points, as the Material Icons glyph map has them (the tests hold them to it);
 * the rounded font shares the classic font's. The map itself, every glyph of the font, is 55 KB
 * that would otherwise go into each bundle.
 */
export const CODE_POINTS: Readonly<Record<GlyphName, number>> = Object.freeze({
  home_rounded: 0xe88a,
  info_rounded: 0xe88e,
  add_circle_rounded: 0xe147,
  rule_rounded: 0xf1c2,
  privacy_tip_rounded: 0xf0dc,
  contact_support_rounded: 0xe94c,
  star_rounded: 0xe838,
  directions_car: 0xe531,
  directions_car_rounded: 0xe531,
  directions_car_filled_rounded: 0xeff7,
  arrow_back_rounded: 0xe5c4,
  wifi_off_rounded: 0xe648,
  cloud_off_rounded: 0xe2c1,
});

const CHARACTERS: Readonly<Record<GlyphName, string>> = Object.freeze(
  Object.fromEntries(
    GLYPH_NAMES.map((name) => [name, String.fromCodePoint(CODE_POINTS[name])]),
  ) as Record<GlyphName, string>,
);

// Laid over the caller's style, as the icon font needs: a bold or italic request would make the
// platform synthesise a face the font does not have.
const ROUNDED_FACE = Object.freeze({
  fontFamily: GlyphFonts.rounded,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const);
const CLASSIC_FACE = Object.freeze({
  fontFamily: GlyphFonts.classic,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const);

type GlyphProps = Omit<TextProps, 'children'> & {
  name: GlyphName;
  size?: number;
  color?: ColorValue;
};

const DEFAULT_SIZE = 12;

/**
 * One icon-font glyph, drawn by its code point. Both fonts are in place before the first screen
 * (embedded in the Android app, loaded by `main` in the browser), so it draws at once.
 */
export function Glyph({ name, size = DEFAULT_SIZE, color, style, ...rest }: GlyphProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      // Every glyph here is a picture beside words that say the same: a screen reader would only
      // spell out a private-use character.
      importantForAccessibility="no"
      aria-hidden
      {...rest}
      style={[{ fontSize: size, color }, style, isRounded(name) ? ROUNDED_FACE : CLASSIC_FACE]}
    >
      {CHARACTERS[name]}
    </Text>
  );
}
