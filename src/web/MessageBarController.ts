import { StateHolder } from '../state/StateHolder';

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
 * The one message slot of a screen: a new message replaces the shown one. Messages sent while
 * no bar is on screen (the screen has gone) are dropped.
 */
export class MessageBarController extends StateHolder {
  private _bars = 0;
  private _nextId = 1;
  private _current: BarMessage | null = null;

  /** The message on the bar, or null while it shows none. */
  get current(): BarMessage | null {
    return this._current;
  }

  /** Shows `text`; answers whether a bar was there to show it. */
  show(text: string, action?: BarAction): boolean {
    if (this._bars === 0 || this.isDisposed) return false;
    this._current = { id: this._nextId++, text, ...(action && { action }) };
    this._redraw();
    return true;
  }

  /** Takes `message` off the bar, unless another has replaced it meanwhile. */
  dismiss(message: BarMessage): void {
    if (this._current !== message) return;
    this._current = null;
    this._redraw();
  }

  /** A bar has come on screen; the answer takes it off again (and its message with it). */
  attach(): () => void {
    this._bars++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._bars--;
      if (this._bars === 0) this._current = null;
    };
  }
}
