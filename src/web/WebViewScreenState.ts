import { parseUrl } from '../links/parsedUrl';
import { connectivity } from '../platform/connectivity';
import { outsideLinks } from '../platform/links';
import { type PermissionTurns, permissionTurns } from '../platform/permissionTurns';
import { screenReader } from '../platform/screenReader';
import { shareSheet } from '../platform/shareSheet';
import type {
  ConnectivityWatch,
  LoadError,
  NavigationOrigin,
  OutsideLinks,
  PageMessage,
  ScreenReader,
  ShareSheet,
  WebContentHandlers,
  WebController,
} from '../platform/types';
import { StateHolder } from '../state/StateHolder';
import { cutText } from '../theme/cutText';
import { RETRY_LABEL } from '../theme/labels';
import {
  EXTERNAL_PREFIXES,
  LINK_FAILURE_MESSAGE,
  normaliseUrlText,
  startsWithAnyPrefix,
} from './externalLinks';
import { DOWNLOAD_FAILURE_MESSAGE } from './failures/downloadTexts';
import type { LoadFailureKind } from './failures/loadFailureKind';
import { LoadFailureWatch } from './failures/LoadFailureWatch';
import { secureSiteLink } from './failures/secureSiteLink';
import { GestureChain, type LinkActor } from './gestureChain';
import { HandOverQueue } from './HandOverQueue';
import { isWebLink } from './intentUri';
import {
  type FallbackTaken,
  fallbackTakenBy,
  type LinkAttempt,
  linkAttempts,
} from './linkAttempts';
import { MessageBarController } from './MessageBarController';
import { isRefusedScheme, linkScheme, MAX_LINK_LENGTH, navigationTarget } from './navigationTarget';
import { RendererLosses } from './rendererLosses';
import { SHARE_ORIGIN, WebShareRequests } from './webShare';

/** The message bar names at most this many characters of a link (a page may send megabytes). */
export const MAX_SHOWN_LINK_LENGTH = 200;

export const PAGE_LOST_MESSAGE = 'تعذر عرض الصفحة';

/**
 * A navigation the web view did not say more about (a library without the frame and the
 * gesture): taken as the user's, so that links work as they did before the web view told them.
 */
const USER_NAVIGATION: NavigationOrigin = Object.freeze({ isMainFrame: true, hasGesture: true });

/** The web view the screen shows: a new `key` is a new view, created on `url`. */
export interface WebViewInstance {
  readonly key: number;
  readonly url: string;
}

export interface WebViewScreenDeps {
  /** The screen's first page; where a retry starts over. */
  url?: string;
  links?: OutsideLinks;
  messages?: MessageBarController;
  now?: () => number;
  permissions?: PermissionTurns;
  shareSheet?: ShareSheet;
  connectivity?: ConnectivityWatch;
  screenReader?: Pick<ScreenReader, 'isRunning' | 'announce'>;
}

/** An outside link waiting for its hand-over. */
interface HandOver {
  /** The URL as the web view reported it. */
  readonly url: string;
  /** False for a link from a frame inside the page: nothing is loaded on its behalf. */
  readonly mayLoad: boolean;
  readonly actor: LinkActor;
  /** `_pageLinksLeft` when it came: a page's link left behind since then acts no more. */
  readonly left: number;
}

/**
 * The web content screen's state: the loading flag, the web view it shows and that view's
 * controller, the panel over a page that failed to load, the back veto and the navigation
 * decision. The ways to take an outside link, the
 * one-at-a-time hand-over and the share relay are modules of their own that it calls.
 */
export class _WebViewScreenState extends StateHolder {
  _webController: WebController | null = null;
  _isLoading = true;
  readonly _externalPrefixes: readonly string[] = EXTERNAL_PREFIXES;

  /**
   * The web view to show, or null while none is (before a permission request of the app has
   * settled, or after the renderer was lost too often).
   */
  _view: WebViewInstance | null = null;

  /** The screen's message bar; it goes with the screen. */
  readonly messages: MessageBarController;
  /** Stable handlers for the web view, made once so that it never sees new props. */
  readonly handlers: WebContentHandlers;

