import { MotionCurve } from '../motion/MotionCurve';
import { SetOnce } from '../state/SetOnce';
import { StateHolder } from '../state/StateHolder';
import { AnimationClock, DerivedOffset, DerivedValue } from '../motion/clock';
import { connectivity as defaultConnectivity } from '../platform/connectivity';
import type { ConnectivityQuery } from '../platform/types';

/** How long each attempt shows the bare splash before it asks about the connection. */
export const SPLASH_WAIT_MS = 4000;
const LOGO_START_MS = 300;
const TEXT_START_MS = 1200;

/** What the splash needs of the screen stack. */
export interface SplashNavigation {
  replace(name: 'HomeScreen'): void;
}

/** One-shot timers; none is ever cancelled, each callback checks whether it still matters. */
export interface SplashTimers {
  setTimeout(callback: () => void, ms: number): unknown;
}

/** What the user can do on the offline dialog. */
export interface OfflineDialogActions {
  retry(): void;
  back(): void;
}

export interface SplashAdapters {
  navigation: SplashNavigation;
  /** Whether the splash is still the screen the user sees (focused on the stack). */
  isOnScreen: () => boolean;
  connectivity?: ConnectivityQuery;
  timers?: SplashTimers;
}

export type SplashPhase = 'idle' | 'waiting' | 'testing' | 'handingOver' | 'offline' | 'stranded';

const realTimers: SplashTimers = Object.freeze({
  // Looked up per call so a replaced global timer (tests, the browser's fake clock) is honoured.
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
});

/** A User Timing mark, read by the browser benchmark and tests; absent platforms skip it. */
export function markTime(name: string): void {
  const clock = globalThis.performance;
  if (typeof clock?.mark !== 'function') return;
  // Taken from `now()` so that a replaced clock (a test's fake one) places the mark too.
  clock.mark(name, { startTime: clock.now() });
}

/** The splash's clocks, its derived values and its wait-test-hand-over flow. */
export class SplashScreenState extends StateHolder {
  /** The set-once fields behind the getters below, filled by `initAnimations`. */
  private readonly once = {
    logoController: new SetOnce<AnimationClock>('logoController'),
    backgroundController: new SetOnce<AnimationClock>('backgroundController'),
    textController: new SetOnce<AnimationClock>('textController'),
    particleController: new SetOnce<AnimationClock>('particleController'),
    logoScale: new SetOnce<DerivedValue>('logoScale'),
    logoRotation: new SetOnce<DerivedValue>('logoRotation'),
    logoOpacity: new SetOnce<DerivedValue>('logoOpacity'),
    logoSlide: new SetOnce<DerivedOffset>('logoSlide'),
    backgroundGradient: new SetOnce<DerivedValue>('backgroundGradient'),
    textOpacity: new SetOnce<DerivedValue>('textOpacity'),
    textSlide: new SetOnce<DerivedOffset>('textSlide'),
    particleAnimation: new SetOnce<DerivedValue>('particleAnimation'),
  } as const;

  private readonly navigation: SplashNavigation;
  private readonly isOnScreen: () => boolean;
  private readonly connectivity: ConnectivityQuery;
  private readonly timers: SplashTimers;

  private currentPhase: SplashPhase = 'idle';
  private readonly dialogActions: OfflineDialogActions = Object.freeze({
    retry: () => this.retry(),
    back: () => this.back(),
  });

  constructor(adapters: SplashAdapters) {
    super();
    this.navigation = adapters.navigation;
    this.isOnScreen = adapters.isOnScreen;
    this.connectivity = adapters.connectivity ?? defaultConnectivity;
    this.timers = adapters.timers ?? realTimers;
  }

  private get logoController(): AnimationClock {
    return this.once.logoController.value;
  }
  private get backgroundController(): AnimationClock {
    return this.once.backgroundController.value;
  }
  private get textController(): AnimationClock {
    return this.once.textController.value;
  }
  private get particleController(): AnimationClock {
    return this.once.particleController.value;
  }
  get logoScale(): DerivedValue {
    return this.once.logoScale.value;
  }
  get logoRotation(): DerivedValue {
    return this.once.logoRotation.value;
  }
  get logoOpacity(): DerivedValue {
    return this.once.logoOpacity.value;
  }
  get logoSlide(): DerivedOffset {
    return this.once.logoSlide.value;
  }
  get backgroundGradient(): DerivedValue {
    return this.once.backgroundGradient.value;
  }
  get textOpacity(): DerivedValue {
    return this.once.textOpacity.value;
  }
  get textSlide(): DerivedOffset {
    return this.once.textSlide.value;
  }
  get particleAnimation(): DerivedValue {
    return this.once.particleAnimation.value;
  }

