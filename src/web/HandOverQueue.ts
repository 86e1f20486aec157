/**
 * After an outside app has been opened, further outside links are dropped for this long: the
 * user has just left for that app, and a page firing links in a loop must not stack up dialers.
 */
export const HAND_OVER_QUIET_MS = 1000;

/**
 * One hand-over at a time. A link that comes while one runs waits, and a newer one takes its
 * place (only the latest waits); links in the quiet period after an app was opened are dropped.
 * A flood of links therefore opens one app, or shows one message at a time.
 */
export class HandOverQueue<T> {
  private _running: Promise<void> | null = null;
  private _waiting: { readonly item: T } | null = null;
  private _quietUntil = Number.NEGATIVE_INFINITY;
  private _closed = false;

  constructor(
    private readonly _launch: (item: T) => Promise<void>,
    private readonly _now: () => number,
  ) {}

  /** Hands `item` over now, after the running one, or not at all (quiet, or closed). */
  request(item: T): void {
    if (this._closed || this._now() < this._quietUntil) return;
    if (this._running) {
      this._waiting = { item };
      return;
    }
    this._running = this._launch(item).finally(() => {
      this._running = null;
      const next = this._waiting;
      this._waiting = null;
      if (next !== null) this.request(next.item);
    });
  }

  /** An outside app has just been opened: the quiet period starts. */
  opened(): void {
    this._quietUntil = this._now() + HAND_OVER_QUIET_MS;
  }

  /** Resolves once no hand-over is running or waiting. */
  async settled(): Promise<void> {
    while (this._running) await this._running;
  }

  /** Drops the waiting link; later requests are ignored. The running one runs to its end. */
  close(): void {
    this._closed = true;
    this._waiting = null;
  }
}
