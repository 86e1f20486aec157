import { outsideLinks } from '../platform/links';
import { shareSheet } from '../platform/shareSheet';
import type {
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
  parseForHandOver,
  startsWithAnyPrefix,
} from './externalLinks';
import { isWebLink, parseIntentUri, rebuiltIntentLink, webFallback } from './intentUri';
import { isPackageName, storeAppLink, webStorePage } from './storePages';
import { WebShareRequests } from './webShare';
import { whatsAppWebLink } from './whatsAppWebLinks';

/**
 * After an outside app has been opened (or an intent's fallback loaded), further outside links
 * are dropped for this long: the user has just left for that app, and a page firing links in a
 * loop must not stack up dialers.
 */
export const HAND_OVER_QUIET_MS = 1000;

/** One way of taking a link: hand it to an outside app, or load it in this web view. */
export type LinkAttempt = { readonly open: string } | { readonly load: string };

export interface WebViewScreenDeps {
  links?: OutsideLinks;
  messages?: MessageBarController;
  now?: () => number;
  shareSheet?: ShareSheet;
}

/**
 * The web content screen's state and logic: the loading flag, the web view's controller, the
 * back veto and the routing of outside links.
 */
export class _WebViewScreenState {
  _webController: WebController | null = null;
  _isLoading = true;
  readonly _externalPrefixes: readonly string[] = EXTERNAL_PREFIXES;

  readonly messages: MessageBarController;
  /** Stable handlers for the web view, made once so that it never sees new props. */
  readonly handlers: WebContentHandlers;

  private readonly _links: OutsideLinks;
  private readonly _now: () => number;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  private _handOver: Promise<void> | null = null;
  private _waitingLink: string | null = null;
  private _quietUntil = Number.NEGATIVE_INFINITY;
  private readonly _shares: WebShareRequests;

  constructor(deps: WebViewScreenDeps = {}) {
    this._links = deps.links ?? outsideLinks;
    this.messages = deps.messages ?? new MessageBarController();
    this._now = deps.now ?? Date.now;
    this._shares = new WebShareRequests(deps.shareSheet ?? shareSheet);
    this.handlers = Object.freeze({
      onCreated: (controller: WebController) => this._onWebViewCreated(controller),
      onLoadStart: () => this._onLoadStart(),
      onLoadStop: () => this._onLoadStop(),
      onLoadError: () => this._onLoadError(),
      onShouldStartLoad: (url: string | undefined) => this._onShouldStartLoad(url),
      onMessage: (message: PageMessage, answer: (script: string) => void) =>
        this._onPageMessage(message, answer),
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

  _onLoadStart(): void {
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
    if (canGoBack === true) {
      controller.goBack();
      return false;
    }
    return true;
  }

  /** A listed prefix, or a web link to WhatsApp (whose app takes it over from the browser). */
  _isExternal(text: string): boolean {
    return startsWithAnyPrefix(text, this._externalPrefixes) || whatsAppWebLink(text) !== null;
  }

  /**
   * The navigation decision, answered at once (true: load it). The web view gives up waiting
   * after 250 ms and then loads anyway, so an outside link is cancelled straight away and its
   * hand-over runs afterwards.
   */
  _onShouldStartLoad(url: string | undefined | null): boolean {
    const text = navigationUrlText(url);
    if (text === null || !this._isExternal(text)) return true;
    this._requestHandOver(text);
    return false;
  }

  /**
   * Takes `text` the first way that works (see `_attemptsFor`), or shows the message bar
   * naming it when none does. Never rejects: a link that does not parse, a failing can-open
   * query and a failing open call each only count as "this way did not work".
   */
  async _launchExternal(text: string): Promise<void> {
    let attempts: readonly LinkAttempt[] = [];
    try {
      attempts = this._attemptsFor(text);
    } catch {
      // Does not parse: nothing to try.
    }
    for (const attempt of attempts) {
      if (await this._try(attempt)) {
        // Also after a load: a fallback page that sends the same intent again on load would
        // otherwise loop between the two.
        this._quietUntil = this._now() + HAND_OVER_QUIET_MS;
        return;
      }
    }
    this.messages.show(LINK_FAILURE_MESSAGE + text);
  }

  /**
   * The ways to take an outside link, in the order they are tried. An intent link is taken the
   * way a browser takes it: the link it carries, else its app's store page, else its web
   * fallback, which loads here. Nothing else it names (component, action, extras) is used.
   */
  _attemptsFor(text: string): LinkAttempt[] {
    if (!text.startsWith('intent:')) return this._linkAttempts(parseForHandOver(text));
    const intent = parseIntentUri(text);
    if (!intent) return [];
    const rebuilt = rebuiltIntentLink(intent);
    const fallback = webFallback(intent);
    const attempts = [
      ...(rebuilt === null ? [] : this._linkAttempts(rebuilt)),
      ...(isPackageName(intent.packageName) ? storeAttempts(storeAppLink(intent.packageName)) : []),
      ...(fallback === null ? [] : webAttempts(fallback)),
    ];
    // `scheme=market` with a package names the same store page twice.
    return attempts.filter(
      (a, i) => attempts.findIndex((b) => attemptKey(b) === attemptKey(a)) === i,
    );
  }

  /** A normalised link that is not an intent. */
  private _linkAttempts(link: string): LinkAttempt[] {
    if (isWebLink(link)) return webAttempts(link);
    if (link.startsWith('market:')) return storeAttempts(link);
    return [{ open: link }];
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
      if (!(await this._links.canOpen(attempt.open))) return false;
      await this._links.open(attempt.open);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * One hand-over at a time. A link that comes while one runs waits, and a newer one takes its
   * place (only the latest waits); links right after an app was opened (or a fallback page
   * loaded) are dropped. A flood of links therefore opens one app, or shows one message at a
   * time.
   */
  private _requestHandOver(text: string): void {
    if (this._disposed || this._now() < this._quietUntil) return;
    if (this._handOver) {
      this._waitingLink = text;
      return;
    }
    this._startHandOver(text);
  }

  private _startHandOver(text: string): void {
    this._handOver = this._launchExternal(text).finally(() => {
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

function attemptKey(attempt: LinkAttempt): string {
  return 'load' in attempt ? `load ${attempt.load}` : `open ${attempt.open}`;
}
