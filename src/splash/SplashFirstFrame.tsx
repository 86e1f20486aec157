import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstFrameSize } from '../platform/firstFrameSize';
import { DirectedView } from '../theme/DirectedView';
import { GradientDirections } from '../theme/gradientDirections';
import {
  BACKGROUND_START,
  floorMod,
  PARTICLE_COUNT,
  PARTICLE_PEAK_OPACITY,
  PARTICLE_PHASE_STEP,
  particleDiameter,
  particleLeft,
} from './splashSceneMath';
import { splashStart } from './splashStart';
import { SplashTitle } from './SplashTitle';

const STOP_LOCATIONS = [0, 0.5, 1] as const;
const PARTICLES = Array.from({ length: PARTICLE_COUNT }, (_, i) => i);

/** Particle `i` where the scene's clock at 0 puts it, by its top-left corner. */
function firstPlace(i: number, width: number, height: number) {
  const phase = floorMod(PARTICLE_PHASE_STEP * i, 1);
  return {
    left: particleLeft(i, width),
    top: phase * height,
    diameter: particleDiameter(i),
    opacity: PARTICLE_PEAK_OPACITY * (1 - phase),
  };
}

/**
 * The splash's scene as it stands when the splash starts, drawn with plain views while the rest of
 * the app (the navigator, the animated scene, the screens) is still loading: the start colours,
 * the particles at their first places, and the logo and the title block not yet faded in. The
 * splash's timeline counts from this frame, so the scene that takes over goes on from here.
 */
export function SplashFirstFrame() {
  const { width, height } = useFirstFrameSize();
  useLayoutEffect(() => splashStart.mark(), []);
  return (
    <DirectedView direction="ltr" style={styles.root} testID="splash-first-frame">
      {/* Light, as the root sets it: the launch screen is gone once this frame is up. */}
      <StatusBar style="light" />
      <LinearGradient
        testID="splash-first-background"
        colors={BACKGROUND_START}
        locations={STOP_LOCATIONS}
        start={GradientDirections.topLeft}
        end={GradientDirections.bottomRight}
        style={StyleSheet.absoluteFill}
      />
      {PARTICLES.map((i) => {
        const p = firstPlace(i, width, height);
        const shape = {
          left: p.left,
          top: p.top,
          width: p.diameter,
          height: p.diameter,
          borderRadius: p.diameter / 2,
          opacity: p.opacity,
        };
        return (
          <View key={i} testID={`splash-first-particle-${i}`} style={[styles.particle, shape]} />
        );
      })}
      {/* Still transparent, as the title block is before its clock starts. */}
      <View
        testID="splash-first-title-block"
        style={styles.hiddenTitle}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <SplashTitle />
      </View>
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND_START[0] },
  particle: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    boxShadow: '0px 0px 4px 1px rgba(255, 255, 255, 0.3)',
  },
  hiddenTitle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
});
