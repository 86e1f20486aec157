import { markTime } from './markTime';
import type { SplashTimers } from './SplashScreenState';

const now = () => globalThis.performance?.now() ?? Date.now();

/**
 * When the splash first showed. Its first frame is drawn before its screen and clocks exist
 * (`SplashFirstFrame`), so the screen, once mounted, counts its first wait and its clocks' delayed
 * starts from that frame rather than from its own mount.
 */
class SplashStart {
  private at: number | undefined;
  private isTaken = false;

  /** Notes the first frame's moment; only the first call counts. */
  mark(): void {
    if (this.at !== undefined) return;
    this.at = now();
    markTime('splash-mount');
  }

  /**
   * Timers for the splash screen that mounts first: the timers it sets in its first synchronous
   * start-up (until `settle`) fire as long after the first frame as they ask. Every later timer,
   * and every timer of a splash without a first frame before it, runs its full time.
   */
  takeTimers(): { timers: SplashTimers; settle: () => void } {
    const at = this.isTaken ? undefined : this.at;
    this.isTaken = true;
    let early = at;
    return {
      timers: {
        setTimeout: (callback, ms) =>
          setTimeout(callback, early === undefined ? ms : Math.max(0, ms - (now() - early))),
      },
      settle: () => (early = undefined),
    };
  }
}

export const splashStart = new SplashStart();
