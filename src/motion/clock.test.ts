import { Animated } from 'react-native';

import {
  AnimationClock,
  curveNode,
  DerivedOffset,
  DerivedValue,
  OwnSize,
  sampleCurve,
  samplesFor,
} from './clock';
import { MotionCurve } from './MotionCurve';

/** The current value of an animated node, as the UI would read it. */
function read(node: Animated.AnimatedInterpolation<number> | Animated.Value): number {
  return (node as unknown as { __getValue(): number }).__getValue();
}

describe('sampled curves', () => {
  it('are sampled once per curve and rate, and two ranges on one sampling stay apart', () => {
    const curve = jest.fn(MotionCurve.easeOutBack);
    const first = sampleCurve(curve, 10);
    expect(sampleCurve(curve, 10)).toBe(first);
    expect(curve).toHaveBeenCalledTimes(11);
    expect(first.values).toEqual(first.at.map((t) => MotionCurve.easeOutBack(t)));
    expect(sampleCurve(curve, 20).at).toHaveLength(21);

    const value = new Animated.Value(0.5);
    const up = curveNode(value, curve, 0, 10, 10);
    const down = curveNode(value, curve, 1, 0, 10);
    expect(read(up)).toBeCloseTo(10 * MotionCurve.easeOutBack(0.5), 12);
    expect(read(down)).toBeCloseTo(1 - MotionCurve.easeOutBack(0.5), 12);
    expect(first.values[5]).toBeCloseTo(MotionCurve.easeOutBack(0.5), 12);
  });
});

describe('derived values', () => {
  it('begin + (end − begin) · curve(t), exactly and through the animated node', () => {
    const clock = new AnimationClock(2000);
    const rotation = new DerivedValue(clock, -2, 0, MotionCurve.easeOutBack);
    for (const t of [0, 0.1, 0.37, 0.5, 0.8, 1]) {
      clock.value.setValue(t);
      expect(rotation.valueAt(t)).toBeCloseTo(-2 + 2 * MotionCurve.easeOutBack(t), 12);
      // The node samples the curve; between samples it may differ by a hair.
      expect(read(rotation.node)).toBeCloseTo(rotation.valueAt(t), 3);
    }
  });

  it('offsets are pairs in units of the element size', () => {
    const clock = new AnimationClock(1500);
    const slide = new DerivedOffset(clock, [0, 0.5], [0, 0], MotionCurve.easeOutCubic);
    expect(slide.valueAt(0)).toEqual([0, 0.5]);
    expect(slide.valueAt(1)).toEqual([0, 0]);
  });

  it("a clock's values are sampled every 8 ms of its run, and never fewer than 32 times", () => {
    expect([100, 256, 257, 1500, 2000, 4000].map(samplesFor)).toEqual([32, 32, 33, 188, 250, 500]);
  });

  it('offsets move an element by its measured size', () => {
    const clock = new AnimationClock(1000);
    const slide = new DerivedOffset(clock, [0.25, 0.5], [0, 0], MotionCurve.linear);
    const size = new OwnSize();
    const [x, y] = slide.transform(size);
    size.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 80 } } } as never);
    expect([read(x.translateX as never), read(y.translateY as never)]).toEqual([50, 40]);
    clock.value.setValue(0.5);
    expect([read(x.translateX as never), read(y.translateY as never)]).toEqual([25, 20]);
  });

  it('samples overshooting curves without flattening their peaks', () => {
    const value = new Animated.Value(0);
    const node = curveNode(value, MotionCurve.elasticOut, 0, 1, 250);
    value.setValue(0.2);
    expect(read(node)).toBeCloseTo(MotionCurve.elasticOut(0.2), 2);
  });
});

describe('AnimationClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stands at 0, runs to 1 and stays there', () => {
    const clock = new AnimationClock(1000);
    expect(read(clock.value)).toBe(0);
    const ended = jest.fn();
    clock.forward(ended);
    jest.advanceTimersByTime(500);
    expect(read(clock.value)).toBeGreaterThan(0.3);
    expect(read(clock.value)).toBeLessThan(0.7);
    jest.advanceTimersByTime(1000);
    expect(read(clock.value)).toBe(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("calls a run's end callback only when that run reaches 1", () => {
    const clock = new AnimationClock(1000);
    const restarted = jest.fn();
    const disposed = jest.fn();
    clock.forward(restarted);
    jest.advanceTimersByTime(500);
    const last = jest.fn();
    clock.forward(last);
    jest.advanceTimersByTime(1500);
    expect(restarted).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);

    clock.forward(disposed);
    jest.advanceTimersByTime(500);
    clock.dispose();
    jest.advanceTimersByTime(1500);
    expect(disposed).not.toHaveBeenCalled();
  });

  it('repeats from 0 without reversing', () => {
    const clock = new AnimationClock(1000);
    clock.repeat();
    jest.advanceTimersByTime(900);
    const late = read(clock.value);
    jest.advanceTimersByTime(200);
    expect(late).toBeGreaterThan(0.8);
    expect(read(clock.value)).toBeLessThan(0.3);
  });

  it('does not tick or start after dispose', () => {
    const clock = new AnimationClock(1000);
    clock.forward();
    jest.advanceTimersByTime(200);
    clock.dispose();
    const frozen = read(clock.value);
    jest.advanceTimersByTime(2000);
    expect(read(clock.value)).toBe(frozen);
    clock.forward();
    clock.repeat();
    jest.advanceTimersByTime(500);
    expect(read(clock.value)).toBe(frozen);
  });
});
