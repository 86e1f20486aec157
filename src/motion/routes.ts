import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

import { curveNode } from './clock';
import { MotionCurve } from './MotionCurve';
import { DETACH_COVERED_SCREENS } from './screenDetach';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const FADE_RISE_MS = 1000;
const SLIDE_IN_MS = 300;
/** The dashboard starts this fraction of its own height below its place. */
const RISE_FROM = 0.1;

function linearSpec(duration: number): TransitionSpec {
  // The stack drives progress linearly; each route applies its own curve in its interpolator.
  return { animation: 'timing', config: { duration, easing: Easing.linear } };
}

/** Opacity and downward shift (in units of the screen's height) at progress p. */
export function fadeRiseAt(p: number): { opacity: number; shiftDown: number } {
  return { opacity: p, shiftDown: RISE_FROM * (1 - MotionCurve.easeOutCubic(p)) };
}

/** Shift to the right, in units of the screen's width, at progress p. */
export function slideInAt(p: number): number {
  return 1 - MotionCurve.easeInOutCubic(p);
}

/** Samples the hand-over's rise curve ahead of the hand-over (see `sampleCurve`). */
export function prepareFadeRise(): void {
  curveNode(new Animated.Value(0), MotionCurve.easeOutCubic, RISE_FROM, 0);
}

function fadeRiseInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const shift = curveNode(current.progress, MotionCurve.easeOutCubic, RISE_FROM, 0);
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [{ translateY: Animated.multiply(shift, layouts.screen.height) }],
    },
  };
}

function slideInInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  // Always from the right-hand edge: the stack's own slides mirror in right-to-left layouts.
  const shift = curveNode(current.progress, MotionCurve.easeInOutCubic, 1, 0);
  return {
    cardStyle: { transform: [{ translateX: Animated.multiply(shift, layouts.screen.width) }] },
  };
}

/** Replaces the splash with the dashboard: 1 s fade with a rise from a tenth of its height. */
export const FadeRiseRoute: StackNavigationOptions = Object.freeze({
  // The stack turns transitions off on web unless asked; our timing and interpolator replace the preset.
  animation: 'default',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  transitionSpec: { open: linearSpec(FADE_RISE_MS), close: linearSpec(FADE_RISE_MS) },
  cardStyleInterpolator: fadeRiseInterpolator,
});

/** Opens a target over the dashboard: 300 ms in and out from the right, opaque. */
export const SlideInRoute: StackNavigationOptions = Object.freeze({
  animation: 'default',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  detachPreviousScreen: DETACH_COVERED_SCREENS,
  transitionSpec: { open: linearSpec(SLIDE_IN_MS), close: linearSpec(SLIDE_IN_MS) },
  cardStyleInterpolator: slideInInterpolator,
});
