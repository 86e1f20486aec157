import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type DerivedOffset, type DerivedValue, OwnSize } from '../motion/clock';
import { useWindowSize } from '../platform/windowSize';
import { DirectedView } from '../theme/DirectedView';
import { Glyph } from '../theme/Glyph';
import { GradientDirections } from '../theme/gradientDirections';
import { LOADING_ACCESSIBILITY } from '../theme/loading';
import { Palette } from '../theme/palette';
import {
  BACKGROUND_END,
  BACKGROUND_START,
  PARTICLE_COUNT,
  PARTICLE_PEAK_OPACITY,
  PARTICLE_PHASE_STEP,
  particleDiameter,
  particleLeft,
} from './splashSceneMath';
import { SplashTitle } from './SplashTitle';

/** The eight derived values the scene is drawn from. */
export interface SplashSceneValues {
  logoScale: DerivedValue;
  logoRotation: DerivedValue;
  logoOpacity: DerivedValue;
  logoSlide: DerivedOffset;
  backgroundGradient: DerivedValue;
  textOpacity: DerivedValue;
  textSlide: DerivedOffset;
  particleAnimation: DerivedValue;
}

export { SPLASH_TITLE } from './splashTitleDesign';
export const SPLASH_SUBTITLE = 'تطبيقك المميز للسيارات';

const ACCENT_BAR_COLOURS = ['#428BCA', '#357ABD'] as const;
const LOGO_COLOURS = ['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.05)'] as const;

const LOGO_DIAMETER = 180;

/** The node in radians as a rotate string; 'extend' keeps the overshoot past 0. */
function radians(node: Animated.AnimatedInterpolation<number>) {
  return node.interpolate({
    inputRange: [-1, 1],
    outputRange: ['-1rad', '1rad'],
    extrapolate: 'extend',
  });
}

interface ParticleProps {
  index: number;
  phase: Animated.AnimatedModulo<number>;
  width: number;
  height: number;
}

function Particle({ index, phase, width, height }: ParticleProps) {
  const diameter = particleDiameter(index);
  const style = useMemo(
    () => ({
      left: particleLeft(index, width),
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      opacity: phase.interpolate({
        inputRange: [0, 1],
        outputRange: [PARTICLE_PEAK_OPACITY, 0],
      }),
      transform: [
        { translateY: phase.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ],
    }),
    [index, phase, width, height, diameter],
  );
  return <Animated.View testID={`splash-particle-${index}`} style={[styles.particle, style]} />;
}

/**
 * The splash's animated picture. Every moving part is an animated node on the native driver,
 * built once per mount (and again only when the display size changes), so on Android no frame of
 * the animation costs a React render.
 */
export function SplashScene({
  state,
  isHiddenFromAccessibility = false,
}: {
  state: SplashSceneValues;
  /** While a dialog covers the scene, screen readers leave it alone (TalkBack too). */
  isHiddenFromAccessibility?: boolean;
}) {
  const { width, height } = useWindowSize();
  // A cutout or a navigation bar at a side (a phone on its side, a tablet's taskbar at an edge):
  // the logo and the title centre between them. Above and below, the column stays centred on the
  // whole screen as it is on a phone held upright.
  const { left, right } = useSafeAreaInsets();
  const [logoSize] = useState(() => new OwnSize());
  const [titleSize] = useState(() => new OwnSize());

  const animated = useMemo(() => {
    const phaseNode = state.particleAnimation.node;
    return {
      // The end gradient over the start gradient at opacity b is, pixel by pixel, the gradient
      // whose stops are mixed channel by channel at b.
      backgroundEnd: { opacity: state.backgroundGradient.node },
      logo: {
        opacity: state.logoOpacity.node,
        transform: [
          ...state.logoSlide.transform(logoSize),
          { scale: state.logoScale.node },
          { rotate: radians(state.logoRotation.node) },
        ],
      },
      title: {
        opacity: state.textOpacity.node,
        transform: state.textSlide.transform(titleSize),
      },
      phases: Array.from({ length: PARTICLE_COUNT }, (_, i) =>
        Animated.modulo(Animated.add(phaseNode, PARTICLE_PHASE_STEP * i), 1),
      ),
    };
  }, [state, logoSize, titleSize]);

  return (
    <DirectedView
      direction="ltr"
      testID="splash-scene"
      style={styles.root}
      // Android's name for it, and the browser's.
      importantForAccessibility={isHiddenFromAccessibility ? 'no-hide-descendants' : 'auto'}
      aria-hidden={isHiddenFromAccessibility}
    >
      <LinearGradient
        colors={BACKGROUND_START}
        locations={STOP_LOCATIONS}
        start={GradientDirections.topLeft}
        end={GradientDirections.bottomRight}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        testID="splash-background-end"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, animated.backgroundEnd]}
      >
        <LinearGradient
          colors={BACKGROUND_END}
          locations={STOP_LOCATIONS}
          start={GradientDirections.topLeft}
          end={GradientDirections.bottomRight}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {animated.phases.map((phase, i) => (
        <Particle key={i} index={i} phase={phase} width={width} height={height} />
      ))}
      <View
        testID="splash-content"
        style={[styles.content, { paddingLeft: left, paddingRight: right }]}
      >
        <Animated.View
          testID="splash-logo"
          onLayout={logoSize.onLayout}
          style={[styles.logo, animated.logo]}
        >
          <LinearGradient
            colors={LOGO_COLOURS}
            start={GradientDirections.topLeft}
            end={GradientDirections.bottomRight}
            style={styles.logoFill}
          />
          <Glyph name="directions_car" size={60} color={Palette.splashAccent} />
        </Animated.View>
        <Animated.View
          testID="splash-title-block"
          onLayout={titleSize.onLayout}
          style={[styles.titleBlock, animated.title]}
        >
          <SplashTitle />
          <LinearGradient
            testID="splash-accent-bar"
            colors={ACCENT_BAR_COLOURS}
            start={GradientDirections.left}
            end={GradientDirections.right}
            style={styles.accentBar}
          />
          <Text style={styles.subtitle} selectable={false}>
            {SPLASH_SUBTITLE}
          </Text>
          <ActivityIndicator
            {...LOADING_ACCESSIBILITY}
            style={styles.spinner}
            color="rgba(255, 255, 255, 0.7)"
          />
        </Animated.View>
      </View>
    </DirectedView>
  );
}

const STOP_LOCATIONS = [0, 0.5, 1] as const;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND_START[0] },
  particle: {
    position: 'absolute',
    top: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    boxShadow: '0px 0px 4px 1px rgba(255, 255, 255, 0.3)',
  },
  content: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: LOGO_DIAMETER,
    height: LOGO_DIAMETER,
    borderRadius: LOGO_DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 20px 5px rgba(66, 139, 202, 0.3)',
  },
  logoFill: { ...StyleSheet.absoluteFill, borderRadius: LOGO_DIAMETER / 2 },
  titleBlock: { marginTop: 40, alignItems: 'center' },
  accentBar: { marginTop: 12, width: 80, height: 3, borderRadius: 2 },
  subtitle: {
    marginTop: 20,
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 16,
    fontWeight: '300',
    textAlign: 'center',
  },
  spinner: { marginTop: 40 },
});
