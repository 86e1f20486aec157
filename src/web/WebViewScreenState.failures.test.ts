import { controller, fakeLinks, fakeMessages } from '../../jest/webScreenState';
import { SITE_ORIGIN } from '../links/site';
import type { ConnectionKind, ConnectivityWatch, LoadError, OutsideLinks } from '../platform/types';
import { DOWNLOAD_FAILURE_MESSAGE } from './failures/downloadTexts';
import { type LoadFailureKind } from './failures/loadFailureKind';
import { MIN_RETRY_SHOWN_MS } from './failures/LoadFailureWatch';
import { WebViewScreenState } from './WebViewScreenState';

// A page that fails to load, through the screen's holder with a fake web view (its events in the
// order the library sends them) and a fake connection.

const SITE_HOST = SITE_ORIGIN.slice('https://'.length);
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

function setUp({ links = fakeLinks().links }: { links?: OutsideLinks } = {}) {
  const { connection, watching } = fakeConnection();
  const { messages, shown } = fakeMessages();
  const announced: string[] = [];
  const state = new WebViewScreenState({
    url: START,
    links,
    messages,
    connectivity: connection,
    screenReader: { isRunning: () => false, announce: (text) => announced.push(text) },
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
  return { state, view, connection, watching, shown, announced, redraws, load, fail };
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
    expect(state.failures.kind).toBe(kind);
    expect(state.isLoading).toBe(false);
    expect(redraws).toHaveBeenCalled();
  });

  it('is never shown for a page that loaded, nor for a stopped load', () => {
    const { state, load, fail } = setUp();
    load(START);
    expect(state.failures.kind).toBeNull();
    fail(CARS, { code: -1, description: 'net::ERR_ABORTED' });
    expect(state.failures.kind).toBeNull();
  });

  it("stays over the failed page's own error page, and goes when a page loads in its place", () => {
    const { state, load, fail } = setUp();
    load(START);
    fail(CARS, NO_HOST);
    // The error page stopping (or committing) under the failed address is the failure's own.
    state.handlers.onLoadStop(CARS);
    state.handlers.onLoadStart(CARS);
    expect(state.failures.kind).toBe('unreachable');
    load(START);
    expect(state.failures.kind).toBeNull();
  });

  it('says "offline" when the device reports no connection, whatever the error', () => {
    const { state, connection, fail } = setUp();
    fail(CARS, NO_HOST);
    expect(state.failures.kind).toBe('unreachable');
    connection.report('none');
    expect(state.failures.kind).toBe('offline');
    // A further failure while the device is still offline says so at once.
    fail(CARS, { code: -8, description: 'net::ERR_TIMED_OUT' });
    expect(state.failures.kind).toBe('offline');
  });
});

