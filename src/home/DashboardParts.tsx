import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  DashboardColors as C,
  DashboardSizes as S,
  DashboardTexts as T,
  withOpacity,
} from '../theme/dashboard';
import { BAR_TITLE_SCALING, UNSCALED_TEXT } from '../theme/barTitleScaling';
import { CARD_FOCUS_RING } from '../theme/focusRing';
import { Glyph, type GlyphName } from '../theme/Glyph';

// The dashboard's pieces that never change once built. Shared by the dashboard and by the
// browser's warm-up during the splash, which lays out the very same views once in advance.

const TOP_LEFT = Object.freeze({ x: 0, y: 0 });
const BOTTOM_RIGHT = Object.freeze({ x: 1, y: 1 });
// Start and end points are in the box's own coordinates, which the right-to-left layout does not
// mirror: the first colour stays on the left-hand edge.
const LEFT = Object.freeze({ x: 0, y: 0.5 });
const RIGHT = Object.freeze({ x: 1, y: 0.5 });
const WELCOME_GRADIENT = Object.freeze([C.lightBlue, '#FFFFFF'] as const);
const RIPPLE = Object.freeze({ borderless: false });

/**
 * How far the title, drawn `scale` times its laid-out `height` about its centre in the bar, is
 * lifted so that a line a larger font size made taller grows upwards only: its foot stays where
 * the line of `defaultHeight` (the default font size's) has it, clear of the header's bottom
 * edge, which clips. At the default size nothing moves.
 */
export function titleLift(scale: number, height: number, defaultHeight: number): number {
  return Math.min(0, (scale * (defaultHeight - height)) / 2);
}

/** The header's title; `scale` shrinks it from its expanded size as the header collapses. */
export function HeaderTitle({ scale }: { scale: Animated.AnimatedInterpolation<number> | number }) {
  const [height, setHeight] = useState(0);
  const [defaultHeight, setDefaultHeight] = useState(0);
  const heightOf = (set: (h: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  const lift =
    typeof scale === 'number'
      ? titleLift(scale, height, defaultHeight)
      : scale.interpolate({
          inputRange: [1, S.titleExpandedScale],
          outputRange: [
            titleLift(1, height, defaultHeight),
            titleLift(S.titleExpandedScale, height, defaultHeight),
          ],
        });
  return (
    <View>
      <Animated.Text
        accessibilityRole="header"
        {...BAR_TITLE_SCALING}
        onLayout={heightOf(setHeight)}
        style={[styles.title, { transform: [{ translateY: lift }, { scale }] }]}
      >
        {T.title}
      </Animated.Text>
      {/* The same line at the default font size, unseen: the measure of how much taller the
          user's font size has made the title. */}
      <Text
        {...UNSCALED_TEXT}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={heightOf(setDefaultHeight)}
        style={[styles.title, styles.measure]}
      >
        {T.title}
      </Text>
    </View>
  );
}

/** The welcome card without its entrance: shadow, gradient, chip and the two lines. */
export const WelcomeCardBody = memo(function WelcomeCardBody() {
  return (
    // The shadow sits on a plain box: the gradient view is not one that draws box shadows everywhere.
    <View style={styles.welcomeShadow}>
      <LinearGradient
        colors={WELCOME_GRADIENT}
        start={TOP_LEFT}
        end={BOTTOM_RIGHT}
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

export const DashboardFooter = memo(function DashboardFooter({ testID }: { testID?: string }) {
  return (
    <LinearGradient
      testID={testID}
      colors={WELCOME_GRADIENT}
      start={LEFT}
      end={RIGHT}
      style={styles.footer}
    >
      <Glyph name="star_rounded" size={S.footerGlyph} color={C.footerGlyph} />
      <Text style={styles.footerTitle}>{T.footerTitle}</Text>
      <Text style={styles.footerSubtitle}>{T.footerSubtitle}</Text>
    </LinearGradient>
  );
});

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
          onPress={onPress}
          style={[styles.surface, { minHeight }]}
          {...CARD_FOCUS_RING}
        >
          <View style={styles.chip}>
            <Glyph name={glyph} size={S.cardGlyph} color={C.cardText} />
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card's two shadows, one style per first colour, made once for the process. The first shadow
 * of the list is painted on top (as in CSS; Android's drawable paints the list back to front), so
 * the soft black one that lies over the coloured glow comes first.
 */
const cardShadows = new Map<string, object>();
function cardShadow(color: string): object {
  let style = cardShadows.get(color);
  if (!style) {
    style = StyleSheet.create({
      shadow: {
        boxShadow: [
          { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0, color: C.cardSoftShadow },
          {
            offsetX: 0,
            offsetY: 4,
            blurRadius: 10,
            spreadDistance: 0,
            color: withOpacity(color, C.cardTintShadowOpacity),
          },
        ],
      },
    }).shadow;
    cardShadows.set(color, style);
  }
  return style;
}

// Centred lines: a line that a large font size wraps stays centred too.
const headingText = { color: C.heading, fontWeight: '700', textAlign: 'center' } as const;
const secondaryText = { color: C.secondaryText, fontWeight: '500', textAlign: 'center' } as const;

const styles = StyleSheet.create({
  title: {
    color: C.title,
    fontSize: S.titleSize,
    fontWeight: '700',
    letterSpacing: S.titleLetterSpacing,
    textAlign: 'center',
  },
  measure: { position: 'absolute', opacity: 0 },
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
  welcomeTitle: { ...headingText, fontSize: S.welcomeTitleSize, marginBottom: S.tinyGap },
  welcomeSubtitle: { ...secondaryText, fontSize: S.welcomeSubtitleSize },
  footer: {
    marginTop: S.gapAboveFooter,
    marginHorizontal: S.footerInset,
    padding: S.footerPadding,
    borderRadius: S.footerRadius,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  footerTitle: {
    ...headingText,
    fontSize: S.footerTitleSize,
    marginTop: S.smallGap,
    marginBottom: S.tinyGap,
  },
  footerSubtitle: { ...secondaryText, fontSize: S.footerSubtitleSize },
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
    backgroundColor: C.cardChip,
    marginBottom: S.cardGap,
  },
  label: {
    color: C.cardText,
    fontSize: S.cardLabelSize,
    fontWeight: '700',
    lineHeight: S.cardLabelSize * S.cardLabelLineHeight,
    textAlign: 'center',
  },
});
