import type { NavigationOrigin } from '../../platform/types';

/**
 * How long after a tap the page's own navigations still count as the tap's: a link that leads
 * through a redirect page ("open in the app") to an app. A browser's figure for such a chain.
 */
export const GESTURE_CHAIN_MS = 15_000;

/** Who a navigation to another app (or a load on the page's behalf) is made for. */
export type LinkActor = 'user' | 'page';

/**
 * Whether a navigation may take the user anywhere, the way a browser decides it for links to
 * other apps: a tap (or another user gesture) may; the page on its own may only within a chain
 * that a tap started moments before, and never from a frame inside it. A chain ends when it
 * has opened an app, when the user goes back, and after `GESTURE_CHAIN_MS`. Once it has loaded a
 * page on a link's behalf (an intent's web fallback) the page acts no more in it: Chrome keeps
 * every later navigation of a chain that fell back in the browser (RedirectHandler's
 * `shouldNotOverrideUrlLoading`), so fallback pages that send each other's intents stop after
 * the first, and a fallback page cannot open an app of its own.
 */
export class GestureChain {
  private startedAt: number | null = null;
  private hasLoaded = false;

  constructor(private readonly now: () => number) {}

  /** The user tapped something that navigates: a chain starts. */
  tapped(): void {
    this.startedAt = this.now();
    this.hasLoaded = false;
  }

  /** For a navigation to another app: who it is made for, or null when nobody asked for it. */
  actorOf(origin: NavigationOrigin): LinkActor | null {
    if (origin.hasGesture) return 'user';
    if (!origin.isMainFrame || this.startedAt === null || this.hasLoaded) return null;
    if (this.now() - this.startedAt >= GESTURE_CHAIN_MS) {
      this.end();
      return null;
    }
    return 'page';
  }

  /** A page was loaded on behalf of a link of the chain. */
  loaded(): void {
    this.hasLoaded = true;
  }

  /** The chain is over: nothing more of the page's own acts until the next tap. */
  end(): void {
    this.startedAt = null;
  }
}
