import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNativeDriver } from '../motion/driver';
import type { DashboardNavigation, ScreenProps } from '../navigation';
import { PlatformTraits } from '../platform/platformTraits';
import { useStateHolder } from '../state/useStateHolder';
import { DashboardColors, DashboardSizes } from '../theme/dashboard';
import { DirectedView } from '../theme/DirectedView';
import { GradientDirections } from '../theme/gradientDirections';
import { DashboardCard } from './DashboardCard';
import { cardRows } from './dashboardCards';
import { DashboardFooter } from './DashboardFooter';
import { HeaderTitle } from './HeaderTitle';
import { HomeScreenState } from './HomeScreenState';
import { useDashboardLayout } from './useDashboardLayout';
import { WelcomeCardBody } from './WelcomeCardBody';

const COLLAPSE_BY = DashboardSizes.headerExpanded - DashboardSizes.headerCollapsed;
/** The grid's rows for two columns and for three. */
const ROWS = Object.freeze({ 2: cardRows(undefined, 2), 3: cardRows(undefined, 3) });

/**
 * In the browser the header is held by CSS sticky positioning instead: the page scrolls off the
 * main thread and its scroll events come throttled, so a transform set from them would let the
 * bar shake. The two are never combined.
 */
const PINNED_BY_BROWSER: ViewStyle | undefined = PlatformTraits.pinsHeaderByStickyPosition
  ? ({ position: 'sticky', top: -COLLAPSE_BY } as unknown as ViewStyle)
  : undefined;

const takeTouch = () => true;

/** How far the header is held down against the page's scroll, and the title's scale. */
function useCollapsingHeader() {
  const [scroll] = useState(() => {
    const y = new Animated.Value(0);
    return {
      y,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
        useNativeDriver: isNativeDriver(),
      }),
      // The header scrolls with the page until only the 56 bar is left, then is held there by
      // moving it down as far as the page moves up. Pulled past the top it stays put on the page,
      // so it follows the content down instead of stretching.
      pin: y.interpolate({
        inputRange: [COLLAPSE_BY, COLLAPSE_BY + 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
      titleScale: y.interpolate({
        inputRange: [0, COLLAPSE_BY],
        outputRange: [DashboardSizes.titleExpandedScale, 1],
        extrapolate: 'clamp',
      }),
    };
  });
  return scroll;
}

export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  // Made, and so started, before the dashboard's first layout.
  const state = useStateHolder(() => new HomeScreenState());
  const insets = useSafeAreaInsets();
  const layout = useDashboardLayout();
  const header = useCollapsingHeader();
  const nav: DashboardNavigation = navigation;

  return (
    <DirectedView direction="rtl" style={styles.root} testID="home-screen">
      <Animated.ScrollView
        testID="dashboard-scroll"
        style={styles.fill}
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        overScrollMode="always"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={header.onScroll}
      >
        {/* Part of the page, so a drag that starts on it scrolls the page; it takes taps itself,
            so none reaches a card that has scrolled beneath the pinned bar. */}
        <Animated.View
          testID="dashboard-header"
          onStartShouldSetResponder={takeTouch}
          style={[
            styles.header,
            { height: insets.top + DashboardSizes.headerExpanded },
            PINNED_BY_BROWSER ?? { transform: [{ translateY: header.pin }] },
          ]}
        >
          <LinearGradient
            colors={DashboardColors.headerGradient}
            start={GradientDirections.topLeft}
            end={GradientDirections.bottomRight}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={DashboardColors.headerSheen}
            start={GradientDirections.top}
            end={GradientDirections.bottom}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.titleBar, { paddingStart: insets.right, paddingEnd: insets.left }]}>
            <HeaderTitle scale={header.titleScale} />
          </View>
        </Animated.View>
        {/* The page ends above the navigation bar that lies over its foot. */}
        <Animated.View
          testID="dashboard-content"
          style={[
            styles.content,
            {
              paddingBottom: DashboardSizes.gapBelowFooter + insets.bottom,
              // The column stands clear of a cutout or a side bar, centred between them. The
              // insets are the screen's left and right; in this right-to-left view the start is
              // the right-hand side. Named by start and end, the margins stay on their sides
              // also where Android lays the whole app out right to left (an Arabic phone), as it
              // then turns a left or right inside the tree into a start or end.
              marginStart: layout.columnRight,
              marginEnd: layout.columnLeft,
              opacity: state.fadeAnimation.node,
            },
          ]}
        >
          <Animated.View
            testID="welcome-card"
            style={[styles.welcomeFrame, { transform: [{ scale: state.scaleAnimation.node }] }]}
          >
            <WelcomeCardBody />
          </Animated.View>

          <View
            testID="dashboard-grid"
            style={[styles.grid, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          >
            {ROWS[layout.columns].map((row, index) => (
              <View key={index} testID="dashboard-row" style={styles.row}>
                {row.map((card) => (
                  <DashboardCard
                    key={card.label}
                    card={card}
                    navigation={nav}
                    entrance={state.entranceOf(card)}
                    onOpen={state.openPage}
                  />
                ))}
              </View>
            ))}
          </View>

          <DashboardFooter testID="dashboard-footer" />
        </Animated.View>
      </Animated.ScrollView>
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  // Filling the screen's card rather than growing with it: on the web the stack lets a card grow
  // with its content, which would leave the page nothing to scroll.
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DashboardColors.background,
  },
  fill: { flex: 1 },
  // Grows to the screen's height at least, so the page answers a drag even when it all fits.
  page: { flexGrow: 1 },
  content: { paddingTop: DashboardSizes.gapAboveWelcome },
  welcomeFrame: { paddingHorizontal: DashboardSizes.welcomeInset },
  grid: {
    marginTop: DashboardSizes.gapAboveGrid,
    marginHorizontal: DashboardSizes.gridInset,
    gap: DashboardSizes.gridGap,
  },
  // In the right-to-left root a row starts at the right-hand edge: card 1 stands top right.
  row: { flexDirection: 'row', gap: DashboardSizes.gridGap },
  // Drawn over the content that passes beneath it; no elevation, so it casts no shadow.
  header: { zIndex: 1, overflow: 'hidden' },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: DashboardSizes.headerCollapsed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
