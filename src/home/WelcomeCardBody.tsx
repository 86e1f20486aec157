import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DashboardColors as C, DashboardSizes as S, DashboardTexts as T } from '../theme/dashboard';
import { GradientDirections as D } from '../theme/gradientDirections';
import { Glyph } from '../theme/Glyph';
import { HEADING_TEXT, SECONDARY_TEXT, WELCOME_GRADIENT } from './dashboardText';

/** The welcome card without its entrance: shadow, gradient, chip and the two lines. */
export const WelcomeCardBody = memo(function WelcomeCardBody() {
  return (
    // The shadow sits on a plain box: the gradient view is not one that draws box shadows everywhere.
    <View style={styles.welcomeShadow}>
      <LinearGradient
        colors={WELCOME_GRADIENT}
        start={D.topLeft}
        end={D.bottomRight}
        style={styles.welcome}
      >
        <View style={styles.welcomeChip}>
          <Glyph name="directions_car_rounded" size={S.welcomeGlyph} color={C.welcomeGlyph} />
        </View>
        <Text style={styles.welcomeTitle}>{T.welcomeTitle}</Text>
        <Text style={styles.welcomeSubtitle}>{T.welcomeSubtitle}</Text>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  welcomeShadow: {
    borderRadius: S.welcomeRadius,
    boxShadow: [
      { offsetX: 0, offsetY: 10, blurRadius: 20, spreadDistance: 0, color: C.welcomeShadow },
    ],
  },
  // At least its set height; a larger font size may need more.
  welcome: {
    minHeight: S.welcomeHeight,
    padding: S.welcomePadding,
    borderRadius: S.welcomeRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcomeChip: {
    padding: S.welcomeChipPadding,
    borderRadius: S.welcomeChipRadius,
    backgroundColor: C.welcomeChip,
    marginBottom: S.smallGap,
  },
  welcomeTitle: { ...HEADING_TEXT, fontSize: S.welcomeTitleSize, marginBottom: S.tinyGap },
  welcomeSubtitle: { ...SECONDARY_TEXT, fontSize: S.welcomeSubtitleSize },
});
