import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { CODE_POINTS, GLYPH_NAMES, glyphKey, type GlyphName, isRounded } from './Glyph';

const USED: readonly [GlyphName, string, boolean][] = [
  ['home_rounded', 'home', true],
  ['info_rounded', 'info', true],
  ['add_circle_rounded', 'add-circle', true],
  ['rule_rounded', 'rule', true],
  ['privacy_tip_rounded', 'privacy-tip', true],
  ['contact_support_rounded', 'contact-support', true],
  ['star_rounded', 'star', true],
  ['directions_car_rounded', 'directions-car', true],
  ['directions_car_filled_rounded', 'directions-car-filled', true],
  ['arrow_back_rounded', 'arrow-back', true],
  ['wifi_off_rounded', 'wifi-off', true],
  ['cloud_off_rounded', 'cloud-off', true],
  ['directions_car', 'directions-car', false],
];

describe('Glyph names', () => {
  it.each(USED)('%s is the font glyph %s (rounded: %s)', (name, key, rounded) => {
    expect(glyphKey(name)).toBe(key);
    expect(isRounded(name)).toBe(rounded);
    expect(glyphMap[key as keyof typeof glyphMap]).toEqual(expect.any(Number));
  });

  it('draws every glyph by the code point the glyph map gives it', () => {
    expect(Object.keys(CODE_POINTS).sort()).toEqual([...GLYPH_NAMES].sort());
    for (const name of GLYPH_NAMES) {
      expect({ name, code: CODE_POINTS[name] }).toEqual({ name, code: glyphMap[glyphKey(name)] });
    }
  });
});