  private readonly _url: string;
  private readonly _links: OutsideLinks;
  private readonly _handOvers: HandOverQueue<HandOver>;
  private readonly _losses: RendererLosses;
  private readonly _shares: WebShareRequests;
  private readonly _failures: LoadFailureWatch;
  /**
   * The intent fallback loaded last, until the user leaves its page by a tap or by back: the
   * same intent sent again from there is not loaded again.
   */
  private _fallbackTaken: FallbackTaken | null = null;
  /** The web page the view last started to load, where a new view starts after a loss. */
  private _pageUrl: string | null = null;
  private _nextViewKey = 1;
  private readonly _gestures: GestureChain;
  /** Covered by another screen: its page's navigations act on nothing. */
  private _isCovered = false;
  /** How often the page's own links were left behind (back, the screen covered). */
  private _pageLinksLeft = 0;
  private readonly _leavePermissionTurns: () => void;

  constructor(deps: WebViewScreenDeps = {}) {
    super();
    const now = deps.now ?? Date.now;
    this._url = deps.url ?? 'about:blank';
    this._links = deps.links ?? outsideLinks;
    this.messages = deps.messages ?? new MessageBarController();
    this._handOvers = new HandOverQueue((link) => this._handOver(link), now);
    this._gestures = new GestureChain(now);
    this._losses = new RendererLosses(now);
    const reader = deps.screenReader ?? screenReader;
    this._shares = new WebShareRequests(deps.shareSheet ?? shareSheet, SHARE_ORIGIN, {
      now,
      screenReaderRunning: () => reader.isRunning(),
    });
    this._failures = new LoadFailureWatch({
      connectivity: deps.connectivity ?? connectivity,
      changed: () => this._redraw(),
      reload: () => {
        const controller = this._webController;
        controller?.reload();
        return controller !== null;
      },
      announce: (text) => reader.announce(text),
      links: this._links,
      tell: (message) => this.messages.show(message),
    });
    this.handlers = Object.freeze({
      onCreated: (controller: WebController) => this._onWebViewCreated(controller),
      onLoadStart: (url?: string) => this._onLoadStart(url),
      onLoadStop: (url?: string) => this._onLoadStop(url),
      onLoadError: (error?: LoadError) => this._onLoadError(error),
      onShouldStartLoad: (url: string | undefined, origin: NavigationOrigin) =>
        this._onShouldStartLoad(url, origin),
      onRendererGone: (url?: string) => this._onRendererGone(url),
      onMessage: (message: PageMessage, answer: (script: string) => void) =>
        this._onPageMessage(message, answer),
      onDownloadFailed: () => this._onDownloadFailed(),
    });
    // A page's location or camera prompt while the app's own permission request is on screen
    // would lose both answers: the web view waits for that request to settle (or to be given up).
    const permissions = deps.permissions ?? permissionTurns;
    this._leavePermissionTurns = permissions.openWebView(() => {
      this._view = this._newView(this._url);
      this._redraw();
    });
  }

  _onWebViewCreated(controller: WebController): void {
    this._webController = controller;
  }

  /** Why the page failed to load, while the panel that says so covers it; else null. */
  get _loadFailure(): LoadFailureKind | null {
    return this._failures.kind;
  }

  _onLoadStart(url?: string): void {
    const page =
      typeof url === 'string' && url.length <= MAX_LINK_LENGTH ? normaliseUrlText(url) : null;
    if (page !== null && isWebLink(page)) this._pageUrl = page;
    this._failures.started(url);
    this._isLoading = true;
    this._redraw();
  }

  _onLoadStop(url?: string): void {
    this._failures.stopped(url);
    this._isLoading = false;
    this._redraw();
  }

  _onLoadError(error?: LoadError): void {
    this._failures.failed(error);
    this._isLoading = false;
    this._redraw();
  }

  /** The panel shows that the failed page is loading again. */
  get _isRetryingLoad(): boolean {
    return this._failures.isRetrying;
  }

  /** The panel's retry: the failed address again, in its place in the history. */
  _retryLoad(): void {
    if (this.isDisposed) return;
    this._failures.retry();
  }

  /** The panel's way out for a page the app may not show: the phone's browser. */
  _openFailedPageInBrowser(): Promise<void> {
    return this._failures.openInBrowser();
  }

  /** A file the web view could not download (a page's blob: or data: file). */
  _onDownloadFailed(): void {
    // A screen whose view was lost for good keeps its retry on the bar.
    if (this._view !== null) this.messages.show(DOWNLOAD_FAILURE_MESSAGE);
  }

