import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { fadeRiseAt, FadeRiseRoute, slideInAt, SlideInRoute } from './routes';

const SCREEN = { width: 400, height: 800 };

function styleAt(route: typeof FadeRiseRoute, p: number) {
  const progress = new Animated.Value(p);
  const props = {
    current: { progress },
    layouts: { screen: SCREEN },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  const style = route.cardStyleInterpolator!(props).cardStyle as unknown as {
    opacity?: Animated.Value;
    transform: Record<string, Animated.Value>[];
  };
  const read = (v: unknown) => (v as { __getValue(): number }).__getValue();
  const transform = Object.assign({}, ...style.transform) as Record<string, unknown>;
  return {
    opacity: style.opacity === undefined ? 1 : read(style.opacity),
    x: transform.translateX === undefined ? 0 : read(transform.translateX),
    y: transform.translateY === undefined ? 0 : read(transform.translateY),
  };
}

describe('FadeRiseRoute', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at p = %s has opacity %s and the eased shift', (p, opacity) => {
    const style = styleAt(FadeRiseRoute, p);
    expect(style.opacity).toBeCloseTo(opacity, 5);
    expect(style.y).toBeCloseTo(SCREEN.height * fadeRiseAt(p).shiftDown, 1);
    expect(style.x).toBe(0);
  });

  it('rises fast at first and slowly at the end (ease-out-cubic), opacity linear', () => {
    expect(fadeRiseAt(0)).toEqual({ opacity: 0, shiftDown: 0.1 });
    expect(fadeRiseAt(0.5).opacity).toBe(0.5);
    expect(fadeRiseAt(0.5).shiftDown).toBeLessThan(0.02);
    expect(fadeRiseAt(1)).toEqual({ opacity: 1, shiftDown: 0 });
  });

  it('lasts 1 s and drives progress linearly', () => {
    expect(FadeRiseRoute.transitionSpec?.open).toMatchObject({
      animation: 'timing',
      config: { duration: 1000 },
    });
  });
});

describe('SlideInRoute', () => {
  it.each([0, 0.5, 1])('at p = %s stands right of its place, not moved down or faded', (p) => {
    const style = styleAt(SlideInRoute, p);
    expect(style.x).toBeCloseTo(SCREEN.width * slideInAt(p), 0);
    expect(style.y).toBe(0);
    expect(style.opacity).toBe(1);
  });

  it('enters from the right also when the layout is right to left', () => {
    const { I18nManager } = jest.requireActual('react-native');
    const spy = jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      ...I18nManager.getConstants(),
      isRTL: true,
    });
    expect(styleAt(SlideInRoute, 0).x).toBeCloseTo(400, 0);
    spy.mockRestore();
  });

  it('eases in and out over 300 ms each way', () => {
    expect([slideInAt(0), slideInAt(1)]).toEqual([1, 0]);
    expect(slideInAt(0.25)).toBeGreaterThan(0.9);
    expect(slideInAt(0.75)).toBeLessThan(0.1);
    for (const spec of [SlideInRoute.transitionSpec?.open, SlideInRoute.transitionSpec?.close]) {
      expect(spec).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    }
    expect(SlideInRoute.cardOverlayEnabled).toBe(false);
  });
});

describe('route curves', () => {
  // Each is sampled at 128 evenly spaced points of its progress: at every one of them the
  // transition stands exactly on the curve, where a coarser sampling would cut the corner.
  it.each([3, 37, 70, 101, 126])('stand on the curve at p = %s/128', (k) => {
    const p = k / 128;
    expect(styleAt(FadeRiseRoute, p).y).toBeCloseTo(SCREEN.height * fadeRiseAt(p).shiftDown, 6);
    expect(styleAt(SlideInRoute, p).x).toBeCloseTo(SCREEN.width * slideInAt(p), 6);
  });
});

describe('route options', () => {
  // Closed by the back action only; the screen beneath is neither dimmed nor shadowed.
  it.each([
    ['FadeRiseRoute', FadeRiseRoute],
    ['SlideInRoute', SlideInRoute],
  ])('%s: its own timing, no swipe, no overlay, no shadow', (_name, route) => {
    expect(route).toMatchObject({
      animation: 'default',
      gestureEnabled: false,
      cardOverlayEnabled: false,
      cardShadowEnabled: false,
    });
  });

  it('detaches the dashboard beneath a page', () => {
    expect(SlideInRoute.detachPreviousScreen).toBe(true);
  });
});
