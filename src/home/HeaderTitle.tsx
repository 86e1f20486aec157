import { useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { BAR_TITLE_SCALING, UNSCALED_TEXT } from '../theme/barTitleScaling';
import { DashboardColors, DashboardSizes, DashboardTexts } from '../theme/dashboard';

/**
 * How far the title, drawn `scale` times its laid-out `height` about its centre in the bar, is
 * lifted so that a line a larger font size made taller grows upwards only: its foot stays where
 * the line of `defaultHeight` (the default font size's) has it, clear of the header's bottom
 * edge, which clips. At the default size nothing moves.
 */
export function titleLift(scale: number, height: number, defaultHeight: number): number {
  return Math.min(0, (scale * (defaultHeight - height)) / 2);
}

/** The header's title; `scale` shrinks it from its expanded size as the header collapses. */
export function HeaderTitle({ scale }: { scale: Animated.AnimatedInterpolation<number> | number }) {
  const [height, setHeight] = useState(0);
  const [defaultHeight, setDefaultHeight] = useState(0);
  const heightOf = (set: (h: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  const lift =
    typeof scale === 'number'
      ? titleLift(scale, height, defaultHeight)
      : scale.interpolate({
          inputRange: [1, DashboardSizes.titleExpandedScale],
          outputRange: [
            titleLift(1, height, defaultHeight),
            titleLift(DashboardSizes.titleExpandedScale, height, defaultHeight),
          ],
        });
  return (
    <View>
      <Animated.Text
        accessibilityRole="header"
        {...BAR_TITLE_SCALING}
        onLayout={heightOf(setHeight)}
        style={[styles.title, { transform: [{ translateY: lift }, { scale }] }]}
      >
        {DashboardTexts.title}
      </Animated.Text>
      {/* The same line at the default font size, unseen: the measure of how much taller the
          user's font size has made the title. */}
      <Text
        {...UNSCALED_TEXT}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={heightOf(setDefaultHeight)}
        style={[styles.title, styles.measure]}
      >
        {DashboardTexts.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: DashboardColors.title,
    fontSize: DashboardSizes.titleSize,
    fontWeight: '700',
    letterSpacing: DashboardSizes.titleLetterSpacing,
    textAlign: 'center',
  },
  measure: { position: 'absolute', opacity: 0 },
});
