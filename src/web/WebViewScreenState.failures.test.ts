import { controller, fakeLinks, fakeMessages } from '../../jest/webScreenState';
import type { ConnectionKind, ConnectivityWatch, LoadError } from '../platform/types';
import { DOWNLOAD_FAILURE_MESSAGE } from './downloadTexts';
import { type LoadFailureKind } from './loadFailure';
import { WebViewScreenState } from './WebViewScreenState';

// A page that fails to load, through the screen's holder with a fake web view (its events in the
// order the library sends them) and a fake connection.

const START = 'https://nurvik.com/ar/';
const CARS = 'https://nurvik.com/ar/cars/';

/** The device's connection as the holder watches it. */
function fakeConnection() {
  const watchers = new Set<(kind: ConnectionKind) => void>();
  const connection: ConnectivityWatch & { report(kind: ConnectionKind): void } = {
    watch: (onKind) => {
      watchers.add(onKind);
      return () => watchers.delete(onKind);
    },
    report: (kind) => {
      for (const watcher of [...watchers]) watcher(kind);
    },
  };
  return { connection, watching: () => watchers.size };
}

function setUp() {
  const { connection, watching } = fakeConnection();
  const { messages, shown } = fakeMessages();
  const state = new WebViewScreenState({
    url: START,
    links: fakeLinks().links,
    messages,
    connectivity: connection,
  });
  const view = controller(async () => true);
  state.handlers.onCreated(view);
  const redraws = jest.fn();
  state.subscribe(redraws);
  /** A page that loads: its start, then its stop. */
  const load = (url: string) => {
    state.handlers.onLoadStart(url);
    state.handlers.onLoadStop(url);
  };
  /** A page that fails: the library sends a stop of the failed address before the error. */
  const fail = (url: string, error: Omit<LoadError, 'url'>) => {
    state.handlers.onLoadStop(url);
    state.handlers.onLoadError({ url, ...error });
  };
  return { state, view, connection, watching, shown, redraws, load, fail };
}

const OFFLINE = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
const NO_HOST = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

