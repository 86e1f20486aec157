import type {
  ConnectionKind,
  ConnectivityWatch,
  LoadError,
  OutsideLinks,
} from '../../platform/types';
import {
  LOAD_FAILURE_LINES,
  LOAD_FAILURE_TITLE,
  type LoadFailureKind,
  loadFailureKind,
  NO_BROWSER_MESSAGE,
  PAGE_LOADED_ANNOUNCEMENT,
  RETRYING_LABEL,
} from './loadFailureKind';

/**
 * The least time the panel says it is trying again. Offline, a reload fails within a few
 * milliseconds: without this the panel would flash and look untouched.
 */
export const MIN_RETRY_SHOWN_MS = 800;

interface Failure {
  kind: LoadFailureKind;
  /**
   * The address that failed, whose own stop and start belong to the failure; null once the user
   * has gone back from it (whatever comes next is another page).
   */
  url: string | null;
  /** The address that failed, for the phone's browser. */
  readonly address: string | null;
  /** The page has been asked to load again since it failed (a retry, the connection's return). */
  reloaded: boolean;
  /** The device has reported no connection since the failure. */
  sawOffline: boolean;
}

/** A reload the panel shows as running. */
interface Retry {
  readonly timer: ReturnType<typeof setTimeout>;
  /** `MIN_RETRY_SHOWN_MS` has passed since it began. */
  shownLongEnough: boolean;
  /** The reload failed before that: its failure shows once it has. */
  failedAgain: boolean;
}

export interface LoadFailureWatchDeps {
  readonly connectivity: ConnectivityWatch;
  /** The panel's content has changed of itself (a connection report, a retry's progress). */
  readonly changed: () => void;
  /** Loads the failed page again; false when there is no web view to ask. */
  readonly reload: () => boolean;
  /** Said by the screen reader (the retry's progress and outcome). */
  readonly announce: (text: string) => void;
  /** Where a page the app may not show goes: the phone's browser. */
  readonly links: Pick<OutsideLinks, 'open'>;
  /** A short message on the screen's message bar. */
  readonly tell: (message: string) => void;
}

/**
 * Whether the web screen's page failed to load, and why (the screen redraws after each event it
 * passes on; a change between them comes through `changed`): from the web view's error until a
 * page loads in its place. While it shows, the device's connection is watched, so that the page
 * loads again by itself, once, when the device comes back online after having been offline.
 *
 * The web view reports a failed load as a load stop of the failed address, then the error; its
 * error page then starts with the same address and no load in progress (so the adapter passes
 * no start on). So a stop or a start of the failed address is the failure's own, unless the page
 * has been asked to load again since; anything else is a page in its place.
 */
export class LoadFailureWatch {
  private failure: Failure | null = null;
  private retryShown: Retry | null = null;
  /** A retry's page has committed: its stop is announced as loaded. */
  private isAwaitingLoadedPage = false;
  private endWatch: (() => void) | null = null;
  /** The running watch's own: a report that comes in after its watch ended is dropped. */
  private watchToken: object | null = null;
  private isClosed = false;

  constructor(private readonly deps: LoadFailureWatchDeps) {}

  /** What the panel says, or null while it is not shown. */
  get kind(): LoadFailureKind | null {
    return this.failure?.kind ?? null;
  }

  /** The panel shows that the page is loading again (its button busy). */
  get isRetrying(): boolean {
    return this.retryShown !== null;
  }

  failed(error: LoadError = {}): void {
    if (this.isClosed) return;
    const kind = loadFailureKind(error);
    // Not a failure the user is told of (a stopped load): whatever shows stays.
    if (kind === null) return;
    this.isAwaitingLoadedPage = false;
    // Being offline explains any failure but a page the app refuses to load at all.
    const sawOffline = kind !== 'cleartext' && (this.failure?.sawOffline ?? false);
    this.failure = {
      kind: sawOffline ? 'offline' : kind,
      url: error.url ?? null,
      address: error.url ?? null,
      reloaded: false,
      sawOffline,
    };
    if (kind === 'cleartext') {
      // No connection will ever let it load here.
      this.stopWatching();
    } else {
      // The first report of the watch tells whether the device is offline now.
      if (this.endWatch === null) this.startWatching();
    }
    const retry = this.retryShown;
    if (retry === null) return;
    if (retry.shownLongEnough) this.endRetry();
    else retry.failedAgain = true;
  }

  /**
   * A page started loading (the adapter passes on no start of a page that failed at once). A
   * start that names no address is never the failed one's.
   */
  started(url?: string): void {
    const failure = this.failure;
    if (failure && (failure.reloaded || url !== failure.url)) {
      this.isAwaitingLoadedPage = this.retryShown !== null;
      this.clear();
    }
  }

