import type { ConnectionKind, ConnectivityWatch, LoadError } from '../platform/types';
import { type LoadFailureKind, loadFailureKind } from './loadFailure';

interface Failure {
  kind: LoadFailureKind;
  /** The address that failed; null once the user has gone back from it. */
  url: string | null;
  /** The page has been asked to load again since it failed (a retry, the connection's return). */
  reloaded: boolean;
  /** The device has reported no connection since the failure. */
  sawOffline: boolean;
}

/**
 * Whether the web screen's page failed to load, and why (the screen redraws after each event it
 * passes on; a change between them comes through `_changed`): from the web view's error until a page
 * loads in its place. While it shows, the device's connection is watched, so that the page
 * loads again by itself, once, when the device comes back online after having been offline.
 *
 * The web view reports a failed load as a load stop of the failed address, then the error; its
 * error page then starts with the same address and no load in progress (so the adapter passes
 * no start on). So a stop or a start of the failed address is the failure's own, unless the page
 * has been asked to load again since; anything else is a page in its place.
 */
export class LoadFailures {
  private _failure: Failure | null = null;
  private _endWatch: (() => void) | null = null;
  private _closed = false;

  constructor(
    private readonly _connectivity: ConnectivityWatch,
    /** The panel's content has changed of itself (by a connection report). */
    private readonly _changed: () => void,
    /** Loads the failed page again; false when there is no web view to ask. */
    private readonly _reload: () => boolean,
  ) {}

  /** What the panel says, or null while it is not shown. */
  get kind(): LoadFailureKind | null {
    return this._failure?.kind ?? null;
  }

  failed(error: LoadError = {}): void {
    if (this._closed) return;
    const kind = loadFailureKind(error, false);
    // Not a failure the user is told of (a stopped load): whatever shows stays.
    if (kind === null) return;
    const sawOffline = this._failure?.sawOffline ?? false;
    this._failure = {
      kind: sawOffline ? 'offline' : kind,
      url: error.url ?? null,
      reloaded: false,
      sawOffline,
    };
    // The first report of the watch tells whether the device is offline now.
    this._endWatch ??= this._connectivity.watch((k) => this._onConnection(k));
  }

  /** A page started loading (the adapter passes on no start of a page that failed at once). */
  started(url?: string): void {
    const failure = this._failure;
    if (failure && (failure.reloaded || url === undefined || url !== failure.url)) this._clear();
  }

  /** A page loaded, or a failed one stopped. */
  stopped(url?: string): void {
    const failure = this._failure;
    if (failure && url !== undefined && url !== failure.url) this._clear();
  }

  /** The retry: loads the failed address again; the panel stays until a page takes its place. */
  retry(): void {
    const failure = this._failure;
    if (failure && this._reload()) failure.reloaded = true;
  }

  /** The user goes back from the failed page: whatever comes next is another page. */
  leaving(): void {
    const failure = this._failure;
    if (!failure) return;
    failure.url = null;
    failure.reloaded = true;
  }

  /** A new web view takes the failed one's place: it shows no failure. */
  reset(): void {
    if (this._failure) this._clear();
  }

  /** The screen has gone: the watch ends, and nothing is shown or reloaded after. */
  close(): void {
    this._closed = true;
    this._failure = null;
    this._stopWatching();
  }

  private _onConnection(kind: ConnectionKind): void {
    const failure = this._failure;
    if (!failure) return;
    if (kind === 'none') {
      failure.sawOffline = true;
      if (failure.kind !== 'offline') {
        failure.kind = 'offline';
        this._changed();
      }
      return;
    }
    // Online: only a return from offline reloads. An online report alone (the device was online
    // all along, or its failure says offline while the device says otherwise) never does, so a
    // page that fails at once cannot reload over and over. One reload per failure: the watch ends,
    // and a failure after it starts a new one.
    if (!failure.sawOffline) return;
    this._stopWatching();
    failure.sawOffline = false;
    if (this._reload()) failure.reloaded = true;
  }

  private _clear(): void {
    this._failure = null;
    this._stopWatching();
  }

  private _stopWatching(): void {
    const end = this._endWatch;
    this._endWatch = null;
    end?.();
  }
}
