/** The interfaces through which screens reach the platform. */

import type { HostInstance } from 'react-native';

export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityQuery {
  /** The kind of the current connection; `none` also when the platform gives no usable answer. */
  currentKind(): Promise<ConnectionKind>;
}

export interface ConnectivityWatch {
  /**
   * Calls `onKind` with the kind of the current connection, soon after the call and again on
   * each change, until the returned function is called.
   */
  watch(onKind: (kind: ConnectionKind) => void): () => void;
}

export interface PushCore {
  /** Initialises the default push-messaging app from the platform's resources (reused if it exists). */
  startDefaultApp(): Promise<void>;
}

export interface IconFonts {
  /** Makes the icon fonts ready to draw; never rejects (a glyph without its font draws blank). */
  load(): Promise<void>;
}

export interface OutsideLinks {
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL to an outside application; rejects when the hand-over fails. */
  open(url: string): Promise<void>;
}

/**
 * The parts of a received push message that the app reads. Messages cross the native bridge
 * untyped, so readers must still check every field.
 */
interface RemoteNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Only its presence matters. */
  android?: unknown;
}

export interface RemoteMessage {
  notification?: RemoteNotificationPart | null;
  /** The sender's data fields; `link` names the site page the notification is about. */
  data?: Readonly<Record<string, unknown>> | null;
}

/** Options of the push client's notification-permission request. */
export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
}

/** The push-messaging client of the default app: one shared instance per process. */
export interface MessagingClient {
  /** Answers with the resulting notification settings; rejects when the platform reports an error. */
  requestPermission(options: PushPermissionOptions): Promise<unknown>;
  /** Messages received while the app is in the foreground, in order of arrival. */
  onMessage(handler: (message: RemoteMessage) => void): () => void;
}

export interface MessagingAdapter {
  /** The client of the default app; the same instance on every call. */
  defaultClient(): MessagingClient;
}

/** The process-wide local-notification service. */
export interface LocalNotifications {
  /** Default small icon, presentation of posted notifications, and the app's channel. */
  initialize(): Promise<unknown>;
  /** The system's own notification-permission prompt, where the platform has one. */
  requestPermission(): Promise<unknown>;
  /**
   * `id` must be a signed 32-bit integer. `payload` is the page a tap on the notification opens
   * (a checked site link), or "" when a tap only opens the app.
   */
  show(id: number, title: string | null, body: string | null, payload: string): Promise<void>;
}

/** The web view's cookie store (shared by every web view of the process). */
export interface CookieStore {
  /** Writes the cookies held in memory to disk now, rather than on the store's own schedule. */
  flush(): Promise<void>;
}

/** The web view's controller, as the web content screen sees it. */
export interface WebController {
  /** Whether the page history has an earlier page; `undefined` once the view no longer answers. */
  canGoBack(): Promise<boolean | undefined>;
  /** Goes back one page; returns at once. */
  goBack(): void;
  /**
   * Loads `url` as if the page had followed a link to it (so the navigation decision is asked
   * again, and back returns to the page); returns at once.
   */
  loadUrl(url: string): void;
  /**
   * Loads the page it shows again, in place (after a failed load: the address that failed); the
   * history keeps its entries. Returns at once.
   */
  reload(): void;
}

/** Where a navigation the web view asks about comes from. */
export interface NavigationOrigin {
  /** For the page itself, not for a frame inside it (an ad's iframe). */
  readonly isMainFrame: boolean;
  /** Made with a tap (or another user gesture) rather than by a script on its own. */
  readonly hasGesture: boolean;
}

