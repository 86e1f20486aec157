import { AnimationClock, DerivedOffset, DerivedValue } from '../motion/clock';
import { MotionCurve } from '../motion/MotionCurve';
import { connectivity as defaultConnectivity } from '../platform/connectivity';
import type { ConnectivityQuery } from '../platform/types';
import { StateHolder } from '../state/StateHolder';
import { markTime } from './markTime';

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

/** The splash's clocks, its derived values and its wait-test-hand-over flow. */
export class SplashScreenState extends StateHolder {
  // The clocks stay inside: the scene draws from the values derived from them, and the holder
  // alone decides when each one starts.
  private readonly logoController = new AnimationClock(2000);
  private readonly backgroundController = new AnimationClock(3000);
  private readonly textController = new AnimationClock(1500);
  private readonly particleController = new AnimationClock(4000);

  readonly logoScale = new DerivedValue(this.logoController, 0, 1, MotionCurve.elasticOut);
  readonly logoRotation = new DerivedValue(this.logoController, -2, 0, MotionCurve.easeOutBack);
  readonly logoOpacity = new DerivedValue(this.logoController, 0, 1, MotionCurve.easeIn);
  readonly logoSlide = new DerivedOffset(
    this.logoController,
    [0, -0.5],
    [0, 0],
    MotionCurve.easeOutCubic,
  );
  readonly backgroundGradient = new DerivedValue(
    this.backgroundController,
    0,
    1,
    MotionCurve.easeInOut,
  );
  readonly textOpacity = new DerivedValue(this.textController, 0, 1, MotionCurve.easeIn);
  readonly textSlide = new DerivedOffset(
    this.textController,
    [0, 0.5],
    [0, 0],
    MotionCurve.easeOutCubic,
  );
  readonly particleAnimation = new DerivedValue(this.particleController, 0, 1, MotionCurve.linear);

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
    // The particles drift from the first frame; the other clocks wait for `startAnimations`.
    this.particleController.repeat();
  }

  /** Where the wait-test-hand-over flow stands. */
  get phase(): SplashPhase {
    return this.currentPhase;
  }

  /** What the offline dialog's buttons do while it is shown; null while it is not. */
  get offlineDialog(): OfflineDialogActions | null {
    return this.currentPhase === 'offline' ? this.dialogActions : null;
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
    for (const clock of [
      this.logoController,
      this.backgroundController,
      this.textController,
      this.particleController,
    ]) {
      clock.dispose();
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
