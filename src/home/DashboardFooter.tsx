import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DashboardColors as C, DashboardSizes as S, DashboardTexts as T } from '../theme/dashboard';
import { GradientDirections as D } from '../theme/gradientDirections';
import { Glyph } from '../theme/Glyph';
import { HEADING_TEXT, SECONDARY_TEXT, WELCOME_GRADIENT } from './dashboardText';

export const DashboardFooter = memo(function DashboardFooter({ testID }: { testID?: string }) {
  return (
    <LinearGradient
      testID={testID}
      colors={WELCOME_GRADIENT}
      start={D.left}
      end={D.right}
      style={styles.footer}
    >
      <Glyph name="star_rounded" size={S.footerGlyph} color={C.footerGlyph} />
      <Text style={styles.footerTitle}>{T.footerTitle}</Text>
      <Text style={styles.footerSubtitle}>{T.footerSubtitle}</Text>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  footer: {
    marginTop: S.gapAboveFooter,
    marginHorizontal: S.footerInset,
    padding: S.footerPadding,
    borderRadius: S.footerRadius,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  footerTitle: {
    ...HEADING_TEXT,
    fontSize: S.footerTitleSize,
    marginTop: S.smallGap,
    marginBottom: S.tinyGap,
  },
  footerSubtitle: { ...SECONDARY_TEXT, fontSize: S.footerSubtitleSize },
});
