import { MotionCurve } from '../motion/MotionCurve';
import { SetOnce } from '../state/SetOnce';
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

/** Puts the offline dialog on screen and takes it away; owned by the splash component. */
export interface OfflineDialogPresenter {
  show(actions: OfflineDialogActions): void;
  close(): void;
}

export interface SplashAdapters {
  navigation: SplashNavigation;
  /** Whether the splash is still the screen the user sees (focused on the stack). */
  isOnScreen: () => boolean;
  dialog: OfflineDialogPresenter;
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
export class _SplashScreenState {
  readonly #logoController = new SetOnce<AnimationClock>('_logoController');
  readonly #backgroundController = new SetOnce<AnimationClock>('_backgroundController');
  readonly #textController = new SetOnce<AnimationClock>('_textController');
  readonly #particleController = new SetOnce<AnimationClock>('_particleController');
  readonly #logoScale = new SetOnce<DerivedValue>('_logoScale');
  readonly #logoRotation = new SetOnce<DerivedValue>('_logoRotation');
  readonly #logoOpacity = new SetOnce<DerivedValue>('_logoOpacity');
  readonly #logoSlide = new SetOnce<DerivedOffset>('_logoSlide');
  readonly #backgroundGradient = new SetOnce<DerivedValue>('_backgroundGradient');
  readonly #textOpacity = new SetOnce<DerivedValue>('_textOpacity');
  readonly #textSlide = new SetOnce<DerivedOffset>('_textSlide');
  readonly #particleAnimation = new SetOnce<DerivedValue>('_particleAnimation');

  readonly #navigation: SplashNavigation;
  readonly #isOnScreen: () => boolean;
  readonly #dialog: OfflineDialogPresenter;
  readonly #connectivity: ConnectivityQuery;
  readonly #timers: SplashTimers;

  #phase: SplashPhase = 'idle';
  #tornDown = false;

  constructor(adapters: SplashAdapters) {
    this.#navigation = adapters.navigation;
    this.#isOnScreen = adapters.isOnScreen;
    this.#dialog = adapters.dialog;
    this.#connectivity = adapters.connectivity ?? defaultConnectivity;
    this.#timers = adapters.timers ?? realTimers;
  }

  get _logoController(): AnimationClock {
    return this.#logoController.value;
  }
  get _backgroundController(): AnimationClock {
    return this.#backgroundController.value;
  }
  get _textController(): AnimationClock {
    return this.#textController.value;
  }
  get _particleController(): AnimationClock {
    return this.#particleController.value;
  }
  get _logoScale(): DerivedValue {
    return this.#logoScale.value;
  }
  get _logoRotation(): DerivedValue {
    return this.#logoRotation.value;
  }
  get _logoOpacity(): DerivedValue {
    return this.#logoOpacity.value;
  }
  get _logoSlide(): DerivedOffset {
    return this.#logoSlide.value;
  }
  get _backgroundGradient(): DerivedValue {
    return this.#backgroundGradient.value;
  }
  get _textOpacity(): DerivedValue {
    return this.#textOpacity.value;
  }
  get _textSlide(): DerivedOffset {
    return this.#textSlide.value;
  }
  get _particleAnimation(): DerivedValue {
    return this.#particleAnimation.value;
  }

  /** Where the wait-test-hand-over flow stands. */
  get phase(): SplashPhase {
    return this.#phase;
  }

  get isTornDown(): boolean {
    return this.#tornDown;
  }

  _initAnimations(): void {
    const logo = new AnimationClock(2000);
    const background = new AnimationClock(3000);
    const text = new AnimationClock(1500);
    const particles = new AnimationClock(4000);
    this.#logoController.value = logo;
    this.#backgroundController.value = background;
    this.#textController.value = text;
    this.#particleController.value = particles;
    particles.repeat();

    this.#logoScale.value = new DerivedValue(logo, 0, 1, MotionCurve.elasticOut);
    this.#logoRotation.value = new DerivedValue(logo, -2, 0, MotionCurve.easeOutBack);
    this.#logoOpacity.value = new DerivedValue(logo, 0, 1, MotionCurve.easeIn);
    this.#logoSlide.value = new DerivedOffset(logo, [0, -0.5], [0, 0], MotionCurve.easeOutCubic);
    this.#backgroundGradient.value = new DerivedValue(background, 0, 1, MotionCurve.easeInOut);
    this.#textOpacity.value = new DerivedValue(text, 0, 1, MotionCurve.easeIn);
    this.#textSlide.value = new DerivedOffset(text, [0, 0.5], [0, 0], MotionCurve.easeOutCubic);
    this.#particleAnimation.value = new DerivedValue(particles, 0, 1, MotionCurve.linear);
  }

  _startAnimations(): void {
    this._backgroundController.forward();
    this.#timers.setTimeout(() => {
      if (!this.#tornDown) this._logoController.forward();
    }, LOGO_START_MS);
    this.#timers.setTimeout(() => {
      if (!this.#tornDown) this._textController.forward();
    }, TEXT_START_MS);
  }

  /** One run: wait, check the splash is still shown, test, then hand over or offer a retry. */
  async _navigateToHome(): Promise<void> {
    // A run starts only at creation or from the dialog's retry, so an overlapping call is a bug.
    if (this.#tornDown || this.#phase === 'waiting' || this.#phase === 'testing') return;
    this.#phase = 'waiting';
    await new Promise<void>((resolve) => this.#timers.setTimeout(resolve, SPLASH_WAIT_MS));
    if (!this.#stillOnScreen()) return;

    this.#phase = 'testing';
    let online: boolean;
    try {
      online = await this._hasInternetConnection();
    } catch (error) {
      // Not handled here: the run ends with neither dashboard nor dialog and the error goes on to
      // the platform's unhandled-rejection handling.
      this.#phase = 'stranded';
      throw error;
    }
    if (!this.#stillOnScreen()) return;

    if (online) {
      this.#phase = 'handingOver';
      markTime('handover-start');
      this.#navigation.replace('HomeScreen');
    } else {
      this._showNoInternetDialog();
    }
  }

  async _hasInternetConnection(): Promise<boolean> {
    return (await this.#connectivity.currentKind()) !== 'none';
  }

  _showNoInternetDialog(): void {
    if (this.#tornDown || this.#phase === 'offline') return;
    this.#phase = 'offline';
    this.#dialog.show({ retry: this.#retry, back: this.#back });
  }

  /** Releases the clocks; pending timers and runs find the splash gone and do nothing. */
  dispose(): void {
    if (this.#tornDown) return;
    this.#tornDown = true;
    for (const clock of [
      this.#logoController,
      this.#backgroundController,
      this.#textController,
      this.#particleController,
    ]) {
      if (clock.isSet) clock.value.dispose();
    }
  }

  #stillOnScreen(): boolean {
    return !this.#tornDown && this.#isOnScreen();
  }

  readonly #retry = (): void => {
    // Only the first press of a shown dialog counts: the dialog is gone after it.
    if (this.#phase !== 'offline' || this.#tornDown) return;
    this.#phase = 'idle';
    this.#dialog.close();
    void this._navigateToHome();
  };

  readonly #back = (): void => {
    if (this.#phase !== 'offline' || this.#tornDown) return;
    this.#phase = 'stranded';
    this.#dialog.close();
  };
}
