import type { NavigationOrigin, OutsideLinks } from '../../platform/types';
import { cutText } from '../../theme/cutText';
import { GestureChain, type LinkActor } from './gestureChain';
import { HandOverQueue } from './HandOverQueue';
import {
  type FallbackTaken,
  fallbackTakenBy,
  type LinkAttempt,
  linkAttempts,
} from './linkAttempts';
import { LINK_FAILURE_MESSAGE } from './linkPrefixes';
import { MAX_LINK_LENGTH, navigationTarget } from './navigationTarget';
import { type OutsideLink, readOutsideLink } from './outsideLink';

/** The message bar names at most this many characters of a link (a page may send megabytes). */
export const MAX_SHOWN_LINK_LENGTH = 200;

/** What the router needs of the screen it routes for. */
export interface OutsideLinkRouterDeps {
  readonly links: OutsideLinks;
  /** Shows a message on the screen's bar, unless the screen keeps another there. */
  readonly showMessage: (text: string) => void;
  /** Loads `url` in the screen's web view; false when there is none to load it in. */
  readonly loadPage: (url: string) => boolean;
  readonly now: () => number;
  /**
   * The screen's first page came from outside the app (a notification, an App Link, a launcher
   * shortcut): its redirects may leave for an app once, as a tap's would.
   */
  readonly isFromOutside?: boolean;
}

/** An outside link waiting for its hand-over. */
interface HandOver {
  /** The URL as the web view reported it. */
  readonly url: string;
  /** False for a link from a frame inside the page: nothing is loaded on its behalf. */
  readonly isLoadAllowed: boolean;
  readonly actor: LinkActor;
  /** How often the page's links had been left behind when it came (see `leavePage`). */
  readonly pageLeftCount: number;
}

/**
 * Where the links out of the app go: the navigation decision's outside branch, the one-at-a-time
 * hand-over to other apps, the chain of navigations a tap starts, the intent fallback loaded
 * last, and whether the screen is covered. Each link is parsed once, in its hand-over.
 */
export class OutsideLinkRouter {
  private readonly handOvers: HandOverQueue<HandOver>;
  private readonly gestures: GestureChain;
  /**
   * The intent fallback loaded last, until the user leaves its page by a tap or by back: the
   * same intent sent again from there is not loaded again.
   */
  private fallbackTaken: FallbackTaken | null = null;
  /** Covered by another screen, or the app in the background: its page's links act on nothing. */
  private isCovered = false;
  private isDisposed = false;
  /** How often the page's own links were left behind (back, covered, the app backgrounded). */
  private pageLeftCount = 0;

  constructor(private readonly deps: OutsideLinkRouterDeps) {
    this.handOvers = new HandOverQueue((link) => this.handOver(link), deps.now);
    this.gestures = new GestureChain(deps.now);
    // Chrome lets a navigation that came in from another app, and its redirects, leave for an
    // app (ExternalNavigationHandler's `incomingIntentRedirect`): the page a notification or an
    // App Link opened starts one chain, exactly as a tap would.
    if (deps.isFromOutside) this.gestures.tapped();
  }

  /**
   * The outside branch of the navigation decision, answered at once (true: the web view loads
   * it). Only the start of the URL is read here (a page may send megabytes); an outside link is
   * cancelled straight away and its hand-over runs afterwards. A link to another app is handed
   * over for a tap, or for the page within a chain of navigations that a tap started moments
   * before (as a browser does); a frame inside the page (an ad) on its own, a page after back,
   * and a screen covered by another get nothing, and such a link is cancelled without a word.
   */
  decide(url: string, origin: NavigationOrigin): boolean {
    const target = navigationTarget(url);
    if (this.isCovered || this.isDisposed) return target === 'page';
    if (origin.hasGesture && origin.isMainFrame) {
      this.gestures.tapped();
      // The user has gone on to another page: an intent sent from there is a new one.
      if (target === 'page') this.fallbackTaken = null;
    }
    if (target === 'page') return true;
    const actor = this.gestures.actorOf(origin);
    if (actor !== null) {
      // Nothing is loaded for a frame inside the page; a chain's one load the chain itself keeps.
      const isLoadAllowed = origin.isMainFrame;
      this.handOvers.request(
        { url, isLoadAllowed, actor, pageLeftCount: this.pageLeftCount },
        actor === 'user',
      );
    }
    return false;
  }

