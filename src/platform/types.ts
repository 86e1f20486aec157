/** The interfaces through which screens reach the platform. */

export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityQuery {
  /** The kind of the current connection; `none` also when the platform gives no usable answer. */
  currentKind(): Promise<ConnectionKind>;
}

export interface PushCore {
  /** Initialises the default push-messaging app from the platform's resources (reused if it exists). */
  startDefaultApp(): Promise<void>;
}

export interface OutsideLinks {
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL to an outside application; rejects when the hand-over fails. */
  open(url: string): Promise<void>;
}

/** The parts of a received push message that the app reads. */
export interface RemoteNotificationPart {
  title?: string | null;
  body?: string | null;
  android?: unknown;
}

export interface RemoteMessage {
  notification?: RemoteNotificationPart | null;
}

/** The push-messaging client of the default app. */
export interface MessagingClient {
  requestPermission(): Promise<unknown>;
  onMessage(handler: (message: RemoteMessage) => void): () => void;
}

/** The process-wide local-notification service. */
export interface LocalNotifications {
  initialize(): Promise<unknown>;
  show(id: number, title: string | null, body: string | null, payload: string): Promise<void>;
}

/** The web view's cookie store (shared by every web view of the process). */
export interface CookieStore {
  /** Writes the cookies held in memory to disk now, rather than on the store's own schedule. */
  flush(): Promise<void>;
}
