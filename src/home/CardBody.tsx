import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardColors, DashboardSizes } from '../theme/dashboard';
import { CARD_FOCUS_RING } from '../theme/focusRing';
import { Glyph, type GlyphName } from '../theme/Glyph';
import { GradientDirections } from '../theme/gradientDirections';
import { cardShadow } from './cardShadow';

const RIPPLE = Object.freeze({ borderless: false });

export interface CardBodyProps {
  gradient: readonly [string, string];
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  /** The card's height at the default font size; a larger font size may make it taller. */
  minHeight?: number;
  testID?: string;
}

/** A card's box, ink surface, chip and label: everything inside its entrance wrapper. */
export const CardBody = memo(function CardBody({
  gradient,
  glyph,
  label,
  onPress,
  minHeight,
  testID,
}: CardBodyProps) {
  return (
    <View testID={testID} style={[styles.box, cardShadow(gradient[0])]}>
      <View style={styles.clip}>
        <LinearGradient
          colors={gradient}
          start={GradientDirections.left}
          end={GradientDirections.right}
          style={StyleSheet.absoluteFill}
        />
        {/* One tap surface for the whole card: the ripple surface is the innermost handler and
            would take every tap from an outer detector anyway. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={RIPPLE}
          onPress={onPress}
          style={[styles.surface, { minHeight }]}
          {...CARD_FOCUS_RING}
        >
          <View style={styles.chip}>
            <Glyph name={glyph} size={DashboardSizes.cardGlyph} color={DashboardColors.cardText} />
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: DashboardSizes.cardRadius },
  clip: { flex: 1, borderRadius: DashboardSizes.cardRadius, overflow: 'hidden' },
  surface: {
    flex: 1,
    padding: DashboardSizes.cardPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    padding: DashboardSizes.cardChipPadding,
    borderRadius: DashboardSizes.cardChipRadius,
    backgroundColor: DashboardColors.cardChip,
    marginBottom: DashboardSizes.cardGap,
  },
  label: {
    color: DashboardColors.cardText,
    fontSize: DashboardSizes.cardLabelSize,
    fontWeight: '700',
    lineHeight: DashboardSizes.cardLabelSize * DashboardSizes.cardLabelLineHeight,
    textAlign: 'center',
  },
});
