import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DashboardColors, DashboardSizes, DashboardTexts } from '../theme/dashboard';
import { Glyph } from '../theme/Glyph';
import { GradientDirections } from '../theme/gradientDirections';
import { HEADING_TEXT, SECONDARY_TEXT, WELCOME_GRADIENT } from './dashboardText';

/** The welcome card without its entrance: shadow, gradient, chip and the two lines. */
export const WelcomeCardBody = memo(function WelcomeCardBody() {
  return (
    // The shadow sits on a plain box: the gradient view is not one that draws box shadows everywhere.
    <View style={styles.welcomeShadow}>
      <LinearGradient
        colors={WELCOME_GRADIENT}
        start={GradientDirections.topLeft}
        end={GradientDirections.bottomRight}
        style={styles.welcome}
      >
        <View style={styles.welcomeChip}>
          <Glyph
            name="directions_car_rounded"
            size={DashboardSizes.welcomeGlyph}
            color={DashboardColors.welcomeGlyph}
          />
        </View>
        <Text style={styles.welcomeTitle}>{DashboardTexts.welcomeTitle}</Text>
        <Text style={styles.welcomeSubtitle}>{DashboardTexts.welcomeSubtitle}</Text>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  welcomeShadow: {
    borderRadius: DashboardSizes.welcomeRadius,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 10,
        blurRadius: 20,
        spreadDistance: 0,
        color: DashboardColors.welcomeShadow,
      },
    ],
  },
  // At least its set height; a larger font size may need more.
  welcome: {
    minHeight: DashboardSizes.welcomeHeight,
    padding: DashboardSizes.welcomePadding,
    borderRadius: DashboardSizes.welcomeRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcomeChip: {
    padding: DashboardSizes.welcomeChipPadding,
    borderRadius: DashboardSizes.welcomeChipRadius,
    backgroundColor: DashboardColors.welcomeChip,
    marginBottom: DashboardSizes.smallGap,
  },
  welcomeTitle: {
    ...HEADING_TEXT,
    fontSize: DashboardSizes.welcomeTitleSize,
    marginBottom: DashboardSizes.tinyGap,
  },
  welcomeSubtitle: { ...SECONDARY_TEXT, fontSize: DashboardSizes.welcomeSubtitleSize },
});
