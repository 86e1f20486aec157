/*
 * Draws one dashboard card and plays its entrance: the animated values drive the outer frame,
 * while CardBody inside receives the look, the press handler and a minimum height. The entrance is
 * created with the component, started after mounting and disposed on unmounting.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { GlyphName } from '../theme/Glyph';
import { CardBody } from './CardBody';
import type { DashboardNavigation } from '../navigation';
import { CardEntrance, cellMinHeight, type CardTarget } from './dashboardCards';

export interface ModernCardProps {
  navigation: DashboardNavigation;
  entranceDelayMs: number;
  gradient: readonly [string, string];
  glyph: GlyphName;
  target: CardTarget;
  label: string;
  onOpen: (navigation: DashboardNavigation, target: CardTarget) => void;
}

/**
 * One card of the grid. Its entrance (scale v about the centre, opacity clamp(v, 0, 1)) runs
 * once from its first showing; the body under it is built once and never redrawn by it.
 */
export const ModernCard = memo(function ModernCard(props: ModernCardProps) {
  const { navigation, entranceDelayMs, gradient, glyph, target, label, onOpen } = props;
  // The initialiser runs on the first render only, so a later change of `entranceDelayMs` has no
  // effect on a mounted card.
  const [entrance] = useState(() => new CardEntrance(entranceDelayMs));

  useEffect(() => {
    entrance.start();
    return () => entrance.dispose();
  }, [entrance]);

  // Keeps its identity until one of the three inputs changes, so an inline `onOpen` or a rebuilt
  // `target` would give CardBody a new handler.
  const open = useCallback(() => onOpen(navigation, target), [onOpen, navigation, target]);
  const minHeight = cellMinHeight(useWindowDimensions().width);

  return (
    <Animated.View
      testID="dashboard-card"
      style={[
        styles.cell,
        { opacity: entrance.opacity.node, transform: [{ scale: entrance.scale.node }] },
      ]}
    >
      <CardBody
        testID="dashboard-card-box"
        gradient={gradient}
        glyph={glyph}
        label={label}
        onPress={open}
        minHeight={minHeight}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