describe("the panel's retry", () => {
  it('reloads the failed page in place, and the panel goes once the page starts', () => {
    const { state, view, fail } = setUp();
    fail(CARS, NO_HOST);
    state.failures.retry();
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(view.loadUrl).not.toHaveBeenCalled();
    // Until the page comes, the panel stays: the indicator keeps to its own events.
    expect(state.failures.kind).toBe('unreachable');
    expect(state.isLoading).toBe(false);
    state.handlers.onLoadStart(CARS);
    expect(state.failures.kind).toBeNull();
    expect(state.isLoading).toBe(true);
    state.handlers.onLoadStop(CARS);
    expect(state.failures.kind).toBeNull();
  });

  it('shows the panel again when the retry fails too', () => {
    jest.useFakeTimers();
    const { state, view, fail } = setUp();
    fail(CARS, NO_HOST);
    state.failures.retry();
    fail(CARS, { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' });
    expect(state.failures.kind).toBe('timeout');
    // Once the retry has shown that it ran, its button is back.
    jest.advanceTimersByTime(MIN_RETRY_SHOWN_MS);
    jest.useRealTimers();
    state.failures.retry();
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
    expect(state.failures.kind).toBeNull();
  });

  it('a failure after that reload shows the panel again and waits for the next return', () => {
    const { state, view, connection, watching, fail } = setUp();
    fail(CARS, OFFLINE);
    connection.report('none');
    connection.report('wifi');
    fail(CARS, OFFLINE);
    expect(state.failures.kind).toBe('offline');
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
    expect(state.failures.kind).toBeNull();
  });

  it('tells the screen to redraw when a report changes what the panel says', () => {
    const { state, connection, fail, redraws } = setUp();
    fail(CARS, NO_HOST);
    redraws.mockClear();
    connection.report('none');
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(state.failures.kind).toBe('offline');
    // Offline again: nothing changes, nothing is redrawn.
    connection.report('none');
    expect(redraws).toHaveBeenCalledTimes(1);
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
    expect(state.failures.kind).toBeNull();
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
    expect(state.failures.kind).toBe('offline');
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
    state.failures.retry();
    state.handlers.onLoadError({ url: CARS, ...OFFLINE });
    expect(view.reload).not.toHaveBeenCalled();
    expect(watching()).toBe(0);
  });

  it('a new web view after a lost renderer shows no panel and watches nothing', () => {
    const { state, watching, fail } = setUp();
    fail(CARS, OFFLINE);
    state.handlers.onRendererGone(CARS);
    expect(state.failures.kind).toBeNull();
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

describe('a retry the user can see and hear', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const RETRYING = 'جارٍ إعادة المحاولة…';

  it('is busy at once, and a retry that fails at once stays busy for a readable moment', () => {
    const { state, view, fail, announced, redraws } = setUp();
    fail(CARS, OFFLINE);
    redraws.mockClear();
    state.failures.retry();
    expect(state.failures.isRetrying).toBe(true);
    expect(redraws).toHaveBeenCalled();
    expect(announced).toEqual([RETRYING]);
    // Still offline: the reload fails within milliseconds.
    fail(CARS, OFFLINE);
    expect(state.failures.isRetrying).toBe(true);
    // A second tap while it runs reloads nothing more.
    state.failures.retry();
    expect(view.reload).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(MIN_RETRY_SHOWN_MS - 1);
    expect(state.failures.isRetrying).toBe(true);
    redraws.mockClear();
    jest.advanceTimersByTime(1);
    // The panel has its button again, and TalkBack hears why.
    expect(state.failures.isRetrying).toBe(false);
    expect(state.failures.kind).toBe('offline');
    expect(redraws).toHaveBeenCalled();
    expect(announced).toEqual([RETRYING, 'تعذر تحميل الصفحة: لا يوجد اتصال بالإنترنت']);
    state.failures.retry();
    expect(view.reload).toHaveBeenCalledTimes(2);
  });

  it('stays busy until a slow reload fails, then says what failed this time', () => {
    const { state, fail, announced } = setUp();
    fail(CARS, NO_HOST);
    state.failures.retry();
    jest.advanceTimersByTime(5000);
    expect(state.failures.isRetrying).toBe(true);
    fail(CARS, { code: -8, description: 'net::ERR_TIMED_OUT' });
    expect(state.failures.isRetrying).toBe(false);
    expect(state.failures.kind).toBe('timeout');
    expect(announced).toEqual([RETRYING, 'تعذر تحميل الصفحة: انتهت مهلة الاتصال']);
  });

  it('ends with the page: the panel goes as it commits, and TalkBack hears it loaded', () => {
    const { state, fail, announced } = setUp();
    fail(CARS, NO_HOST);
    state.failures.retry();
    state.handlers.onLoadStart(CARS);
    expect(state.failures.kind).toBeNull();
    expect(state.failures.isRetrying).toBe(false);
    expect(announced).toEqual([RETRYING]);
    state.handlers.onLoadStop(CARS);
    expect(announced).toEqual([RETRYING, 'تم تحميل الصفحة']);
    // Nothing more is said for later pages, nor by the timer.
    jest.runAllTimers();
    state.handlers.onLoadStart(START);
    state.handlers.onLoadStop(START);
    expect(announced).toHaveLength(2);
  });

  it('holds a reload that fails before the call returns as long as any other', () => {
    const { state, view, fail, announced } = setUp();
    fail(CARS, OFFLINE);
    view.reload.mockImplementationOnce(() => fail(CARS, OFFLINE));
    state.failures.retry();
    expect(state.failures.isRetrying).toBe(true);
    jest.advanceTimersByTime(MIN_RETRY_SHOWN_MS);
    expect(state.failures.isRetrying).toBe(false);
    expect(state.failures.kind).toBe('offline');
    expect(announced).toEqual([RETRYING, 'تعذر تحميل الصفحة: لا يوجد اتصال بالإنترنت']);
  });

  it('says nothing of a page that simply loads after a failure, with no retry', () => {
    const { fail, load, announced } = setUp();
    fail(CARS, NO_HOST);
    load(START);
    expect(announced).toEqual([]);
  });

  it('reloads once when the connection comes back while a retry is still loading', () => {
    const { state, view, connection, fail } = setUp();
    fail(CARS, OFFLINE);
    connection.report('none');
    state.failures.retry();
    connection.report('wifi');
    expect(view.reload).toHaveBeenCalledTimes(1);
  });

  it('shows the reload of a connection come back the same way', () => {
    const { state, connection, fail, announced } = setUp();
    fail(CARS, OFFLINE);
    connection.report('none');
    connection.report('wifi');
    expect(state.failures.isRetrying).toBe(true);
    expect(announced).toEqual([RETRYING]);
  });

  it('says and redraws nothing after the screen has gone', () => {
    const { state, fail, announced, redraws } = setUp();
    fail(CARS, OFFLINE);
    state.failures.retry();
    fail(CARS, OFFLINE);
    state.dispose();
    redraws.mockClear();
    jest.runAllTimers();
    expect(announced).toEqual([RETRYING]);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('does not say a page loaded whose screen went while it loaded', () => {
    const { state, fail, announced } = setUp();
    fail(CARS, NO_HOST);
    state.failures.retry();
    state.handlers.onLoadStart(CARS);
    state.dispose();
    state.handlers.onLoadStop(CARS);
    expect(announced).toEqual([RETRYING]);
  });

  it('does nothing without a web view to reload', () => {
    const { state, fail, announced } = setUp();
    fail(CARS, NO_HOST);
    state.handlers.onRendererGone(CARS);
    fail(CARS, NO_HOST);
    state.failures.retry();
    expect(state.failures.isRetrying).toBe(false);
    expect(announced).toEqual([]);
  });
});

describe('what leaves the panel alone, and what takes it away', () => {
  it('an aborted load starts no connection watch and leaves a shown panel as it is', () => {
    const { state, watching, fail } = setUp();
    fail(CARS, { code: -1, description: 'net::ERR_ABORTED' });
    expect(watching()).toBe(0);
    fail(CARS, NO_HOST);
    state.handlers.onLoadError({ url: CARS, code: -1, description: 'net::ERR_ABORTED' });
    expect(state.failures.kind).toBe('unreachable');
    expect(watching()).toBe(1);
    // The failed address is still the panel's: its own stop keeps it.
    state.handlers.onLoadStop(CARS);
    expect(state.failures.kind).toBe('unreachable');
  });

  it('back to an entry of the same address takes the panel away', async () => {
    const { state, load, fail } = setUp();
    load(CARS);
    fail(CARS, NO_HOST);
    await state.onBack();
    state.handlers.onLoadStop(CARS);
    expect(state.failures.kind).toBeNull();
  });

  it('a start that names no address is another page; a stop that names none is not', () => {
    // The browser build reports its frame's loads without their address.
    const { state, fail } = setUp();
    fail(CARS, NO_HOST);
    state.handlers.onLoadStop(undefined);
    expect(state.failures.kind).toBe('unreachable');
    state.handlers.onLoadStart(undefined);
    expect(state.failures.kind).toBeNull();
  });

  it("another address's start takes the panel away at once", () => {
    const { state, watching, fail } = setUp();
    fail(CARS, NO_HOST);
    state.handlers.onLoadStart(START);
    expect(state.failures.kind).toBeNull();
    expect(watching()).toBe(0);
  });

  it('a connection report that comes after its watch ended is ignored', () => {
    // A connection service that still delivers a report it had under way when the watch ended.
    const late: ((kind: ConnectionKind) => void)[] = [];
    const view = controller(async () => true);
    const stale = new WebViewScreenState({
      url: START,
      links: fakeLinks().links,
      messages: fakeMessages().messages,
      connectivity: {
        watch: (onKind) => {
          late.push(onKind);
          return () => undefined;
        },
      },
      screenReader: { isRunning: () => false, announce: () => undefined },
    });
    stale.handlers.onCreated(view);
    stale.handlers.onLoadStop(CARS);
    stale.handlers.onLoadError({ url: CARS, ...OFFLINE });
    late[0]!('none');
    late[0]!('wifi');
    expect(view.reload).toHaveBeenCalledTimes(1);
    // The watch has ended with that reload; the panel still shows until the page starts.
    late[0]!('none');
    late[0]!('wifi');
    expect(view.reload).toHaveBeenCalledTimes(1);
    stale.handlers.onLoadStop(CARS);
    stale.handlers.onLoadError({ url: CARS, ...NO_HOST });
    // A new failure has a watch of its own; the old one's reports still count for nothing.
    expect(late).toHaveLength(2);
    late[0]!('none');
    expect(stale.failures.kind).toBe('unreachable');
    late[1]!('none');
    expect(stale.failures.kind).toBe('offline');
    stale.dispose();
  });
});

describe('a page the app may not show in the clear', () => {
  const CLEARTEXT = { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' };
  const PLAIN = 'http://example.com/page';

  it('gets a panel of its own that watches no connection', () => {
    const { state, watching, connection, fail } = setUp();
    fail(PLAIN, CLEARTEXT);
    expect(state.failures.kind).toBe('cleartext');
    expect(watching()).toBe(0);
    connection.report('none');
    expect(state.failures.kind).toBe('cleartext');
  });

  it('is not called offline when the device was offline before, and ends the watch', () => {
    const { state, connection, watching, fail } = setUp();
    fail(PLAIN, NO_HOST);
    connection.report('none');
    // The same address refused in the clear (a reload, a redirect back to it): no stop between.
    state.handlers.onLoadError({ url: PLAIN, ...CLEARTEXT });
    expect(state.failures.kind).toBe('cleartext');
    expect(watching()).toBe(0);
  });

  it("hands the link to the phone's browser, and says so when no browser takes it", async () => {
    const links = fakeLinks().links;
    const { state, fail, shown } = setUp({ links });
    fail(PLAIN, CLEARTEXT);
    await state.failures.openInBrowser();
    expect(links.open).toHaveBeenCalledWith(PLAIN);
    expect(shown).toEqual([]);
    links.open.mockRejectedValueOnce(new Error('no activity'));
    await state.failures.openInBrowser();
    expect(shown).toEqual(['لا يوجد متصفح لفتح الصفحة']);
  });

  it('opens nothing without an address, and says nothing once the screen has gone', async () => {
    const links = fakeLinks().links;
    const { state, shown } = setUp({ links });
    await state.failures.openInBrowser();
    state.handlers.onLoadError(CLEARTEXT);
    await state.failures.openInBrowser();
    expect(links.open).not.toHaveBeenCalled();
    state.handlers.onLoadError({ url: PLAIN, ...CLEARTEXT });
    let refuse!: (error: Error) => void;
    links.open.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const opening = state.failures.openInBrowser();
    state.dispose();
    refuse(new Error('no activity'));
    await opening;
    expect(shown).toEqual([]);
  });

  it('back leaves it as usual', async () => {
    const { state, view, load, fail } = setUp();
    load(START);
    fail(PLAIN, CLEARTEXT);
    await expect(state.onBack()).resolves.toBe(false);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    state.handlers.onLoadStop(START);
    expect(state.failures.kind).toBeNull();
  });

  it("loads a plain link to the site's own host over https instead", () => {
    const { state, view } = setUp();
    const page = { isMainFrame: true, hasGesture: true };
    expect(state.handlers.onShouldStartLoad(`http://${SITE_HOST}/ar/cars/?p=2`, page)).toBe(false);
    expect(view.loadUrl).toHaveBeenCalledWith(`${SITE_ORIGIN}/ar/cars/?p=2`);
    // Another host's plain page, or the site's in a frame, goes its way (to the panel above).
    expect(state.handlers.onShouldStartLoad(PLAIN, page)).toBe(true);
    const frame = { isMainFrame: false, hasGesture: false };
    expect(state.handlers.onShouldStartLoad(`http://${SITE_HOST}/ad`, frame)).toBe(true);
    expect(view.loadUrl).toHaveBeenCalledTimes(1);
  });
});
