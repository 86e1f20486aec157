/*
 * Checks that the still frame shown before the animated scene matches that scene at time 0, and
 * that drawing it starts the splash's timeline. The expected places come from `particleAt`, the
 * helper the animated scene's tests use as well, so the two drawings are held to the same figures
 * and the handover shows no jump.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { particleAt } from '../../jest/splashScene';
import { SplashFirstFrame } from './SplashFirstFrame';
import { BACKGROUND_START, PARTICLE_COUNT } from './splashSceneMath';
import { splashStart } from './splashStart';
import { SPLASH_TITLE } from './splashTitleDesign';

// With no provider around it yet: the frame the root's provider will start from.
const { width: W, height: H } = initialWindowMetrics?.frame ?? Dimensions.get('window');

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('SplashFirstFrame', () => {
  it('draws the scene as it stands at time 0: start colours, each particle at its first place, the title block transparent', () => {
    render(<SplashFirstFrame />);
    // The gradient component itself, as the scene draws it, not the native view it makes.
    const background = screen.UNSAFE_getByProps({ testID: 'splash-first-background' });
    expect(background.props.colors).toEqual(BACKGROUND_START);
    expect(styleOf('splash-first-frame').backgroundColor).toBe(BACKGROUND_START[0]);
    expect(styleOf('splash-first-frame').direction).toBe('ltr');
    // Time 0 does not put the particles in one row, since each has its own phase. Particle 0 has
    // phase 0, so it sits at the top with the peak opacity; a larger phase means lower and
    // fainter.
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const p = particleAt(i, 0, W, H);
      expect(styleOf(`splash-first-particle-${i}`)).toMatchObject({
        left: p.left,
        top: p.top,
        width: p.diameter,
        height: p.diameter,
        opacity: p.opacity,
      });
    }
    // The block is hidden from accessibility, and queries may skip such elements unless told to
    // include them.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('splash-first-title-block', { includeHiddenElements: true }).props.style,
      ).opacity,
    ).toBe(0);
    expect(
      screen.getByTestId('splash-first-title-block', { includeHiddenElements: true }).props
        .importantForAccessibility,
    ).toBe('no-hide-descendants');
    expect(screen.getByLabelText(SPLASH_TITLE, { includeHiddenElements: true })).toBeTruthy();
  });

  it('starts the splash’s timeline when it is drawn, once', () => {
    const mark = jest.spyOn(splashStart, 'mark');
    const view = render(<SplashFirstFrame />);
    expect(mark).toHaveBeenCalledTimes(1);
    // The mark sits in a layout effect without dependencies, so a second render must not move the
    // timeline's start.
    view.rerender(<SplashFirstFrame />);
    expect(mark).toHaveBeenCalledTimes(1);
    mark.mockRestore();
  });
});