  /** Nothing the page has sent, or sends from now on, acts until the user taps again. */
  leavePage(): void {
    this.pageLeftCount++;
    this.gestures.end();
    this.handOvers.dropPageLinks();
  }

  /** The page the fallback led to is gone (back to another entry, a new web view). */
  forgetFallback(): void {
    this.fallbackTaken = null;
  }

  /** The screen was covered by another one, or is on top again. */
  covered(isCovered: boolean): void {
    this.isCovered = isCovered;
    if (isCovered) this.leavePage();
  }

  /**
   * The app left the foreground: Chrome starts no outside app while it is in the background
   * (ExternalNavigationHandler's `blockExternalNavWhileBackgrounded`), so the chain ends and the
   * page's waiting links are dropped; a tap's own hand-over in flight may finish.
   */
  backgrounded(): void {
    this.leavePage();
  }

  /** Resolves once no hand-over is running or waiting. */
  async settled(): Promise<void> {
    await this.handOvers.settled();
  }

  /** The screen has gone: waiting links are dropped and nothing more is handed over. */
  dispose(): void {
    this.isDisposed = true;
    this.handOvers.close();
  }

  /** Runs one link's hand-over; a link of the page's that back has overtaken is dropped. */
  private async handOver(handOver: HandOver): Promise<void> {
    // The decision is answered first: the web view may be waiting for it, and reading a long
    // link (normalising, unpacking an intent) comes after.
    await Promise.resolve();
    if (this.overtaken(handOver)) return;
    if (handOver.url.length > MAX_LINK_LENGTH) {
      this.showFailure(handOver.url);
      this.failed(handOver);
      return;
    }
    const link = readOutsideLink(handOver.url);
    const overtaken = () => this.overtaken(handOver);
    for (const attempt of linkAttempts(link, handOver.isLoadAllowed, this.fallbackTaken)) {
      if (overtaken()) return;
      if (await this.attempt(attempt, overtaken)) {
        this.took(link, attempt);
        return;
      }
    }
    if (overtaken()) return;
    this.showFailure(link.text);
    this.failed(handOver);
  }

  private took(link: OutsideLink, attempt: LinkAttempt): void {
    if ('open' in attempt) {
      this.handOvers.opened();
      // The user has left for the app: the chain that led there is over.
      this.gestures.end();
    } else {
      // Chrome's `clobberCurrentTabWithFallbackUrl`: once a chain has fallen back to a web
      // page, no later navigation of that chain leaves for an app, so a page cannot go on
      // probing which apps are installed, nor yank the user into a second app.
      this.gestures.loaded();
      this.fallbackTaken = fallbackTakenBy(link, attempt) ?? this.fallbackTaken;
    }
  }

  /**
   * A tap whose own link went to no app starts no chain: the page must not open an app seconds
   * after the user was told the link cannot be opened.
   */
  private failed(handOver: HandOver): void {
    if (handOver.actor !== 'user') return;
    this.gestures.end();
    this.handOvers.dropPageLinks();
  }

  private showFailure(text: string): void {
    this.deps.showMessage(LINK_FAILURE_MESSAGE + cutText(text, MAX_SHOWN_LINK_LENGTH, '…'));
  }

  /** The screen has gone or is covered, or `handOver` is the page's own and was left behind. */
  private overtaken(handOver: HandOver): boolean {
    if (this.isDisposed || this.isCovered) return true;
    return handOver.actor === 'page' && handOver.pageLeftCount !== this.pageLeftCount;
  }

  /** Whether `attempt` took the link; nothing is opened once `overtaken` says so. */
  private async attempt(attempt: LinkAttempt, overtaken: () => boolean): Promise<boolean> {
    if ('load' in attempt) return !this.isDisposed && this.deps.loadPage(attempt.load);
    const { links } = this.deps;
    try {
      if (!attempt.isOpenedUnasked && !(await links.canOpen(attempt.open))) return false;
      if (overtaken()) return false;
      await links.open(attempt.open);
      return true;
    } catch {
      return false;
    }
  }
}