  /** The back veto: true lets the screen close, false keeps it (after going back one page). */
  async _onBack(): Promise<boolean> {
    // Whatever the page sends from here on, or sent and is still waiting, acts on nothing
    // until the user taps again: back always leads out.
    this._leavePageLinks();
    const controller = this._webController;
    if (!controller) return true;
    let canGoBack: boolean | undefined;
    try {
      canGoBack = await controller.canGoBack();
    } catch {
      // A history query that fails is no answer: the user must still be able to leave.
      canGoBack = undefined;
    }
    // The view was lost (or replaced) while it answered: its history went with it.
    if (this._webController !== controller) return true;
    if (canGoBack === true) {
      this._fallbackTaken = null;
      this._failures.leaving();
      controller.goBack();
      return false;
    }
    return true;
  }

  /**
   * The system ended the web view's renderer. The view is dead (back closes the screen) and is
   * replaced by a new one on the page it showed; its history is gone, its cookies and storage
   * stay. A renderer lost again and again (a page too heavy for the phone) is not re-created
   * endlessly: the message bar offers a retry from the screen's first page.
   */
  _onRendererGone(url?: string): void {
    if (this.isDisposed) return;
    this._webController = null;
    this._fallbackTaken = null;
    this._failures.reset();
    if (this._losses.lost()) {
      this._view = null;
      this._isLoading = false;
      this.messages.show(PAGE_LOST_MESSAGE, { label: RETRY_LABEL, onPress: () => this._retry() });
    } else {
      const shown =
        typeof url === 'string' && url.length <= MAX_LINK_LENGTH ? normaliseUrlText(url) : null;
      this._view = this._newView(
        shown !== null && isWebLink(shown) ? shown : (this._pageUrl ?? this._url),
      );
      this._isLoading = true;
    }
    this._redraw();
  }

  /** Starts over on the screen's first page with a new web view. */
  _retry(): void {
    if (this.isDisposed) return;
    this._losses.reset();
    this._webController = null;
    this._failures.reset();
    this._view = this._newView(this._url);
    this._isLoading = true;
    this._redraw();
  }

  private _newView(url: string): WebViewInstance {
    return Object.freeze({ key: this._nextViewKey++, url });
  }

  /**
   * A listed prefix, or a web link to WhatsApp (whose app takes it over from the browser); the
   * host is read from the start of the link, not by parsing all of it.
   */
  _isExternal(text: string): boolean {
    if (startsWithAnyPrefix(text, this._externalPrefixes)) return true;
    return isWebLink(text) && navigationTarget(text) === 'outside';
  }

  /**
   * The navigation decision, answered at once (true: load it). The web view gives up waiting
   * after 250 ms and then loads anyway, so only the start of the URL is read here (a page may
   * send megabytes), an outside link is cancelled straight away, and its hand-over runs
   * afterwards. Who the navigation is for comes first: a link to another app is handed over for
   * a tap, or for the page within a chain of navigations that a tap started moments before (as
   * a browser does); a frame inside the page (an ad) on its own, a page after back, and a screen
   * covered by another get nothing, and such a link is cancelled without a word.
   */
  _onShouldStartLoad(
    url: string | undefined | null,
    origin: NavigationOrigin = USER_NAVIGATION,
  ): boolean {
    if (typeof url !== 'string' || url === '') return true;
    const target = navigationTarget(url);
    if (this._isCovered || this.isDisposed) return target === 'page';
    if (origin.hasGesture && origin.isMainFrame) {
      this._gestures.tapped();
      // The user has gone on to another page: an intent sent from there is a new one.
      if (target === 'page') this._fallbackTaken = null;
    }
    if (target === 'page') return !this._loadedSecurely(url, origin);
    const actor = this._gestures.actorOf(origin);
    if (actor !== null) {
      const mayLoad = origin.isMainFrame && (actor === 'user' || this._gestures.mayLoadForPage());
      this._handOvers.request({ url, mayLoad, actor, left: this._pageLinksLeft }, actor === 'user');
    }
    return false;
  }

  /** A plain http:// link to the site, loaded over https instead (the app shows no cleartext). */
  private _loadedSecurely(url: string, origin: NavigationOrigin): boolean {
    const secure = origin.isMainFrame ? secureSiteLink(url) : null;
    if (secure === null || this._webController === null) return false;
    this._webController.loadUrl(secure);
    return true;
  }

  /** Runs one link's hand-over; a link of the page's that back has overtaken is dropped. */
  private async _handOver(link: HandOver): Promise<void> {
    // The decision is answered first: the web view may be waiting for it, and reading a long
    // link (normalising, unpacking an intent) comes after.
    await Promise.resolve();
    if (this._overtaken(link)) return;
    if (link.url.length > MAX_LINK_LENGTH) {
      this._showLinkFailure(link.url);
      return;
    }
    await this._launchExternal(normaliseUrlText(link.url), link.mayLoad, link);
  }