  /** Where the wait-test-hand-over flow stands. */
  get phase(): SplashPhase {
    return this.currentPhase;
  }

  /** What the offline dialog's buttons do while it is shown; null while it is not. */
  get offlineDialog(): OfflineDialogActions | null {
    return this.currentPhase === 'offline' ? this.dialogActions : null;
  }

  initAnimations(): void {
    const once = this.once;
    const logo = new AnimationClock(2000);
    const background = new AnimationClock(3000);
    const text = new AnimationClock(1500);
    const particles = new AnimationClock(4000);
    once.logoController.value = logo;
    once.backgroundController.value = background;
    once.textController.value = text;
    once.particleController.value = particles;
    particles.repeat();

    once.logoScale.value = new DerivedValue(logo, 0, 1, MotionCurve.elasticOut);
    once.logoRotation.value = new DerivedValue(logo, -2, 0, MotionCurve.easeOutBack);
    once.logoOpacity.value = new DerivedValue(logo, 0, 1, MotionCurve.easeIn);
    once.logoSlide.value = new DerivedOffset(logo, [0, -0.5], [0, 0], MotionCurve.easeOutCubic);
    once.backgroundGradient.value = new DerivedValue(background, 0, 1, MotionCurve.easeInOut);
    once.textOpacity.value = new DerivedValue(text, 0, 1, MotionCurve.easeIn);
    once.textSlide.value = new DerivedOffset(text, [0, 0.5], [0, 0], MotionCurve.easeOutCubic);
    once.particleAnimation.value = new DerivedValue(particles, 0, 1, MotionCurve.linear);
  }

  startAnimations(): void {
    this.backgroundController.forward();
    this.timers.setTimeout(() => {
      if (!this.isDisposed) this.logoController.forward();
    }, LOGO_START_MS);
    this.timers.setTimeout(() => {
      if (!this.isDisposed) this.textController.forward();
    }, TEXT_START_MS);
  }

  /** One run: wait, check the splash is still shown, test, then hand over or offer a retry. */
  async navigateToHome(): Promise<void> {
    // A run starts only at creation or from the dialog's retry, so an overlapping call is a bug.
    if (this.isDisposed || this.currentPhase === 'waiting' || this.currentPhase === 'testing')
      return;
    this.currentPhase = 'waiting';
    await new Promise<void>((resolve) => this.timers.setTimeout(resolve, SPLASH_WAIT_MS));
    if (!this.stillOnScreen()) return;

    this.currentPhase = 'testing';
    let online: boolean;
    try {
      online = await this.hasInternetConnection();
    } catch (error) {
      // Not handled here: the run ends with neither dashboard nor dialog and the error goes on to
      // the platform's unhandled-rejection handling.
      this.currentPhase = 'stranded';
      throw error;
    }
    if (!this.stillOnScreen()) return;

    if (online) {
      this.currentPhase = 'handingOver';
      markTime('handover-start');
      this.navigation.replace('HomeScreen');
    } else {
      this.showNoInternetDialog();
    }
  }

  async hasInternetConnection(): Promise<boolean> {
    return (await this.connectivity.currentKind()) !== 'none';
  }

  showNoInternetDialog(): void {
    if (this.isDisposed || this.currentPhase === 'offline') return;
    this.currentPhase = 'offline';
    this.redraw();
  }

  /** Releases the clocks; pending timers and runs find the splash gone and do nothing. */
  protected override onDispose(): void {
    const once = this.once;
    for (const clock of [
      once.logoController,
      once.backgroundController,
      once.textController,
      once.particleController,
    ]) {
      if (clock.isSet) clock.value.dispose();
    }
  }

  private stillOnScreen(): boolean {
    return !this.isDisposed && this.isOnScreen();
  }

  private retry(): void {
    // Only the first press of a shown dialog counts: the dialog is gone after it.
    if (this.currentPhase !== 'offline' || this.isDisposed) return;
    this.currentPhase = 'idle';
    this.redraw();
    void this.navigateToHome();
  }

  private back(): void {
    if (this.currentPhase !== 'offline' || this.isDisposed) return;
    this.currentPhase = 'stranded';
    this.redraw();
  }
}
