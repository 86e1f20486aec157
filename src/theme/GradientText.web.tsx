import { Text, type TextStyle } from 'react-native';

import type { GradientTextProps } from './gradientTextProps';

export type { GradientColours, GradientTextProps } from './gradientTextProps';

/**
 * The browser paints the gradient behind the text box and clips it to the glyphs, so the
 * gradient spans the text's own box and the space around the glyphs stays clear.
 */
export function GradientText({ children, style, colors, testID }: GradientTextProps) {
  const paint = {
    color: 'transparent',
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    // react-native-web writes the -webkit- twin of `background-clip: text` itself.
    backgroundClip: 'text',
  } as unknown as TextStyle;
  return (
    // A title to look at, not to select: a double tap near it must not mark it.
    <Text testID={testID} style={[style, paint]} selectable={false}>
      {children}
    </Text>
  );
}
