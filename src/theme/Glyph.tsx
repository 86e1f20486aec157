import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The rounded Material Icons font shares the classic font's code points. */
const RoundedIcons = createIconSet(
  glyphMap,
  'MaterialIconsRound',
  require('../../assets/fonts/MaterialIconsRound.ttf'),
);

type GlyphKey = keyof typeof glyphMap;

/**
 * Material glyph names as the app uses them: a `_rounded` name is drawn from the rounded font,
 * any other from the classic one.
 */
export type GlyphName =
  | 'home_rounded'
  | 'info_rounded'
  | 'add_circle_rounded'
  | 'rule_rounded'
  | 'privacy_tip_rounded'
  | 'contact_support_rounded'
  | 'star_rounded'
  | 'directions_car'
  | 'directions_car_rounded'
  | 'directions_car_filled_rounded'
  | 'arrow_back_rounded';

export function isRounded(name: GlyphName): boolean {
  return name.endsWith('_rounded');
}

export function glyphKey(name: GlyphName): GlyphKey {
  return name.replace(/_rounded$/, '').replace(/_/g, '-') as GlyphKey;
}

type Props = Omit<ComponentProps<typeof RoundedIcons>, 'name'> & { name: GlyphName };

export function Glyph({ name, ...rest }: Props) {
  const Font = isRounded(name) ? RoundedIcons : MaterialIcons;
  return <Font name={glyphKey(name)} {...rest} />;
}
