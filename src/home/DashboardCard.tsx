import { memo, useCallback, useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { DashboardNavigation } from '../navigation';
import { CardBody } from './CardBody';
import type { CardEntrance, CardEntry, CardTarget } from './dashboardCards';
import { useDashboardLayout } from './useDashboardLayout';

export interface DashboardCardProps {
  /** The card's row of the card table: its label, glyph, colours and target. */
  card: CardEntry;
  navigation: DashboardNavigation;
  /**
   * Owned by the dashboard's holder, not by the card: a window turned or resized may move the
   * card to another row, which mounts it afresh, and its entrance must not play again.
   */
  entrance: CardEntrance;
  onOpen: (navigation: DashboardNavigation, target: CardTarget) => void;
}

/**
 * One card of the grid. Its entrance (scale v about the centre, opacity clamp(v, 0, 1)) runs
 * once from its first showing; the body under it is built once and never redrawn by it.
 */
export const DashboardCard = memo(function DashboardCard(props: DashboardCardProps) {
  const { card, navigation, entrance, onOpen } = props;
  const { gradient, glyph, target, label } = card;

  useEffect(() => entrance.start(), [entrance]);

  const open = useCallback(() => onOpen(navigation, target), [onOpen, navigation, target]);
  const minHeight = useDashboardLayout().cellHeight;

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
