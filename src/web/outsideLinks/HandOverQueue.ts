/**
 * After an outside app has been opened, further outside links are dropped for this long: the
 * user has just left for that app, and a page firing links in a loop must not stack up dialers.
 */
export const HAND_OVER_QUIET_MS = 1000;

/**
 * One hand-over at a time. A link that comes while one runs waits, and a newer one takes its
 * place (only the latest waits), except that a link the page sent on its own never takes the
 * place of one the user tapped. The page's own links in the quiet period after an app was opened
 * are dropped; a tap never is (a user who closes a chooser and taps again means it). A flood of
 * links from the page therefore opens one app, or shows one message at a time.
 */
export class HandOverQueue<T> {
  private _running: Promise<void> | null = null;
  private _waiting: { readonly item: T; readonly byUser: boolean } | null = null;
  private _quietUntil = Number.NEGATIVE_INFINITY;
  private _closed = false;

  constructor(
    private readonly _launch: (item: T) => Promise<void>,
    private readonly _now: () => number,
  ) {}

  /**
   * Hands `item` over now, after the running one, or not at all (quiet, closed, or a page's
   * link while a tap waits). `byUser`: the user tapped it.
   */
  request(item: T, byUser = false): void {
    if (this._closed) return;
    if (!byUser && this._now() < this._quietUntil) return;
    if (this._running) {
      if (byUser || !this._waiting?.byUser) this._waiting = { item, byUser };
      return;
    }
    this._running = this._launch(item).finally(() => {
      this._running = null;
      const next = this._waiting;
      this._waiting = null;
      if (next !== null) this.request(next.item, next.byUser);
    });
  }

  /** An outside app has just been opened: the quiet period starts. */
  opened(): void {
    this._quietUntil = this._now() + HAND_OVER_QUIET_MS;
  }

  /** Drops a waiting link the page sent on its own (the user went back, or left the screen). */
  dropPageLinks(): void {
    if (this._waiting !== null && !this._waiting.byUser) this._waiting = null;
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
