import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { isNativeDriver } from './driver';
import type { Curve } from './MotionCurve';

/** Samples per millisecond of a clock's run: one every 8 ms keeps the sampling under a frame. */
const SAMPLE_EVERY_MS = 8;
const MIN_SAMPLES = 32;

/** A curve sampled at `samples + 1` evenly spaced points of [0, 1]. */
interface SampledCurve {
  readonly at: readonly number[];
  readonly values: readonly number[];
}

/**
 * Sampled curves, kept for the process: the same curve is sampled at the same rate by every
 * dashboard mount and every hand-over, and the Bézier curves are found by bisection per sample.
 */
const sampledCurves = new Map<Curve, Map<number, SampledCurve>>();

export function sampleCurve(curve: Curve, samples: number): SampledCurve {
  let byCount = sampledCurves.get(curve);
  if (!byCount) sampledCurves.set(curve, (byCount = new Map()));
  let sampled = byCount.get(samples);
  if (!sampled) {
    const at: number[] = [];
    const values: number[] = [];
    for (let i = 0; i <= samples; i++) {
      const t = i / samples;
      at.push(t);
      values.push(curve(t));
    }
    sampled = Object.freeze({ at: Object.freeze(at), values: Object.freeze(values) });
    byCount.set(samples, sampled);
  }
  return sampled;
}

/** `node` (running 0 → 1) mapped through `begin + (end − begin) · curve(t)`, sampled finely. */
export function curveNode(
  node: Animated.AnimatedInterpolation<number> | Animated.Value,
  curve: Curve,
  begin: number,
  end: number,
  samples = MIN_SAMPLES * 4,
): Animated.AnimatedInterpolation<number> {
  const { at, values } = sampleCurve(curve, samples);
  // Fresh arrays: the animation library keeps the ones it is given.
  return node.interpolate({
    inputRange: at.slice(),
    outputRange: values.map((v) => begin + (end - begin) * v),
    extrapolate: 'clamp',
  });
}

/** The sampling rate a clock of this duration gets for its derived values. */
export function samplesFor(durationMs: number): number {
  return Math.max(MIN_SAMPLES, Math.ceil(durationMs / SAMPLE_EVERY_MS));
}

/**
 * A value that runs 0 → 1 over `durationMs`, once forward or over and over, on the native
 * driver. It stands at 0 before it starts and stays at 1 when a forward run ends.
 */
export class AnimationClock {
  readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts a run from 0 to 1. Does nothing once the clock is disposed. */
  forward(onEnd?: () => void): void {
    if (this.disposed) return;
    this.running?.stop();
    this.value.setValue(0);
    this.running = this.timing();
    this.running.start(({ finished }) => {
      if (finished && !this.disposed) onEnd?.();
    });
  }

  /** Runs 0 → 1, jumps back to 0 and runs again, for as long as the clock exists. */
  repeat(): void {
    if (this.disposed) return;
    this.running?.stop();
    this.value.setValue(0);
    this.running = Animated.loop(this.timing(), { resetBeforeIteration: true });
    this.running.start();
  }

  /** Stops the clock for good: nothing ticks after this. */
  dispose(): void {
    this.disposed = true;
    this.running?.stop();
    this.running = null;
  }

  private timing(): Animated.CompositeAnimation {
    return Animated.timing(this.value, {
      toValue: 1,
      duration: this.durationMs,
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: isNativeDriver(),
    });
  }
}

/** begin + (end − begin) · curve(clock), as a native-driven node and as an exact function. */
export class DerivedValue {
  readonly node: Animated.AnimatedInterpolation<number>;

  constructor(
    readonly clock: AnimationClock,
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve,
  ) {
    this.node = curveNode(clock.value, curve, begin, end, samplesFor(clock.durationMs));
  }

  /** The exact value at clock value `t`. */
  valueAt(t: number): number {
    return this.begin + (this.end - this.begin) * this.curve(t);
  }
}

export type Offset = readonly [dx: number, dy: number];

/** A 2-D offset in units of the element's own size, derived from a clock. */
export class DerivedOffset {
  readonly dx: DerivedValue;
  readonly dy: DerivedValue;

  constructor(clock: AnimationClock, begin: Offset, end: Offset, curve: Curve) {
    this.dx = new DerivedValue(clock, begin[0], end[0], curve);
    this.dy = new DerivedValue(clock, begin[1], end[1], curve);
  }

  valueAt(t: number): Offset {
    return [this.dx.valueAt(t), this.dy.valueAt(t)];
  }

  /** The translate transforms for an element of the measured `size`. */
  transform(
    size: OwnSize,
  ): [{ translateX: Animated.AnimatedNode }, { translateY: Animated.AnimatedNode }] {
    return [
      { translateX: Animated.multiply(this.dx.node, size.width) },
      { translateY: Animated.multiply(this.dy.node, size.height) },
    ];
  }
}

/**
 * An element's laid-out size as animated values, so on Android offsets follow it without a render.
 */
export class OwnSize {
  readonly width = new Animated.Value(0);
  readonly height = new Animated.Value(0);

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.width.setValue(event.nativeEvent.layout.width);
    this.height.setValue(event.nativeEvent.layout.height);
  };
}