  /**
   * Takes `text` the first way that works (see `_attemptsFor`), or shows the message bar
   * naming it when none does. Never rejects: a link that does not parse, a failing can-open
   * query and a failing open call each only count as "this way did not work". It stops without
   * a word once the screen has gone or is covered, and, for a link the page sent on its own,
   * once the user has gone back.
   */
  async _launchExternal(text: string, mayLoad = true, link?: HandOver): Promise<void> {
    const overtaken = () => this._overtaken(link);
    for (const attempt of this._attemptsFor(text, mayLoad)) {
      if (overtaken()) return;
      if (await this._try(attempt, overtaken)) {
        if ('open' in attempt) {
          this._handOvers.opened();
          // The user has left for the app: the chain that led there is over.
          this._gestures.end();
        } else {
          this._gestures.loaded();
          this._fallbackTaken = fallbackTakenBy(text, attempt) ?? this._fallbackTaken;
        }
        return;
      }
    }
    if (overtaken()) return;
    this._showLinkFailure(text);
  }

  private _showLinkFailure(text: string): void {
    // A screen whose view was lost for good keeps its retry on the bar.
    if (this._view !== null) {
      this.messages.show(LINK_FAILURE_MESSAGE + cutText(text, MAX_SHOWN_LINK_LENGTH, '…'));
    }
  }

  /**
   * The ways to take `text` (normalised), in order: those of `linkAttempts` for a listed prefix
   * or a WhatsApp web link; for a link of any other app's scheme, the link itself, opened
   * straight away (Android 11+ answers the can-open query "no" for every scheme the manifest
   * does not list, and there is no list of every app's scheme). None for a text that does not
   * parse, or of a scheme no app is given (scripts, this phone's own files).
   */
  _attemptsFor(text: string, mayLoad = true): LinkAttempt[] {
    if (this._isExternal(text)) return linkAttempts(text, mayLoad, this._fallbackTaken);
    const link = parseUrl(text);
    const scheme = link === null ? null : linkScheme(link.href);
    if (link === null || scheme === null || isRefusedScheme(scheme)) return [];
    return navigationTarget(link.href) === 'page' ? [] : [{ open: link.href, tried: true }];
  }

  /** The screen has gone or is covered, or `link` is the page's own and was left behind. */
  private _overtaken(link?: HandOver): boolean {
    if (this.isDisposed || this._isCovered) return true;
    return link !== undefined && link.actor === 'page' && link.left !== this._pageLinksLeft;
  }

  /** The screen was covered by another one, or is on top again. */
  _onCoveredChanged(covered: boolean): void {
    this._isCovered = covered;
    if (covered) this._leavePageLinks();
  }

  /** Nothing the page has sent, or sends from now on, acts until the user taps again. */
  private _leavePageLinks(): void {
    this._pageLinksLeft++;
    this._gestures.end();
    this._handOvers.dropPageLinks();
  }

  /** Whether `attempt` took the link; nothing is opened once `overtaken` says so. */
  private async _try(attempt: LinkAttempt, overtaken: () => boolean): Promise<boolean> {
    if ('load' in attempt) {
      const controller = this._webController;
      if (this.isDisposed || !controller) return false;
      controller.loadUrl(attempt.load);
      return true;
    }
    try {
      if (!attempt.tried && !(await this._links.canOpen(attempt.open))) return false;
      if (overtaken()) return false;
      await this._links.open(attempt.open);
      return true;
    } catch {
      return false;
    }
  }

  /** A finger touched the web view: the page may open one share sheet. */
  readonly _onTouch = (): void => this._shares.touched();

  /** A page's share request (the only messages the app takes); answered while the screen is up. */
  _onPageMessage(message: PageMessage, answer: (script: string) => void): void {
    void this._shares.onMessage(message, (script) => {
      if (!this.isDisposed) answer(script);
    });
  }

  /** Resolves once no hand-over is running or waiting. */
  _handOversSettled(): Promise<void> {
    return this._handOvers.settled();
  }

  /** The screen has gone: waiting links are dropped and nothing more is handed over. */
  protected override onDispose(): void {
    this._leavePermissionTurns();
    this._handOvers.close();
    this._failures.close();
    this.messages.dispose();
  }
}
