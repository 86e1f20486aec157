import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DashboardColors, DashboardSizes, DashboardTexts } from '../theme/dashboard';
import { Glyph } from '../theme/Glyph';
import { GradientDirections } from '../theme/gradientDirections';
import { HEADING_TEXT, SECONDARY_TEXT, WELCOME_GRADIENT } from './dashboardText';

export const DashboardFooter = memo(function DashboardFooter({ testID }: { testID?: string }) {
  return (
    <LinearGradient
      testID={testID}
      colors={WELCOME_GRADIENT}
      start={GradientDirections.left}
      end={GradientDirections.right}
      style={styles.footer}
    >
      <Glyph
        name="star_rounded"
        size={DashboardSizes.footerGlyph}
        color={DashboardColors.footerGlyph}
      />
      <Text style={styles.footerTitle}>{DashboardTexts.footerTitle}</Text>
      <Text style={styles.footerSubtitle}>{DashboardTexts.footerSubtitle}</Text>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  footer: {
    marginTop: DashboardSizes.gapAboveFooter,
    marginHorizontal: DashboardSizes.footerInset,
    padding: DashboardSizes.footerPadding,
    borderRadius: DashboardSizes.footerRadius,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  footerTitle: {
    ...HEADING_TEXT,
    fontSize: DashboardSizes.footerTitleSize,
    marginTop: DashboardSizes.smallGap,
    marginBottom: DashboardSizes.tinyGap,
  },
  footerSubtitle: { ...SECONDARY_TEXT, fontSize: DashboardSizes.footerSubtitleSize },
});
