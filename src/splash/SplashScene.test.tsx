/*
 * Checks the animated splash scene by setting its clocks by hand and reading the styles that
 * result. `splashState` makes the state the scene draws from, and `splashClocks` gives access to
 * the controllers inside it, so a test can jump to any moment without playing the animation.
 * Expected particle positions come from `particleAt`, worked out for the window size in use. The
 * later tests change the measured block sizes, the window and the side insets.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaFrameContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { particleAt } from '../../jest/splashScene';
import { splashClocks, splashState } from '../../jest/splashState';
import { PHONE_METRICS, PhoneBars } from '../../jest/systemBars';
import { SPLASH_SUBTITLE, SPLASH_TITLE, SplashScene } from './SplashScene';
import { PARTICLE_COUNT } from './splashSceneMath';
import type { SplashScreenState } from './SplashScreenState';

// The window the scene is drawn in: the phone's, as the root's safe-area provider measures it.
const { width: W, height: H } = PHONE_METRICS.frame;

type Flat = {
  left?: number;
  paddingLeft?: number;
  paddingRight?: number;
  opacity?: number;
  width?: number;
  direction?: string;
  transform?: Record<string, unknown>[];
};

/**
 * States made by the tests, kept so that `afterEach` can dispose of them even when an expectation
 * fails midway.
 */
const shown: SplashScreenState[] = [];

/** Renders the scene and lets the glyph font finish loading. */
async function renderScene(wrapper: (props: { children: ReactNode }) => ReactNode = PhoneBars) {
  const state = splashState();
  shown.push(state);
  render(<SplashScene state={state} />, { wrapper });
  await act(async () => {});
  return state;
}

function styleOf(testID: string): Flat {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Flat;
}

/**
 * A transform is a list of single-key entries, so this finds the entry that has the key. It gives
 * `undefined` when there is none.
 */
function transformOf(testID: string, key: string): unknown {
  return styleOf(testID).transform?.find((entry) => key in entry)?.[key];
}

describe('SplashScene', () => {
  // The clocks stand still on fake time; each test sets the values it draws.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // `splice(0)` empties the list as it hands the states over, so none is disposed of twice. This
    // comes before real timers return, while the clocks' fake time is still in place.
    for (const state of shown.splice(0)) state.dispose();
    jest.useRealTimers();
  });

  it('draws the title block, twenty particles and the logo, left to right', async () => {
    await renderScene();
    expect(screen.getByText(SPLASH_SUBTITLE)).toBeTruthy();
    expect(screen.getByLabelText(SPLASH_TITLE)).toBeTruthy();
    expect(screen.getAllByTestId(/^splash-particle-/)).toHaveLength(PARTICLE_COUNT);
    expect(styleOf('splash-scene').direction).toBe('ltr');
    // These are the values before any clock has moved: the logo is turned by -2 radians, and both
    // blocks and the end colours are fully transparent.
    expect(styleOf('splash-logo').opacity).toBe(0);
    expect(transformOf('splash-logo', 'rotate')).toBe('-2rad');
    expect(styleOf('splash-title-block').opacity).toBe(0);
    expect(styleOf('splash-background-end').opacity).toBe(0);
  });

  it('the particles, the background and the blocks follow their clocks', async () => {
    const state = await renderScene();
    for (const t of [0, 0.05, 0.37, 0.95]) {
      // Setting the value moves the clock straight to `t`, with no animation run. `act` lets the
      // resulting update reach the views before they are read.
      act(() => splashClocks(state).particleController.value.setValue(t));
      for (let i = 0; i < PARTICLE_COUNT; i++) {
        const expected = particleAt(i, t, W, H);
        const style = styleOf(`splash-particle-${i}`);
        // The left edge and the width do not depend on the clock's arithmetic and are compared
        // exactly; the opacity and the vertical offset do, so they get a tolerance.
        expect(style.left).toBe(expected.left);
        expect(style.width).toBe(expected.diameter);
        expect(style.opacity).toBeCloseTo(expected.opacity, 9);
        expect(transformOf(`splash-particle-${i}`, 'translateY')).toBeCloseTo(expected.top, 6);
      }
    }
    act(() => {
      splashClocks(state).backgroundController.value.setValue(0.5);
      splashClocks(state).logoController.value.setValue(1);
      splashClocks(state).textController.value.setValue(1);
    });
    // Halfway through the clock the opacity is whatever the state's own gradient curve gives at
    // 0.5, which need not be 0.5.
    expect(styleOf('splash-background-end').opacity).toBeCloseTo(
      state.backgroundGradient.valueAt(0.5),
      3,
    );
    expect(styleOf('splash-logo').opacity).toBe(1);
    expect(transformOf('splash-logo', 'scale')).toBe(1);
    expect(transformOf('splash-logo', 'rotate')).toBe('0rad');
    expect(styleOf('splash-title-block').opacity).toBe(1);
  });

  it('offsets the blocks in units of their own measured size', async () => {
    await renderScene();
    // The test renderer does no layout, so the size a device would report has to be passed to
    // `onLayout` by hand.
    const layout = (width: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    act(() => {
      screen.getByTestId('splash-logo').props.onLayout(layout(180, 180));
      screen.getByTestId('splash-title-block').props.onLayout(layout(220, 140));
    });
    // With the clocks at their start the logo is shifted up by half its height, 180 / 2 = 90, and
    // the title block down by half of its own, 140 / 2 = 70.
    expect(transformOf('splash-logo', 'translateY')).toBeCloseTo(-90, 6);
    expect(transformOf('splash-title-block', 'translateY')).toBeCloseTo(70, 6);
  });

  it('places the particles anew when the window’s size changes', async () => {
    const state = splashState();
    shown.push(state);
    // The inner provider replaces only the window's frame; the insets still come from `PhoneBars`.
    const sized = (width: number, height: number) => (
      <PhoneBars>
        <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
          <SplashScene state={state} />
        </SafeAreaFrameContext.Provider>
      </PhoneBars>
    );
    const view = render(sized(W, H));
    await act(async () => {});
    act(() => splashClocks(state).particleController.value.setValue(0.5));
    // Folded at the right edge: 0 and 8 share the left edge.
    expect(styleOf('splash-particle-8').left).toBe(0);
    // Unfolded, or the window dragged wider: spread over its whole width.
    view.rerender(sized(1280, 800));
    // The clock has stayed at 0.5, so the new places can come only from the new size.
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const expected = particleAt(i, 0.5, 1280, 800);
      expect(styleOf(`splash-particle-${i}`).left).toBe(expected.left);
      expect(transformOf(`splash-particle-${i}`, 'translateY')).toBeCloseTo(expected.top, 6);
    }
    expect(styleOf('splash-particle-8').left).toBe(512);
  });

  it('centres the logo and the title between a cutout and a navigation bar at the sides', async () => {
    await renderScene(PhoneBars);
    expect(styleOf('splash-content')).toMatchObject({ paddingLeft: 0, paddingRight: 0 });
    // The first scene has to go before the second is rendered. Its state stays in `shown` and is
    // disposed of after the test.
    screen.unmount();
    const sideways = { ...PHONE_METRICS, insets: { top: 24, bottom: 0, left: 32, right: 48 } };
    await renderScene(({ children }) => (
      <SafeAreaProvider initialMetrics={sideways}>{children}</SafeAreaProvider>
    ));
    // The padding equals the insets, so the blocks are centred in the 80 narrower space between
    // them, not in the whole window.
    expect(styleOf('splash-content')).toMatchObject({ paddingLeft: 32, paddingRight: 48 });
  });
});
