import { StateHolder } from '../state/StateHolder';

/**
 * How long a message stays: the toolkit's default snackbar time of 4 s, a little longer than
 * Android's own LENGTH_LONG (2750 ms), so a message that names a whole link can still be read.
 */
export const MESSAGE_BAR_MS = 4000;

/** Runs `run` once after `ms`; the answer cancels it. */
export type Timer = (run: () => void, ms: number) => () => void;

const systemTimer: Timer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** A button on the bar; a message with one stays until it is tapped or replaced. */
export interface BarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface BarMessage {
  /** A new id for every message, so the same text shown twice restarts the display time. */
  readonly id: number;
  readonly text: string;
  readonly action?: BarAction;
}

/**
 * The one message slot of a screen: a new message replaces the shown one, and one without a
 * button goes after `MESSAGE_BAR_MS`. Messages sent while no bar is on screen (the screen has
 * gone) are dropped.
 */
export class MessageBarController extends StateHolder {
  private bars = 0;
  private nextId = 1;
  private shown: BarMessage | null = null;
  private cancelDismiss: (() => void) | null = null;

  constructor(private readonly timer: Timer = systemTimer) {
    super();
  }

  /** The message on the bar, or null while it shows none. */
  get current(): BarMessage | null {
    return this.shown;
  }

  /** Shows `text`; answers whether a bar was there to show it. */
  show(text: string, action?: BarAction): boolean {
    if (this.bars === 0 || this.isDisposed) return false;
    const message: BarMessage = { id: this.nextId++, text, ...(action && { action }) };
    this.replace(message);
    if (!action) this.cancelDismiss = this.timer(() => this.dismiss(message), MESSAGE_BAR_MS);
    this.redraw();
    return true;
  }

  /** Takes `message` off the bar, unless another has replaced it meanwhile. */
  dismiss(message: BarMessage): void {
    if (this.shown !== message) return;
    this.replace(null);
    this.redraw();
  }

  /** A bar has come on screen; the answer takes it off again (and its message with it). */
  attach(): () => void {
    this.bars++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.bars--;
      if (this.bars === 0) this.replace(null);
    };
  }

  private replace(message: BarMessage | null): void {
    this.cancelDismiss?.();
    this.cancelDismiss = null;
    this.shown = message;
  }

  protected override onDispose(): void {
    this.replace(null);
  }
}
