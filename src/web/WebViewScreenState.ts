import { appForeground } from '../platform/appForeground';
import { connectivity } from '../platform/connectivity';
import { outsideLinks } from '../platform/links';
import { type PermissionTurns, permissionTurns } from '../platform/permissionTurns';
import { screenReader } from '../platform/screenReader';
import { shareSheet } from '../platform/shareSheet';
import type {
  AppForeground,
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
import { RETRY_LABEL } from '../theme/labels';
import { DOWNLOAD_FAILURE_MESSAGE } from './failures/downloadTexts';
import { LoadFailureWatch } from './failures/LoadFailureWatch';
import { secureSiteLink } from './failures/secureSiteLink';
import { MessageBarController } from './MessageBarController';
import { OutsideLinkRouter } from './outsideLinks/OutsideLinkRouter';
import { SHARE_ORIGIN, WebShareRequests } from './share/webShare';
import { type WebViewInstance, WebViewSlot } from './WebViewSlot';

export const PAGE_LOST_MESSAGE = 'تعذر عرض الصفحة';

/**
 * A navigation the web view did not say more about (a library without the frame and the
 * gesture): taken as the user's, so that a link is never kept from the user for want of a flag.
 */
const USER_NAVIGATION: NavigationOrigin = Object.freeze({ isMainFrame: true, hasGesture: true });

export interface WebViewScreenDeps {
  /** The screen's first page; where a retry starts over. */
  url?: string;
  /** The first page came from outside the app (a notification, an App Link, a shortcut). */
  isFromOutside?: boolean;
  links?: OutsideLinks;
  messages?: MessageBarController;
  now?: () => number;
  permissions?: PermissionTurns;
  shareSheet?: ShareSheet;
  connectivity?: ConnectivityWatch;
  screenReader?: Pick<ScreenReader, 'isRunning' | 'announce'>;
  foreground?: AppForeground;
}

/**
 * The web content screen's state: the loading flag, the web view it shows and that view's
 * controller, the panel over a page that failed to load, and the back veto. The links out of the
 * app, the share relay, the failure watch and the renderer losses are units of their own that it
 * asks.
 */
export class WebViewScreenState extends StateHolder {
  private webController: WebController | null = null;
  private loading = true;

  /** The screen's message bar; it goes with the screen. */
  readonly messages: MessageBarController;
  /** Stable handlers for the web view, made once so that it never sees new props. */
  readonly handlers: WebContentHandlers;
  /** Where the page's links out of the app go. */
  readonly outsideLinks: OutsideLinkRouter;
  /** The panel over a page that failed to load: why, its retry, its way out to the browser. */
  readonly failures: LoadFailureWatch;

  private readonly views: WebViewSlot;
  private readonly shares: WebShareRequests;
  private readonly leavePermissionTurns: () => void;
  private readonly stopForegroundWatch: () => void;

  constructor(deps: WebViewScreenDeps = {}) {
    super();
    const now = deps.now ?? Date.now;
    this.views = new WebViewSlot(deps.url ?? 'about:blank', now);
    this.messages = deps.messages ?? new MessageBarController();
    const links = deps.links ?? outsideLinks;
    this.outsideLinks = new OutsideLinkRouter({
      links,
      now,
      isFromOutside: deps.isFromOutside === true,
      showMessage: (text) => this.showMessage(text),
      loadPage: (page) => {
        const controller = this.webController;
        if (this.isDisposed || !controller) return false;
        controller.loadUrl(page);
        return true;
      },
    });
    this.stopForegroundWatch = (deps.foreground ?? appForeground).onLeave(() =>
      this.outsideLinks.backgrounded(),
    );
    const reader = deps.screenReader ?? screenReader;
    this.shares = new WebShareRequests(deps.shareSheet ?? shareSheet, SHARE_ORIGIN, {
      now,
      screenReaderRunning: () => reader.isRunning(),
    });
    this.failures = new LoadFailureWatch({
      connectivity: deps.connectivity ?? connectivity,
      changed: () => this.redraw(),
      reload: () => {
        const controller = this.webController;
        controller?.reload();
        return controller !== null;
      },
      announce: (text) => reader.announce(text),
      links,
      tell: (message) => this.messages.show(message),
    });
    this.handlers = Object.freeze({
      onCreated: (controller: WebController) => {
        this.webController = controller;
      },
      onLoadStart: (url?: string) => {
        this.views.started(url);
        this.failures.started(url);
        this.showLoading(true);
      },
      onLoadStop: (url?: string) => {
        this.failures.stopped(url);
        this.showLoading(false);
      },
      onLoadError: (error?: LoadError) => {
        this.failures.failed(error);
        this.showLoading(false);
      },
      onShouldStartLoad: (url: string | undefined, origin: NavigationOrigin) =>
        this.onShouldStartLoad(url, origin),
      onRendererGone: (url?: string) => this.onRendererGone(url),
      // A page's share request (the only messages the app takes); answered while the screen is up.
      onMessage: (message: PageMessage, answer: (script: string) => void) =>
        void this.shares.onMessage(message, (script) => {
          if (!this.isDisposed) answer(script);
        }),
      // A file the web view could not download (a page's blob: or data: file).
      onDownloadFailed: () => this.showMessage(DOWNLOAD_FAILURE_MESSAGE),
    });
    // A page's location or camera prompt while the app's own permission request is on screen
    // would lose both answers: the web view waits for that request to settle (or to be given up).
    const permissions = deps.permissions ?? permissionTurns;
    this.leavePermissionTurns = permissions.openWebView(() => {
      this.views.open();
      this.redraw();
    });
  }

  /** Whether the loading indicator covers the page. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The web view to show; null before the app's permission request settles, or once lost. */
  get view(): WebViewInstance | null {
    return this.views.view;
  }

  /** The navigation decision, answered at once (the web view loads anyway after 250 ms). */
  onShouldStartLoad(url: string | undefined | null, origin = USER_NAVIGATION): boolean {
    if (typeof url !== 'string' || url === '') return true;
    if (this.loadedSecurely(url, origin)) return false;
    return this.outsideLinks.decide(url, origin);
  }

  /** The back veto: true lets the screen close, false keeps it (after going back one page). */
  async onBack(): Promise<boolean> {
    // Whatever the page sends from here on, or sent and is still waiting, acts on nothing
    // until the user taps again: back always leads out.
    this.outsideLinks.leavePage();
    const controller = this.webController;
    if (!controller) return true;
    let canGoBack: boolean | undefined;
    try {
      canGoBack = await controller.canGoBack();
    } catch {
      // A history query that fails is no answer (a no): the user must still be able to leave.
    }
    // The view was lost (or replaced) while it answered: its history went with it.
    if (this.webController !== controller) return true;
    if (canGoBack === true) {
      this.outsideLinks.forgetFallback();
      this.failures.leaving();
      controller.goBack();
      return false;
    }
    return true;
  }

  /** A finger touched the web view: the page may open one share sheet. */
  readonly onTouch = (): void => this.shares.touched();

  /** Starts over on the screen's first page with a new web view. */
  retry(): void {
    if (this.isDisposed) return;
    this.webController = null;
    this.failures.reset();
    this.views.retry();
    this.showLoading(true);
  }

  /** A plain http:// link to the site, loaded over https instead (the app shows no cleartext). */
  private loadedSecurely(url: string, origin: NavigationOrigin): boolean {
    const secure = origin.isMainFrame ? secureSiteLink(url) : null;
    if (secure === null || this.webController === null) return false;
    this.webController.loadUrl(secure);
    return true;
  }

  private showLoading(isLoading: boolean): void {
    this.loading = isLoading;
    this.redraw();
  }

  /** A screen whose view was lost for good keeps its retry on the bar. */
  private showMessage(text: string): void {
    if (this.views.view !== null) this.messages.show(text);
  }

  /**
   * The system ended the web view's renderer. The view is dead (back closes the screen) and is
   * replaced by a new one on the page it showed; its history is gone, its cookies and storage
   * stay. A renderer lost again and again (a page too heavy for the phone) is not re-created
   * endlessly: the message bar offers a retry from the screen's first page.
   */
  private onRendererGone(url?: string): void {
    if (this.isDisposed) return;
    this.webController = null;
    this.outsideLinks.forgetFallback();
    this.failures.reset();
    const isReplaced = this.views.rendererGone(url);
    if (!isReplaced)
      this.messages.show(PAGE_LOST_MESSAGE, { label: RETRY_LABEL, onPress: () => this.retry() });
    this.showLoading(isReplaced);
  }

  /** The screen has gone: waiting links are dropped and nothing more is handed over. */
  protected override onDispose(): void {
    this.leavePermissionTurns();
    this.stopForegroundWatch();
    this.outsideLinks.dispose();
    this.failures.close();
    this.messages.dispose();
  }
}
