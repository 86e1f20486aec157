/** Renderer losses within this time count together… */
export const RENDERER_LOSS_WINDOW_MS = 60_000;
/** …and at this many the screen stops re-creating its web view and offers a retry. */
export const MAX_RENDERER_LOSSES = 3;

/** The recent losses of a screen's web view renderer. */
export class RendererLosses {
  // Stryker disable next-line ArrayDeclaration: an entry that is no number never counts as a loss.
  private times: readonly number[] = [];

  constructor(private readonly now: () => number) {}

  /** Counts a loss; answers whether they now come too often to re-create the view again. */
  lost(): boolean {
    const now = this.now();
    this.times = [...this.times.filter((at) => now - at < RENDERER_LOSS_WINDOW_MS), now];
    return this.times.length >= MAX_RENDERER_LOSSES;
  }

  /** Starts the count again (the user asked for a retry). */
  reset(): void {
    // Stryker disable next-line ArrayDeclaration: as above.
    this.times = [];
  }
}