describe('a page that fails to load', () => {
  it.each<[Omit<LoadError, 'url'>, LoadFailureKind]>([
    [OFFLINE, 'offline'],
    [NO_HOST, 'unreachable'],
    [{ code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'unreachable'],
    [{ code: -8, description: 'net::ERR_TIMED_OUT' }, 'timeout'],
    [{ code: 3, description: 'SSL error: The certificate authority is not trusted' }, 'insecure'],
    [{ code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' }, 'other'],
  ])('%j is covered by the panel saying %s, with the indicator off', (error, kind) => {
    const { state, fail, redraws } = setUp();
    state.handlers.onLoadStart(START);
    fail(START, error);
    expect(state.loadFailure).toBe(kind);
    expect(state.isLoading).toBe(false);
    expect(redraws).toHaveBeenCalled();
  });

  it('is never shown for a page that loaded, nor for a stopped load', () => {
    const { state, load, fail } = setUp();
    load(START);
    expect(state.loadFailure).toBeNull();
    fail(CARS, { code: -1, description: 'net::ERR_ABORTED' });
    expect(state.loadFailure).toBeNull();
  });

  it("stays over the failed page's own error page, and goes when a page loads in its place", () => {
    const { state, load, fail } = setUp();
    load(START);
    fail(CARS, NO_HOST);
    // The error page stopping (or committing) under the failed address is the failure's own.
    state.handlers.onLoadStop(CARS);
    state.handlers.onLoadStart(CARS);
    expect(state.loadFailure).toBe('unreachable');
    load(START);
    expect(state.loadFailure).toBeNull();
  });

  it('says "offline" when the device reports no connection, whatever the error', () => {
    const { state, connection, fail } = setUp();
    fail(CARS, NO_HOST);
    expect(state.loadFailure).toBe('unreachable');
    connection.report('none');
    expect(state.loadFailure).toBe('offline');
    // A further failure while the device is still offline says so at once.
    fail(CARS, { code: -8, description: 'net::ERR_TIMED_OUT' });
    expect(state.loadFailure).toBe('offline');
  });
});

describe("the panel's retry", () => {
  it('reloads the failed page in place, and the panel goes once the page starts', () => {
    const { state, view, fail } = setUp();
    fail(CARS, NO_HOST);
    state.retryLoad();
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(view.loadUrl).not.toHaveBeenCalled();
    // Until the page comes, the panel stays: the indicator keeps to its own events.
    expect(state.loadFailure).toBe('unreachable');
    expect(state.isLoading).toBe(false);
    state.handlers.onLoadStart(CARS);
    expect(state.loadFailure).toBeNull();
    expect(state.isLoading).toBe(true);
    state.handlers.onLoadStop(CARS);
    expect(state.loadFailure).toBeNull();
  });

  it('shows the panel again when the retry fails too', () => {
    const { state, view, fail } = setUp();
    fail(CARS, NO_HOST);
    state.retryLoad();
    fail(CARS, { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' });
    expect(state.loadFailure).toBe('timeout');
    state.retryLoad();
    expect(view.reload).toHaveBeenCalledTimes(2);
  });
});

describe('when the connection comes back', () => {
  it('the page reloads once by itself, and the watch ends', () => {
    const { state, view, connection, watching, fail } = setUp();
    expect(watching()).toBe(0);
    fail(CARS, OFFLINE);
    expect(watching()).toBe(1);
    connection.report('none');
    expect(view.reload).not.toHaveBeenCalled();
    connection.report('wifi');
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(0);
    connection.report('cellular');
    connection.report('none');
    connection.report('wifi');
    expect(view.reload).toHaveBeenCalledTimes(1);
    state.handlers.onLoadStart(CARS);
    expect(state.loadFailure).toBeNull();
  });

  it('a failure after that reload shows the panel again and waits for the next return', () => {
    const { state, view, connection, watching, fail } = setUp();
    fail(CARS, OFFLINE);
    connection.report('none');
    connection.report('wifi');
    fail(CARS, OFFLINE);
    expect(state.loadFailure).toBe('offline');
    expect(watching()).toBe(1);
    // Online already: no reload of its own, or a page failing at once would reload for ever.
    connection.report('wifi');
    expect(view.reload).toHaveBeenCalledTimes(1);
    connection.report('none');
    connection.report('ethernet');
    expect(view.reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload a page that loaded meanwhile, nor one the device never went offline for', () => {
    const { state, view, connection, watching, load, fail } = setUp();
    fail(CARS, NO_HOST);
    connection.report('wifi');
    expect(view.reload).not.toHaveBeenCalled();
    fail(CARS, OFFLINE);
    connection.report('none');
    load(START);
    expect(watching()).toBe(0);
    connection.report('wifi');
    expect(view.reload).not.toHaveBeenCalled();
    expect(state.loadFailure).toBeNull();
  });

  it('tells the screen to redraw when a report changes what the panel says', () => {
    const { state, connection, fail, redraws } = setUp();
    fail(CARS, NO_HOST);
    redraws.mockClear();
    connection.report('none');
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(state.loadFailure).toBe('offline');
  });
});

describe('back with the panel up', () => {
  it('walks the history, failed entry included, and the page before takes the panel away', async () => {
    const { state, view, load, fail } = setUp();
    load(START);
    fail(CARS, NO_HOST);
    await expect(state.onBack()).resolves.toBe(false);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    // The page before, from the cache: no start is reported for it, only its stop.
    state.handlers.onLoadStop(START);
    expect(state.loadFailure).toBeNull();
  });

  it('closes the screen when the failed page is the first', async () => {
    const { state, fail } = setUp();
    const first = controller(async () => false);
    state.handlers.onCreated(first);
    fail(START, OFFLINE);
    await expect(state.onBack()).resolves.toBe(true);
    expect(first.goBack).not.toHaveBeenCalled();
  });

  it('back to a page that fails too shows the panel for it', async () => {
    const { state, fail, load } = setUp();
    load(START);
    fail(CARS, NO_HOST);
    await state.onBack();
    fail(START, OFFLINE);
    expect(state.loadFailure).toBe('offline');
  });
});

describe('the end of the screen and of its web view', () => {
  it('a teardown while offline leaves no watch behind, and nothing reloads after', () => {
    const { state, view, connection, watching, fail } = setUp();
    fail(CARS, OFFLINE);
    connection.report('none');
    state.dispose();
    expect(watching()).toBe(0);
    connection.report('wifi');
    state.retryLoad();
    state.handlers.onLoadError({ url: CARS, ...OFFLINE });
    expect(view.reload).not.toHaveBeenCalled();
    expect(watching()).toBe(0);
  });

  it('a new web view after a lost renderer shows no panel and watches nothing', () => {
    const { state, watching, fail } = setUp();
    fail(CARS, OFFLINE);
    state.handlers.onRendererGone(CARS);
    expect(state.loadFailure).toBeNull();
    expect(watching()).toBe(0);
  });
});

describe('a download the web view cannot take', () => {
  it('says so on the message bar', () => {
    const { state, shown } = setUp();
    state.handlers.onDownloadFailed?.();
    expect(shown).toEqual([DOWNLOAD_FAILURE_MESSAGE]);
    expect(DOWNLOAD_FAILURE_MESSAGE).toBe('تعذر تنزيل الملف');
  });
});
