import { connectivity } from '../platform/connectivity';
import { outsideLinks } from '../platform/links';
import { permissionTurns, type PermissionTurns } from '../platform/permissionTurns';
import { shareSheet } from '../platform/shareSheet';
import type {
  ConnectivityWatch,
  LoadError,
  NavigationOrigin,
  OutsideLinks,
  PageMessage,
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
  navigationUrlText,
  normaliseUrlText,
  startsWithAnyPrefix,
} from './externalLinks';
import { DOWNLOAD_FAILURE_MESSAGE } from './downloadTexts';
import { HandOverQueue } from './HandOverQueue';
import { isWebLink } from './intentUri';
import {
  fallbackTakenBy,
  linkAttempts,
  type FallbackTaken,
  type LinkAttempt,
} from './linkAttempts';
import type { LoadFailureKind } from './loadFailure';
import { LoadFailures } from './LoadFailures';
import { MessageBarController } from './MessageBarController';
import { afterPermissionTurn } from './permissionWait';
import { RendererLosses } from './rendererLosses';
import { WebShareRequests } from './webShare';
import { whatsAppWebLink } from './whatsAppWebLinks';

/** The message bar names at most this many characters of a link (a page may send megabytes). */
export const MAX_SHOWN_LINK_LENGTH = 200;

export const PAGE_LOST_MESSAGE = 'تعذر عرض الصفحة';

/** A navigation the web view did not say more about: the page's own, made without a tap. */
const PAGE_NAVIGATION: NavigationOrigin = Object.freeze({ isMainFrame: true, hasGesture: false });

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
}

/** An outside link waiting for its hand-over. */
interface HandOver {
  readonly text: string;
  /** False for a link from a frame inside the page: nothing is loaded on its behalf. */
  readonly mayLoad: boolean;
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
  private readonly _failures: LoadFailures;
  /**
   * The intent fallback loaded last, until the user leaves its page by a tap or by back: the
   * same intent sent again from there is not loaded again.
   */
  private _fallbackTaken: FallbackTaken | null = null;
  /** The web page the view last started to load, where a new view starts after a loss. */
  private _pageUrl: string | null = null;
  private _nextViewKey = 1;
  private _endPermissionWait: () => void = () => undefined;

  constructor(deps: WebViewScreenDeps = {}) {
    super();
    const now = deps.now ?? Date.now;
    this._url = deps.url ?? 'about:blank';
    this._links = deps.links ?? outsideLinks;
    this.messages = deps.messages ?? new MessageBarController();
    this._handOvers = new HandOverQueue(
      ({ text, mayLoad }) => this._launchExternal(text, mayLoad),
      now,
    );
    this._losses = new RendererLosses(now);
    this._shares = new WebShareRequests(deps.shareSheet ?? shareSheet);
    this._failures = new LoadFailures(
      deps.connectivity ?? connectivity,
      () => this._redraw(),
      () => {
        const controller = this._webController;
        controller?.reload();
        return controller !== null;
      },
    );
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
    // would lose both answers: the web view waits for that request to settle.
    const permissions = deps.permissions ?? permissionTurns;
    if (permissions.isFree()) {
      this._view = this._newView(this._url);
    } else {
      this._endPermissionWait = afterPermissionTurn(permissions, () => {
        this._view = this._newView(this._url);
        this._redraw();
      });
    }
  }

  _onWebViewCreated(controller: WebController): void {
    this._webController = controller;
  }

  /** Why the page failed to load, while the panel that says so covers it; else null. */
  get _loadFailure(): LoadFailureKind | null {
    return this._failures.kind;
  }

  _onLoadStart(url?: string): void {
    const page = typeof url === 'string' ? normaliseUrlText(url) : null;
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

  /** The panel's retry: the failed address again, in its place in the history. */
  _retryLoad(): void {
    if (this.isDisposed) return;
    this._failures.retry();
  }

  /** A file the web view could not download (a page's blob: or data: file). */
  _onDownloadFailed(): void {
    // A screen whose view was lost for good keeps its retry on the bar.
    if (this._view !== null) this.messages.show(DOWNLOAD_FAILURE_MESSAGE);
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
      this._handOvers.request({ text, mayLoad: origin.isMainFrame });
    }
    return false;
  }

  /**
   * Takes `text` the first way that works (see `_attemptsFor`), or shows the message bar
   * naming it when none does. Never rejects: a link that does not parse, a failing can-open
   * query and a failing open call each only count as "this way did not work".
   */
  async _launchExternal(text: string, mayLoad = true): Promise<void> {
    for (const attempt of this._attemptsFor(text, mayLoad)) {
      // The user has left the screen: no app is opened for a page they no longer see.
      if (this.isDisposed) return;
      if (await this._try(attempt)) {
        if ('open' in attempt) this._handOvers.opened();
        else this._fallbackTaken = fallbackTakenBy(text, attempt) ?? this._fallbackTaken;
        return;
      }
    }
    // A screen whose view was lost for good keeps its retry on the bar.
    if (this._view !== null) {
      this.messages.show(LINK_FAILURE_MESSAGE + cutText(text, MAX_SHOWN_LINK_LENGTH, '…'));
    }
  }

  /** The ways to take `text`, in order (see `linkAttempts`). */
  _attemptsFor(text: string, mayLoad = true): LinkAttempt[] {
    return linkAttempts(text, mayLoad, this._fallbackTaken);
  }

  /** Whether `attempt` took the link. */
  private async _try(attempt: LinkAttempt): Promise<boolean> {
    if ('load' in attempt) {
      const controller = this._webController;
      if (this.isDisposed || !controller) return false;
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
  protected override _onDispose(): void {
    this._endPermissionWait();
    this._handOvers.close();
    this._failures.close();
    this.messages.dispose();
  }
}
