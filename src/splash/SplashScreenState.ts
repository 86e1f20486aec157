import { MotionCurve } from '../motion/MotionCurve';
import { SetOnce } from '../state/SetOnce';
import { StateHolder } from '../state/StateHolder';
import { AnimationClock, DerivedOffset, DerivedValue } from '../motion/clock';
import { connectivity as defaultConnectivity } from '../platform/connectivity';
import type { ConnectivityQuery } from '../platform/types';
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
export class _SplashScreenState extends StateHolder {
  /** The set-once fields behind the getters below, filled by `_initAnimations`. */
  private readonly _once = {
    logoController: new SetOnce<AnimationClock>('_logoController'),
    backgroundController: new SetOnce<AnimationClock>('_backgroundController'),
    textController: new SetOnce<AnimationClock>('_textController'),
    particleController: new SetOnce<AnimationClock>('_particleController'),
    logoScale: new SetOnce<DerivedValue>('_logoScale'),
    logoRotation: new SetOnce<DerivedValue>('_logoRotation'),
    logoOpacity: new SetOnce<DerivedValue>('_logoOpacity'),
    logoSlide: new SetOnce<DerivedOffset>('_logoSlide'),
    backgroundGradient: new SetOnce<DerivedValue>('_backgroundGradient'),
    textOpacity: new SetOnce<DerivedValue>('_textOpacity'),
    textSlide: new SetOnce<DerivedOffset>('_textSlide'),
    particleAnimation: new SetOnce<DerivedValue>('_particleAnimation'),
  } as const;

  private readonly _navigation: SplashNavigation;
  private readonly _isOnScreen: () => boolean;
  private readonly _connectivity: ConnectivityQuery;
  private readonly _timers: SplashTimers;

  private _phase: SplashPhase = 'idle';
  private readonly _dialogActions: OfflineDialogActions = Object.freeze({
    retry: () => this._retry(),
    back: () => this._back(),
  });

  constructor(adapters: SplashAdapters) {
    super();
    this._navigation = adapters.navigation;
    this._isOnScreen = adapters.isOnScreen;
    this._connectivity = adapters.connectivity ?? defaultConnectivity;
    this._timers = adapters.timers ?? realTimers;
  }

  get _logoController(): AnimationClock {
    return this._once.logoController.value;
  }
  get _backgroundController(): AnimationClock {
    return this._once.backgroundController.value;
  }
  get _textController(): AnimationClock {
    return this._once.textController.value;
  }
  get _particleController(): AnimationClock {
    return this._once.particleController.value;
  }
  get _logoScale(): DerivedValue {
    return this._once.logoScale.value;
  }
  get _logoRotation(): DerivedValue {
    return this._once.logoRotation.value;
  }
  get _logoOpacity(): DerivedValue {
    return this._once.logoOpacity.value;
  }
  get _logoSlide(): DerivedOffset {
    return this._once.logoSlide.value;
  }
  get _backgroundGradient(): DerivedValue {
    return this._once.backgroundGradient.value;
  }
  get _textOpacity(): DerivedValue {
    return this._once.textOpacity.value;
  }
  get _textSlide(): DerivedOffset {
    return this._once.textSlide.value;
  }
  get _particleAnimation(): DerivedValue {
    return this._once.particleAnimation.value;
  }

  /** Where the wait-test-hand-over flow stands. */
  get phase(): SplashPhase {
    return this._phase;
  }

  /** What the offline dialog's buttons do while it is shown; null while it is not. */
  get offlineDialog(): OfflineDialogActions | null {
    return this._phase === 'offline' ? this._dialogActions : null;
  }

  _initAnimations(): void {
    const once = this._once;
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

  _startAnimations(): void {
    this._backgroundController.forward();
    this._timers.setTimeout(() => {
      if (!this.isDisposed) this._logoController.forward();
    }, LOGO_START_MS);
    this._timers.setTimeout(() => {
      if (!this.isDisposed) this._textController.forward();
    }, TEXT_START_MS);
  }

  /** One run: wait, check the splash is still shown, test, then hand over or offer a retry. */
  async _navigateToHome(): Promise<void> {
    // A run starts only at creation or from the dialog's retry, so an overlapping call is a bug.
    if (this.isDisposed || this._phase === 'waiting' || this._phase === 'testing') return;
    this._phase = 'waiting';
    await new Promise<void>((resolve) => this._timers.setTimeout(resolve, SPLASH_WAIT_MS));
    if (!this._stillOnScreen()) return;

    this._phase = 'testing';
    let online: boolean;
    try {
      online = await this._hasInternetConnection();
    } catch (error) {
      // Not handled here: the run ends with neither dashboard nor dialog and the error goes on to
      // the platform's unhandled-rejection handling.
      this._phase = 'stranded';
      throw error;
    }
    if (!this._stillOnScreen()) return;

    if (online) {
      this._phase = 'handingOver';
      markTime('handover-start');
      this._navigation.replace('HomeScreen');
    } else {
      this._showNoInternetDialog();
    }
  }

  async _hasInternetConnection(): Promise<boolean> {
    return (await this._connectivity.currentKind()) !== 'none';
  }

  _showNoInternetDialog(): void {
    if (this.isDisposed || this._phase === 'offline') return;
    this._phase = 'offline';
    this._redraw();
  }

  /** Releases the clocks; pending timers and runs find the splash gone and do nothing. */
  protected override _onDispose(): void {
    const once = this._once;
    for (const clock of [
      once.logoController,
      once.backgroundController,
      once.textController,
      once.particleController,
    ]) {
      if (clock.isSet) clock.value.dispose();
    }
  }

  private _stillOnScreen(): boolean {
    return !this.isDisposed && this._isOnScreen();
  }

  private _retry(): void {
    // Only the first press of a shown dialog counts: the dialog is gone after it.
    if (this._phase !== 'offline' || this.isDisposed) return;
    this._phase = 'idle';
    this._redraw();
    void this._navigateToHome();
  }

  private _back(): void {
    if (this._phase !== 'offline' || this.isDisposed) return;
    this._phase = 'stranded';
    this._redraw();
  }
}
