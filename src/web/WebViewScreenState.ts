import { outsideLinks } from '../platform/links';
import { permissionTurns, type PermissionTurns } from '../platform/permissionTurns';
import { shareSheet } from '../platform/shareSheet';
import type {
  NavigationOrigin,
  OutsideLinks,
  PageMessage,
  ShareSheet,
  WebContentHandlers,
  WebController,
} from '../platform/types';
import { MessageBarController } from './MessageBar';
import {
  EXTERNAL_PREFIXES,
  LINK_FAILURE_MESSAGE,
  navigationUrlText,
  normaliseUrlText,
  parseForHandOver,
  startsWithAnyPrefix,
} from './externalLinks';
import { isWebLink, parseIntentUri, rebuiltIntentLink, webFallback } from './intentUri';
import { isPackageName, storeAppLink, webStorePage } from './storePages';
import { WebShareRequests } from './webShare';
import { whatsAppWebLink } from './whatsAppWebLinks';

/**
 * After an outside app has been opened, further outside links are dropped for this long: the
 * user has just left for that app, and a page firing links in a loop must not stack up dialers.
 */
export const HAND_OVER_QUIET_MS = 1000;

/** The message bar names at most this many characters of a link (a page may send megabytes). */
export const MAX_SHOWN_LINK_LENGTH = 200;

/** Renderer losses within this time count together… */
export const RENDERER_LOSS_WINDOW_MS = 60_000;
/** …and at this many the screen stops re-creating its web view and offers a retry. */
export const MAX_RENDERER_LOSSES = 3;

export const PAGE_LOST_MESSAGE = 'تعذر عرض الصفحة';
export const RETRY_LABEL = 'إعادة المحاولة';

/** A navigation the web view did not say more about: the page's own, made without a tap. */
const PAGE_NAVIGATION: NavigationOrigin = Object.freeze({ isMainFrame: true, hasGesture: false });

/**
 * One way of taking a link: hand it to an outside app (asking first whether one can take it, or,
 * `tried`, opening it straight away and going on if that fails), or load it in this web view.
 */
export type LinkAttempt =
  { readonly open: string; readonly tried?: true } | { readonly load: string };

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
}

/** An outside link waiting for its hand-over. */
interface HandOver {
  readonly text: string;
  /** False for a link from a frame inside the page: nothing is loaded on its behalf. */
  readonly mayLoad: boolean;
}

/**
 * The web content screen's state and logic: the loading flag, the web view's controller, the
 * back veto and the routing of outside links.
 */
export class _WebViewScreenState {
  _webController: WebController | null = null;
  _isLoading = true;
  readonly _externalPrefixes: readonly string[] = EXTERNAL_PREFIXES;

  /**
   * The web view to show, or null while none is (before a permission request of the app has
   * settled, or after the renderer was lost too often).
   */
  _view: WebViewInstance | null = null;

  readonly messages: MessageBarController;
  /** Stable handlers for the web view, made once so that it never sees new props. */
  readonly handlers: WebContentHandlers;

  private readonly _url: string;
  private readonly _links: OutsideLinks;
  private readonly _now: () => number;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  private _handOver: Promise<void> | null = null;
  private _waitingLink: HandOver | null = null;
  private _quietUntil = Number.NEGATIVE_INFINITY;
  /**
   * The intent whose web fallback was loaded last, and that fallback, until the user leaves the
   * page by a tap or by back: the same intent (or another with that fallback) sent again from
   * there is not loaded again, which would loop and fill the history.
   */
  private _fallbackTaken: { readonly intent: string; readonly fallback: string } | null = null;
  /** The web page the view last started to load, where a new view starts after a loss. */
  private _pageUrl: string | null = null;
  private _rendererLosses: number[] = [];
  private _nextViewKey = 1;
  private readonly _leavePermissionTurns: () => void;
  private readonly _shares: WebShareRequests;

  constructor(deps: WebViewScreenDeps = {}) {
    this._url = deps.url ?? 'about:blank';
    this._links = deps.links ?? outsideLinks;
    this.messages = deps.messages ?? new MessageBarController();
    this._now = deps.now ?? Date.now;
    this._shares = new WebShareRequests(deps.shareSheet ?? shareSheet);
    this.handlers = Object.freeze({
      onCreated: (controller: WebController) => this._onWebViewCreated(controller),
      onLoadStart: (url?: string) => this._onLoadStart(url),
      onLoadStop: () => this._onLoadStop(),
      onLoadError: () => this._onLoadError(),
      onShouldStartLoad: (url: string | undefined, origin: NavigationOrigin) =>
        this._onShouldStartLoad(url, origin),
      onRendererGone: (url?: string) => this._onRendererGone(url),
      onMessage: (message: PageMessage, answer: (script: string) => void) =>
        this._onPageMessage(message, answer),
    });
    // A page's location or camera prompt while the app's own permission request is on screen
    // would lose both answers: the web view waits for that request to settle (or to be given up).
    const permissions = deps.permissions ?? permissionTurns;
    this._leavePermissionTurns = permissions.openWebView(() => {
      this._view = this._newView(this._url);
      this._redraw();
    });
  }

