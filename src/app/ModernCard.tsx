import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardColors, DashboardSizes as S, withOpacity } from '../theme/dashboard';
import { Glyph, type GlyphName } from '../theme/Glyph';
import type { DashboardNavigation } from './HomeScreenState';
import { CardEntrance, type CardTarget } from './dashboardCards';

export interface ModernCardProps {
  navigation: DashboardNavigation;
  entranceDelayMs: number;
  gradient: readonly [string, string];
  glyph: GlyphName;
  target: CardTarget;
  label: string;
  onOpen: (navigation: DashboardNavigation, target: CardTarget) => void;
}

// Start and end points are in the box's own coordinates, which the right-to-left layout does not
// mirror: the first colour stays on the left-hand edge.
const LEFT = Object.freeze({ x: 0, y: 0.5 });
const RIGHT = Object.freeze({ x: 1, y: 0.5 });
const RIPPLE = Object.freeze({ borderless: false });

/**
 * One card of the grid. Its entrance (scale v about the centre, opacity clamp(v, 0, 1)) runs
 * once from its first showing; the body under it is built once and never redrawn by it.
 */
export const ModernCard = memo(function ModernCard(props: ModernCardProps) {
  const { navigation, entranceDelayMs, gradient, glyph, target, label, onOpen } = props;
  const [entrance] = useState(() => new CardEntrance(entranceDelayMs));

  useEffect(() => {
    entrance.start();
    return () => entrance.dispose();
  }, [entrance]);

  const body = useMemo(() => {
    const [left, right] = gradient;
    // The first shadow of the list is painted on top (as in CSS; Android's drawable paints the
    // list back to front), so the soft black one that lies over the coloured glow comes first.
    const shadow = {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 2,
          blurRadius: 6,
          spreadDistance: 0,
          color: DashboardColors.cardSoftShadow,
        },
        { offsetX: 0, offsetY: 4, blurRadius: 10, spreadDistance: 0, color: tint(left) },
      ],
    };
    return (
      <View testID="dashboard-card-box" style={[styles.box, shadow]}>
        <View style={styles.clip}>
          <LinearGradient
            colors={[left, right]}
            start={LEFT}
            end={RIGHT}
            style={StyleSheet.absoluteFill}
          />
          {/* One tap surface for the whole card: the ripple surface is the innermost handler and
              would take every tap from an outer detector anyway. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            android_ripple={RIPPLE}
            onPress={() => onOpen(navigation, target)}
            style={styles.surface}
          >
            <View style={styles.chip}>
              <Glyph name={glyph} size={S.cardGlyph} color={DashboardColors.cardText} />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
      </View>
    );
  }, [gradient, glyph, label, navigation, target, onOpen]);

  return (
    <Animated.View
      testID="dashboard-card"
      style={[
        styles.cell,
        { opacity: entrance.opacity.node, transform: [{ scale: entrance.scale.node }] },
      ]}
    >
      {body}
    </Animated.View>
  );
});

function tint(color: string): string {
  return withOpacity(color, DashboardColors.cardTintShadowOpacity);
}

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: S.cellAspectRatio },
  box: { flex: 1, borderRadius: S.cardRadius },
  clip: { flex: 1, borderRadius: S.cardRadius, overflow: 'hidden' },
  surface: {
    flex: 1,
    padding: S.cardPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    padding: S.cardChipPadding,
    borderRadius: S.cardChipRadius,
    backgroundColor: DashboardColors.cardChip,
    marginBottom: S.cardGap,
  },
  label: {
    color: DashboardColors.cardText,
    fontSize: S.cardLabelSize,
    fontWeight: '700',
    lineHeight: S.cardLabelSize * S.cardLabelLineHeight,
    textAlign: 'center',
  },
});
