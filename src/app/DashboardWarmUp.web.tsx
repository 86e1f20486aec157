import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { DashboardSizes as S } from '../theme/dashboard';
import { CardBody, DashboardFooter, HeaderTitle, WelcomeCardBody } from './DashboardParts';
import { DASHBOARD_CARDS } from './dashboardCards';
import { useWarmUpMoment } from './dashboardWarmUp';

const ignorePress = () => undefined;

/**
 * In the browser the dashboard's first layout is dear: the browser has to find fonts for its
 * Arabic words and shape them, insert its style rules, and compile the views' code, and all of it
 * used to land in the hand-over's first frame. So once, while the splash waits, the same views are
 * laid out hidden for two frames and then removed. Nothing of it is ever seen or touched: it is
 * transparent, beneath the splash's scene, hidden from assistive technology and takes no pointer.
 */
export function DashboardWarmUp() {
  const [active, finish] = useWarmUpMoment();
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!active) return;
    // The first frame lays the copy out; it goes at the next one.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(finish);
    });
    return () => cancelAnimationFrame(frame);
  }, [active, finish]);

  if (!active) return null;
  return (
    <View style={[styles.hidden, { width }]} aria-hidden>
      <HeaderTitle scale={S.titleExpandedScale} />
      <WelcomeCardBody />
      <View style={styles.row}>
        {DASHBOARD_CARDS.map((card) => (
          <View key={card.label} style={styles.cell}>
            <CardBody
              gradient={card.gradient}
              glyph={card.glyph}
              label={card.label}
              onPress={ignorePress}
            />
          </View>
        ))}
      </View>
      <DashboardFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: S.gridGap },
  cell: { width: 120, aspectRatio: S.cellAspectRatio },
});