  // Redraws: a version that changes on every flag report, also when the flag keeps its value.

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  private _redraw(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  _onWebViewCreated(controller: WebController): void {
    this._webController = controller;
  }

  _onLoadStart(url?: string): void {
    const page = typeof url === 'string' ? normaliseUrlText(url) : null;
    if (page !== null && isWebLink(page)) this._pageUrl = page;
    this._isLoading = true;
    this._redraw();
  }

  _onLoadStop(): void {
    this._isLoading = false;
    this._redraw();
  }

  _onLoadError(): void {
    this._isLoading = false;
    this._redraw();
  }

  /** The back veto: true lets the screen close, false keeps it (after going back one page). */
  async _onBack(): Promise<boolean> {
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
    if (this._disposed) return;
    this._webController = null;
    this._fallbackTaken = null;
    const now = this._now();
    this._rendererLosses = [
      ...this._rendererLosses.filter((at) => now - at < RENDERER_LOSS_WINDOW_MS),
      now,
    ];
    if (this._rendererLosses.length >= MAX_RENDERER_LOSSES) {
      this._view = null;
      this._isLoading = false;
      this.messages.show(PAGE_LOST_MESSAGE, { label: RETRY_LABEL, onPress: () => this._retry() });
    } else {
      const shown = typeof url === 'string' ? normaliseUrlText(url) : null;
      this._view = this._newView(
        shown !== null && isWebLink(shown) ? shown : (this._pageUrl ?? this._url),
      );
      this._isLoading = true;
    }
    this._redraw();
  }

  /** Starts over on the screen's first page with a new web view. */
  _retry(): void {
    if (this._disposed) return;
    this._rendererLosses = [];
    this._webController = null;
    this._view = this._newView(this._url);
    this._isLoading = true;
    this._redraw();
  }

  private _newView(url: string): WebViewInstance {
    return Object.freeze({ key: this._nextViewKey++, url });
  }

  /** A listed prefix, or a web link to WhatsApp (whose app takes it over from the browser). */
  _isExternal(text: string): boolean {
    return startsWithAnyPrefix(text, this._externalPrefixes) || whatsAppWebLink(text) !== null;
  }

  /**
   * The navigation decision, answered at once (true: load it). The web view gives up waiting
   * after 250 ms and then loads anyway, so an outside link is cancelled straight away and its
   * hand-over runs afterwards. Only the page itself, or a tap, hands a link over: a frame inside
   * the page (an ad) must not open the dialer or the store on its own, and such a link is
   * cancelled without a word.
   */
  _onShouldStartLoad(
    url: string | undefined | null,
    origin: NavigationOrigin = PAGE_NAVIGATION,
  ): boolean {
    const text = navigationUrlText(url);
    if (text === null) return true;
    if (!this._isExternal(text)) {
      // The user has gone on to another page: an intent sent from there is a new one.
      if (origin.isMainFrame && origin.hasGesture) this._fallbackTaken = null;
      return true;
    }
    if (origin.isMainFrame || origin.hasGesture) {
      this._requestHandOver({ text, mayLoad: origin.isMainFrame });
    }
    return false;
  }

  /**
   * Takes `text` the first way that works (see `_attemptsFor`), or shows the message bar
   * naming it when none does. Never rejects: a link that does not parse, a failing can-open
   * query and a failing open call each only count as "this way did not work".
   */
  async _launchExternal(text: string, mayLoad = true): Promise<void> {
    let attempts: readonly LinkAttempt[] = [];
    try {
      attempts = this._attemptsFor(text, mayLoad);
    } catch {
      // Does not parse: nothing to try.
    }
    for (const attempt of attempts) {
      // The user has left the screen: no app is opened for a page they no longer see.
      if (this._disposed) return;
      if (await this._try(attempt)) {
        if ('open' in attempt) {
          this._quietUntil = this._now() + HAND_OVER_QUIET_MS;
        } else if (text.startsWith('intent:')) {
          this._fallbackTaken = { intent: text, fallback: attempt.load };
        }
        return;
      }
    }
    // A screen whose view was lost for good keeps its retry on the bar.
    if (this._view !== null) this.messages.show(LINK_FAILURE_MESSAGE + shownLink(text));
  }

  /**
   * The ways to take an outside link, in the order they are tried. An intent link is taken the
   * way a browser takes it: the link it carries, else its http(s) fallback (loaded here), else
   * its app's store page. Nothing else it names (component, action, extras) is used. An intent
   * sent again from the fallback page it led to gets only its carried link tried. `mayLoad`
   * false (a link from a frame inside the page) leaves out every load.
   */
  _attemptsFor(text: string, mayLoad = true): LinkAttempt[] {
    const attempts = text.startsWith('intent:')
      ? this._intentAttempts(text)
      : this._linkAttempts(parseForHandOver(text));
    const kept = attempts.filter((a) => mayLoad || !('load' in a));
    // `scheme=market` with a package names the same store page twice.
    return kept.filter((a, i) => kept.findIndex((b) => attemptKey(b) === attemptKey(a)) === i);
  }

  private _intentAttempts(text: string): LinkAttempt[] {
    const intent = parseIntentUri(text);
    if (!intent) return [];
    const rebuilt = rebuiltIntentLink(intent);
    const fallback = webFallback(intent);
    // On Android 11+ the can-open query answers "no" for every scheme the manifest does not
    // list, so the app the link names is found only by opening the link.
    const carried = rebuilt === null ? [] : this._linkAttempts(rebuilt, true);
    const attempts = [
      ...carried,
      ...(fallback === null ? [] : webAttempts(fallback)),
      ...(isPackageName(intent.packageName) ? storeAttempts(storeAppLink(intent.packageName)) : []),
    ];
    const taken = this._fallbackTaken;
    const again =
      taken !== null &&
      (taken.intent === text || attempts.some((a) => 'load' in a && a.load === taken.fallback));
    return again ? carried.filter((a) => !('load' in a)) : attempts;
  }

  /** A normalised link that is not an intent; `tried`: opened without asking first. */
  private _linkAttempts(link: string, tried = false): LinkAttempt[] {
    if (isWebLink(link)) return webAttempts(link);
    if (link.startsWith('market:')) return storeAttempts(link);
    return [tried ? { open: link, tried } : { open: link }];
  }

  /** Whether `attempt` took the link. */
  private async _try(attempt: LinkAttempt): Promise<boolean> {
    if ('load' in attempt) {
      const controller = this._webController;
      if (this._disposed || !controller) return false;
      controller.loadUrl(attempt.load);
      return true;
    }
    try {
      if (!attempt.tried && !(await this._links.canOpen(attempt.open))) return false;
      await this._links.open(attempt.open);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * One hand-over at a time. A link that comes while one runs waits, and a newer one takes its
   * place (only the latest waits); links right after an app was opened are dropped. A flood of
   * links therefore opens one app, or shows one message at a time.
   */
  private _requestHandOver(link: HandOver): void {
    if (this._disposed || this._now() < this._quietUntil) return;
    if (this._handOver) {
      this._waitingLink = link;
      return;
    }
    this._startHandOver(link);
  }

  private _startHandOver({ text, mayLoad }: HandOver): void {
    this._handOver = this._launchExternal(text, mayLoad).finally(() => {
      this._handOver = null;
      const next = this._waitingLink;
      this._waitingLink = null;
      if (next !== null) this._requestHandOver(next);
    });
  }

  /** A page's share request (the only messages the app takes); answered while the screen is up. */
  _onPageMessage(message: PageMessage, answer: (script: string) => void): void {
    void this._shares.onMessage(message, (script) => {
      if (!this._disposed) answer(script);
    });
  }

  /** Resolves once no hand-over is running or waiting. */
  async _handOversSettled(): Promise<void> {
    while (this._handOver) await this._handOver;
  }

  /** The screen has gone: waiting links are dropped and nothing more is handed over. */
  _dispose(): void {
    this._disposed = true;
    this._leavePermissionTurns();
    this._waitingLink = null;
    this._listeners.clear();
  }
}

/** A web link stays in this web view, except WhatsApp's, which its app takes. */
function webAttempts(link: string): LinkAttempt[] {
  const whatsApp = whatsAppWebLink(link);
  return whatsApp === null ? [{ load: link }] : [{ open: whatsApp }];
}

/** A store link, then (for a phone without the store app) the same page on the web store. */
function storeAttempts(marketLink: string): LinkAttempt[] {
  const web = webStorePage(marketLink);
  return web === null ? [{ open: marketLink }] : [{ open: marketLink }, { open: web }];
}

/** The start of a link, for the message bar; a cut is marked, and never splits a character. */
function shownLink(text: string): string {
  if (text.length <= MAX_SHOWN_LINK_LENGTH) return text;
  const code = text.charCodeAt(MAX_SHOWN_LINK_LENGTH - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? MAX_SHOWN_LINK_LENGTH - 1 : MAX_SHOWN_LINK_LENGTH;
  return `${text.slice(0, end)}…`;
}

function attemptKey(attempt: LinkAttempt): string {
  return 'load' in attempt ? `load ${attempt.load}` : `open ${attempt.open}`;
}
