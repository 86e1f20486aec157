import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardSizes } from '../theme/dashboard';
import { CardBody } from './CardBody';
import { DASHBOARD_CARDS } from './dashboardCards';
import { DashboardFooter } from './DashboardFooter';
import { HeaderTitle } from './HeaderTitle';
import { WelcomeCardBody } from './WelcomeCardBody';

const ignorePress = () => undefined;

const styles = StyleSheet.create({
  cell: { width: 120, aspectRatio: DashboardSizes.cellAspectRatio },
});

/** The dashboard's pieces in the order the browser's warm-up lays them out, one per frame. */
export const WARM_UP_PIECES: readonly ReactElement[] = Object.freeze([
  <HeaderTitle key="title" scale={DashboardSizes.titleExpandedScale} />,
  <WelcomeCardBody key="welcome" />,
  ...DASHBOARD_CARDS.map((card) => (
    <View key={card.label} style={styles.cell}>
      <CardBody
        gradient={card.gradient}
        glyph={card.glyph}
        label={card.label}
        onPress={ignorePress}
      />
    </View>
  )),
  <DashboardFooter key="footer" />,
]);
