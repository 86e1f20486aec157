import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import type { GradientTextProps } from './gradientTextProps';

export type { GradientColours, GradientTextProps } from './gradientTextProps';

const LEFT = { x: 0, y: 0.5 } as const;
const RIGHT = { x: 1, y: 0.5 } as const;

/**
 * Text painted through a horizontal gradient that spans the text's own box: the glyphs mask a
 * gradient sized by an invisible copy of the same text, so the space around them stays clear.
 */
export function GradientText({ children, style, colors, testID }: GradientTextProps) {
  return (
    <MaskedView
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={children}
      maskElement={<Text style={[style, styles.mask]}>{children}</Text>}
    >
      <LinearGradient colors={colors} start={LEFT} end={RIGHT}>
        <Text
          style={[style, styles.sizer]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  // Only the mask's alpha counts; any opaque colour would do.
  mask: { color: '#FFFFFF', backgroundColor: 'transparent' },
  sizer: { opacity: 0 },
});
