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
