import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNativeDriver } from '../motion/driver';
import { DashboardColors as C, DashboardSizes as S, DashboardTexts as T } from '../theme/dashboard';
import { Glyph } from '../theme/Glyph';
import { _HomeScreenState, type DashboardNavigation } from './HomeScreenState';
import { cardRows } from './dashboardCards';
import type { ScreenProps } from './navigation';

const COLLAPSE_BY = S.headerExpanded - S.headerCollapsed;
const TOP_LEFT = Object.freeze({ x: 0, y: 0 });
const BOTTOM_RIGHT = Object.freeze({ x: 1, y: 1 });
const TOP = Object.freeze({ x: 0.5, y: 0 });
const BOTTOM = Object.freeze({ x: 0.5, y: 1 });
const LEFT = Object.freeze({ x: 0, y: 0.5 });
const RIGHT = Object.freeze({ x: 1, y: 0.5 });
const WELCOME_GRADIENT = Object.freeze([C.lightBlue, '#FFFFFF'] as const);
const ROWS = cardRows();

/** The state holder of one mounted dashboard, made and started before its first layout. */
function useHomeScreenState(): _HomeScreenState {
  const [state] = useState(() => {
    const created = new _HomeScreenState();
    created.initState();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/** How far the header has moved up, and the title's scale, for a scroll offset. */
function useCollapsingHeader() {
  const [scroll] = useState(() => {
    const y = new Animated.Value(0);
    return {
      y,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
        useNativeDriver: isNativeDriver(),
      }),
      // Follows the content while pulled down past the top instead of stretching, and stops
      // once only the pinned bar is left.
      shift: y.interpolate({
        inputRange: [-1, 0, COLLAPSE_BY],
        outputRange: [1, 0, -COLLAPSE_BY],
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      }),
      titleScale: y.interpolate({
        inputRange: [0, COLLAPSE_BY],
        outputRange: [S.titleExpandedScale, 1],
        extrapolate: 'clamp',
      }),
    };
  });
  return scroll;
}

export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const state = useHomeScreenState();
  const insets = useSafeAreaInsets();
  const header = useCollapsingHeader();
  const nav: DashboardNavigation = navigation;

  return (
    <View style={styles.root} testID="home-screen">
      <Animated.ScrollView
        testID="dashboard-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.page, { paddingTop: insets.top + S.headerExpanded }]}
        alwaysBounceVertical
        overScrollMode="always"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={header.onScroll}
      >
        <Animated.View
          testID="dashboard-content"
          style={[styles.content, { opacity: state._fadeAnimation.value.node }]}
        >
          <Animated.View
            testID="welcome-card"
            style={[
              styles.welcomeFrame,
              { transform: [{ scale: state._scaleAnimation.value.node }] },
            ]}
          >
            <View style={styles.welcomeShadow}>
              <LinearGradient
                colors={WELCOME_GRADIENT}
                start={TOP_LEFT}
                end={BOTTOM_RIGHT}
                style={styles.welcome}
              >
                <View style={styles.welcomeChip}>
                  <Glyph
                    name="directions_car_rounded"
                    size={S.welcomeGlyph}
                    color={C.welcomeGlyph}
                  />
                </View>
                <Text style={styles.welcomeTitle}>{T.welcomeTitle}</Text>
                <Text style={styles.welcomeSubtitle}>{T.welcomeSubtitle}</Text>
              </LinearGradient>
            </View>
          </Animated.View>

          <View
            testID="dashboard-grid"
            style={[styles.grid, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          >
            {ROWS.map((row, index) => (
              <View key={index} testID="dashboard-row" style={styles.row}>
                {row.map((card) =>
                  state._buildModernCard(
                    nav,
                    card.entranceDelayMs,
                    card.gradient,
                    card.glyph,
                    card.target,
                    card.label,
                  ),
                )}
              </View>
            ))}
          </View>

          <LinearGradient
            testID="dashboard-footer"
            colors={WELCOME_GRADIENT}
            start={LEFT}
            end={RIGHT}
            style={styles.footer}
          >
            <Glyph name="star_rounded" size={S.footerGlyph} color={C.footerGlyph} />
            <Text style={styles.footerTitle}>{T.footerTitle}</Text>
            <Text style={styles.footerSubtitle}>{T.footerSubtitle}</Text>
          </LinearGradient>
        </Animated.View>
      </Animated.ScrollView>

      {/* Drawn over the page and blind to touches, so a drag on it still scrolls the page. */}
      <Animated.View
        testID="dashboard-header"
        style={[
          styles.header,
          { height: insets.top + S.headerExpanded, transform: [{ translateY: header.shift }] },
        ]}
      >
        <LinearGradient
          colors={C.headerGradient}
          start={TOP_LEFT}
          end={BOTTOM_RIGHT}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={C.headerSheen}
          start={TOP}
          end={BOTTOM}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.titleBar}>
          <Animated.Text
            accessibilityRole="header"
            style={[styles.title, { transform: [{ scale: header.titleScale }] }]}
          >
            {T.title}
          </Animated.Text>
        </View>
      </Animated.View>
    </View>
  );
}

const headingText = { color: C.heading, fontWeight: '700' } as const;
const secondaryText = { color: C.secondaryText, fontWeight: '500' } as const;

const styles = StyleSheet.create({
  // Filling the screen's card rather than growing with it: on the web the stack lets a card grow
  // with its content, which would leave the page nothing to scroll.
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    direction: 'rtl',
    backgroundColor: C.background,
  },
  fill: { flex: 1 },
  // Grows to the screen's height at least, so the page answers a drag even when it all fits.
  page: { flexGrow: 1 },
  content: { paddingTop: S.gapAboveWelcome, paddingBottom: S.gapBelowFooter },
  welcomeFrame: { paddingHorizontal: S.welcomeInset },
  // The shadow sits on a plain box: the gradient view is not one that draws box shadows everywhere.
  welcomeShadow: {
    height: S.welcomeHeight,
    borderRadius: S.welcomeRadius,
    boxShadow: [
      { offsetX: 0, offsetY: 10, blurRadius: 20, spreadDistance: 0, color: C.welcomeShadow },
    ],
  },
  welcome: {
    flex: 1,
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
  grid: {
    marginTop: S.gapAboveGrid,
    marginHorizontal: S.gridInset,
    gap: S.gridGap,
  },
  // In the right-to-left root a row starts at the right-hand edge: card 1 stands top right.
  row: { flexDirection: 'row', gap: S.gridGap },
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
  header: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
  },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: S.headerCollapsed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: C.title,
    fontSize: S.titleSize,
    fontWeight: '700',
    letterSpacing: S.titleLetterSpacing,
    textAlign: 'center',
  },
});
