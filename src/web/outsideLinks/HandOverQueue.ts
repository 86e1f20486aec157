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
  private running: Promise<void> | null = null;
  private waiting: { readonly item: T; readonly isByUser: boolean } | null = null;
  private quietUntil = Number.NEGATIVE_INFINITY;
  private isClosed = false;

  constructor(
    private readonly launch: (item: T) => Promise<void>,
    private readonly now: () => number,
  ) {}

  /**
   * Hands `item` over now, after the running one, or not at all (quiet, closed, or a page's
   * link while a tap waits). `isByUser`: the user tapped it.
   */
  request(item: T, isByUser = false): void {
    if (this.isClosed) return;
    if (!isByUser && this.now() < this.quietUntil) return;
    if (this.running) {
      if (isByUser || !this.waiting?.isByUser) this.waiting = { item, isByUser };
      return;
    }
    this.running = this.launch(item).finally(() => {
      this.running = null;
      const next = this.waiting;
      this.waiting = null;
      if (next !== null) this.request(next.item, next.isByUser);
    });
  }

  /** An outside app has just been opened: the quiet period starts. */
  opened(): void {
    this.quietUntil = this.now() + HAND_OVER_QUIET_MS;
  }

  /** Drops a waiting link the page sent on its own (the user went back, or left the screen). */
  dropPageLinks(): void {
    if (this.waiting !== null && !this.waiting.isByUser) this.waiting = null;
  }

  /** Resolves once no hand-over is running or waiting. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Drops the waiting link; later requests are ignored. The running one runs to its end. */
  close(): void {
    this.isClosed = true;
    this.waiting = null;
  }
}
