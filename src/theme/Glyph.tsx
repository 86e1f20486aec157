import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { ComponentProps } from 'react';

/** The rounded Material Icons font shares the classic font's code points. */
const RoundedIcons = createIconSet(
  glyphMap,
  'MaterialIconsRound',
  require('../../assets/fonts/MaterialIconsRound.ttf'),
);

type GlyphKey = keyof typeof glyphMap;

/** Material glyph names as the design names them (`home_rounded`), mapped to the font's keys. */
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

export function glyphKey(name: GlyphName): GlyphKey {
  return name.replace(/_rounded$/, '').replace(/_/g, '-') as GlyphKey;
}

type Props = Omit<ComponentProps<typeof RoundedIcons>, 'name'> & { name: GlyphName };

export function Glyph({ name, ...rest }: Props) {
  return <RoundedIcons name={glyphKey(name)} {...rest} />;
}
