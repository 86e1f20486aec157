import type { ColorValue, StyleProp, TextStyle } from 'react-native';

export type GradientColours = readonly [ColorValue, ColorValue, ...ColorValue[]];

export interface GradientTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Evenly spaced stops from the text box's left edge to its right edge. */
  colors: GradientColours;
  testID?: string;
}