/** What the web content screen hears from its web view. Each must be a stable function. */
export interface WebContentHandlers {
  onCreated(controller: WebController): void;
  /** A page starts loading; `url` is its address when the view reports one. */
  onLoadStart(url?: string): void;
  /** A page has loaded; `url` is its address when the view reports one. */
  onLoadStop(url?: string): void;
  /** The page itself failed to load (never a frame inside it, never an HTTP error status). */
  onLoadError(error?: LoadError): void;
  /** Answers at once whether the web view may load `url` (it may be missing). */
  onShouldStartLoad(url: string | undefined, origin: NavigationOrigin): boolean;
  /**
   * The system ended the view's renderer: the view and its controller are dead. `url` is the
   * page it showed, when known.
   */
  onRendererGone(url?: string): void;
  /**
   * A message a page posted to the app; `answer` runs a script in the page's main frame, returns
   * at once, and does nothing once the view is gone.
   */
  onMessage?(message: PageMessage, answer: (script: string) => void): void;
  /** A download the web view cannot take (a page's blob: or data: file) was dropped. */
  onDownloadFailed?(): void;
}

/** A failed load of the page itself, as the web view reports it. */
export interface LoadError {
  /** The address that failed, when known. */
  readonly url?: string;
  /** Android's WebViewClient error code (negative), or an SSL error's primary error (0 to 5). */
  readonly code?: number;
  /** The error's own text: the network error's name, such as "net::ERR_INTERNET_DISCONNECTED". */
  readonly description?: string;
}

/** The system's short messages about downloads, in the app's language. */
export interface DownloadTexts {
  /** When a download has been handed to the system's download manager. */
  readonly started: string;
  /** When the user refused the storage permission a download needs (Android 9 and earlier). */
  readonly refused: string;
}

/** A message posted by a frame of the page, unchecked. */
export interface PageMessage {
  readonly data: string;
  /**
   * The origin of the frame that posted it, as the web view reports it; null where the web view
   * cannot tell which frame it was, or reports no usable origin.
   */
  readonly origin: string | null;
}

export interface WebContentViewProps {
  /** The first page; read once, when the view is created. */
  url: string;
  handlers: WebContentHandlers;
  /** Run in the main frame of each page as it starts loading; read once, when the view is created. */
  pageScript?: string;
  downloadTexts?: DownloadTexts;
}

/** What the system's share sheet sends: a subject (which many targets ignore) and a text. */
export interface ShareSheetContent {
  readonly title?: string;
  readonly message: string;
}

export interface ShareSheet {
  /** Shows the system's share sheet; resolves once it is shown, rejects when it cannot be. */
  show(content: ShareSheetContent): Promise<void>;
}

/**
 * Links handed to the app from outside: the one it was opened with and those that arrive while
 * it runs (an App Link, a tapped notification's link). Each arrives as received, unchecked.
 */
export interface IncomingLinks {
  /** Calls `onLink` for each link until the returned function is called. */
  subscribe(onLink: (link: unknown) => void): () => void;
}

/** The screen reader (TalkBack on Android), for what a view's own props cannot tell it. */
export interface ScreenReader {
  /**
   * Moves the screen reader's focus to this view, which it then reads; does nothing when no
   * screen reader runs or the view is gone.
   */
  focus(view: HostInstance | null): void;
  /**
   * Whether a screen reader runs now. Its activations reach a web page as a click alone, with no
   * touch on the view that the app could see.
   */
  isRunning(): boolean;
  /** Has the screen reader say `text` now, where no view's own label changes to say it. */
  announce(text: string): void;
}

/** How the platform draws and lays out where a screen has to do one thing or the other. */
export interface PlatformTraits {
  /**
   * The page scrolls off the main thread and its scroll events come throttled, so a header held
   * against the scroll by a transform set from them would shake: CSS sticky positioning holds it.
   */
  readonly pinsHeaderByStickyPosition: boolean;
  /** A scroll view must be a tab stop of its own for the arrow keys and Page Down to scroll it. */
  readonly scrollViewNeedsTabStop: boolean;
  /** Views draw Material elevation shadows (otherwise a box shadow stands in). */
  readonly drawsElevation: boolean;
  /** A view focused from code shows the platform's focus outline unless its style turns it off. */
  readonly outlinesFocusedViews: boolean;
}

/** The window the app is drawn in, in logical pixels: all of the display, or a part of it. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Whether the app is in the foreground, as the system says. */
export interface AppForeground {
  /** Calls `listener` each time the app leaves the foreground; answers the unsubscribe. */
  onLeave(listener: () => void): () => void;
}