  /** A page loaded, or a failed one stopped. */
  stopped(url?: string): void {
    if (this.isAwaitingLoadedPage) {
      this.isAwaitingLoadedPage = false;
      this.deps.announce(PAGE_LOADED_ANNOUNCEMENT);
    }
    const failure = this.failure;
    if (failure && url !== undefined && url !== failure.url) this.clear();
  }

  /**
   * The retry: loads the failed address again; the panel says so until a page takes its place,
   * or, for at least `MIN_RETRY_SHOWN_MS`, until the reload fails.
   */
  retry(): void {
    // Its button is busy while the retry shows: a second tap changes nothing.
    if (this.failure && this.retryShown === null) this.reloadShown();
  }

  /** Hands the page the app may not show to the phone's browser; says so when none takes it. */
  async openInBrowser(): Promise<void> {
    // Nothing to open: no panel, or a failure the web view named no address for.
    const address = this.failure?.address;
    if (typeof address !== 'string') return;
    try {
      await this.deps.links.open(address);
    } catch {
      if (!this.isClosed) this.deps.tell(NO_BROWSER_MESSAGE);
    }
  }

  /** The user goes back from the failed page: whatever comes next is another page. */
  leaving(): void {
    if (this.failure) this.failure.url = null;
  }

  /** A new web view takes the failed one's place: it shows no failure. */
  reset(): void {
    this.isAwaitingLoadedPage = false;
    this.clear();
  }

  /** The screen has gone: the watch ends, and nothing is shown, said or reloaded after. */
  close(): void {
    this.isClosed = true;
    this.failure = null;
    this.isAwaitingLoadedPage = false;
    this.stopRetry();
    this.stopWatching();
  }

  private onConnection(kind: ConnectionKind): void {
    // A watch runs only while a failure shows: clearing the failure ends it.
    const failure = this.failure!;
    if (kind === 'none') {
      failure.sawOffline = true;
      if (failure.kind !== 'offline') {
        failure.kind = 'offline';
        this.deps.changed();
      }
      return;
    }
    // Online: only a return from offline reloads. An online report alone (the device was online
    // all along, or its failure says offline while the device says otherwise) never does, so a
    // page that fails at once cannot reload over and over. One reload per failure: the watch ends,
    // and a failure after it starts a new one.
    if (!failure.sawOffline) return;
    this.stopWatching();
    failure.sawOffline = false;
    if (!this.isReloading) this.reloadShown();
  }

  /** A reload runs, neither committed nor failed yet. */
  private get isReloading(): boolean {
    return this.retryShown !== null && !this.retryShown.failedAgain;
  }

  /** Reloads the failed page, the panel showing it does. */
  private reloadShown(): void {
    const failure = this.failure!;
    // A failed reload still on show gives way to the new one. The retry is on show before the
    // reload is asked for: a web view may report its failure before the call returns.
    this.stopRetry();
    const retry: Retry = {
      timer: setTimeout(() => this.onRetryShownLongEnough(), MIN_RETRY_SHOWN_MS),
      shownLongEnough: false,
      failedAgain: false,
    };
    this.retryShown = retry;
    if (!this.deps.reload()) {
      this.stopRetry();
      return;
    }
    // From here the failed address's start is the reload's (unless the reload has already
    // failed again, and a new failure stands in this one's place).
    failure.reloaded = true;
    this.deps.announce(RETRYING_LABEL);
    this.deps.changed();
  }

  private onRetryShownLongEnough(): void {
    // Its timer goes with the retry: it fires only while this retry shows.
    const retry = this.retryShown!;
    retry.shownLongEnough = true;
    if (retry.failedAgain) this.endRetry();
  }

  /** The reload failed: the panel has its button again, and the screen reader hears why. */
  private endRetry(): void {
    this.stopRetry();
    // A retry shows only over a failure: clearing the failure ends the retry with it.
    const { kind } = this.failure!;
    this.deps.announce(`${LOAD_FAILURE_TITLE}: ${LOAD_FAILURE_LINES[kind]}`);
    this.deps.changed();
  }

  private stopRetry(): void {
    const retry = this.retryShown;
    this.retryShown = null;
    if (retry) clearTimeout(retry.timer);
  }

  private clear(): void {
    this.failure = null;
    this.stopRetry();
    this.stopWatching();
  }

  private startWatching(): void {
    const token = {};
    this.watchToken = token;
    this.endWatch = this.deps.connectivity.watch((kind) => {
      if (this.watchToken === token) this.onConnection(kind);
    });
  }

  private stopWatching(): void {
    const end = this.endWatch;
    this.endWatch = null;
    this.watchToken = null;
    end?.();
  }
}
