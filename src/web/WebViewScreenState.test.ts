/*
 * Plays the part of the platform's web view: the tests call the state's handlers as a page visit
 * would (created, load start, load stop, load error, renderer gone) and then read the loading
 * flag, the view, the message bar and the controller mocks. The state holds no controller until
 * onCreated runs, and a lost renderer takes it away again, so a test that needs history or a
 * reload reports a view first. The renderer-loss group builds its screens with its own helper and
 * a fake clock, because losses are counted over time.
 */
import { controller, fakeLinks, onScreen, setUp } from '../../jest/webScreenState';
import type { WebController } from '../platform/types';
import { RETRY_LABEL } from '../theme/labels';
import { type BarAction, MessageBarController } from './MessageBarController';
import { MAX_LINK_LENGTH } from './outsideLinks/navigationTarget';
import { MAX_RENDERER_LOSSES, RENDERER_LOSS_WINDOW_MS } from './rendererLosses';
import { PAGE_LOST_MESSAGE, WebViewScreenState } from './WebViewScreenState';

describe('WebViewScreenState at creation', () => {
  it('has no controller (back asks no history) and is loading', async () => {
    const { state } = setUp();
    // The flag is true from construction, so the indicator already covers the view before its
    // first load report.
    expect(state.isLoading).toBe(true);
    await expect(state.onBack()).resolves.toBe(true);
  });
});

describe('loading flag', () => {
  it.each([
    ['onLoadStart', true],
    ['onLoadStop', false],
    ['onLoadError', false],
  ] as const)('%s sets the flag to %s and redraws, also when unchanged', (handler, expected) => {
    const { state } = setUp();
    const redraw = jest.fn();
    state.subscribe(redraw);
    // The second round reports the value the flag already holds. showLoading does not compare old
    // and new, so the version must change and the listener must run again: one call after round 1,
    // two after round 2.
    for (let i = 1; i <= 2; i++) {
      const before = state.getVersion();
      state.handlers[handler]();
      expect(state.isLoading).toBe(expected);
      expect(state.getVersion()).not.toBe(before);
      expect(redraw).toHaveBeenCalledTimes(i);
    }
  });

  it('keeps the controller the view reports, without a redraw', async () => {
    const { state } = setUp();
    const redraw = jest.fn();
    state.subscribe(redraw);
    const c = controller(async () => false);
    state.handlers.onCreated(c);
    // onCreated just stores the controller. Nothing drawn depends on it, so its effect has to be
    // observed through back instead.
    expect(redraw).not.toHaveBeenCalled();
    // Back asks the history of that view.
    await state.onBack();
    expect(c.canGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('redraw subscriptions', () => {
  it('a listener that unsubscribed hears no more, the others still do', () => {
    const { state } = setUp();
    const gone = jest.fn();
    const staying = jest.fn();
    const unsubscribe = state.subscribe(gone);
    state.subscribe(staying);
    state.handlers.onLoadStart();
    // Unsubscribing between the two reports gives the counts below: the first listener hears the
    // start alone, the second hears start and stop.
    unsubscribe();
    state.handlers.onLoadStop();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(staying).toHaveBeenCalledTimes(2);
  });

  it('a load report after the screen has gone reaches no listener', () => {
    const { state } = setUp();
    const redraw = jest.fn();
    state.subscribe(redraw);
    // onLoadStop has no disposed check of its own and still runs its course, so the silence has to
    // come from the base class once dispose has run.
    state.dispose();
    state.handlers.onLoadStop();
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('the handlers given to the web view', () => {
  it('ask the navigation decision', async () => {
    const { state, links } = setUp();
    const tap = { isMainFrame: true, hasGesture: true };
    expect(state.handlers.onShouldStartLoad('https://nurvik.com/ar/', tap)).toBe(true);
    // The answer is false at once while the link is handed over asynchronously, hence the wait for
    // settled() before the opened link is checked.
    expect(state.handlers.onShouldStartLoad('tel:1', tap)).toBe(false);
    await state.outsideLinks.settled();
    expect(links.open).toHaveBeenCalledWith('tel:1');
    expect(Object.isFrozen(state.handlers)).toBe(true);
  });
});

describe('back veto', () => {
  it('closes at once when the web view has not reported its creation', async () => {
    await expect(setUp().state.onBack()).resolves.toBe(true);
  });

  // Columns: the history answer, whether the screen may close, and the goBack calls expected.
  // Nothing but a strict true goes back; undefined and a rejection both count as no, so a broken
  // view cannot trap the user.
  it.each([
    ['can go back', async () => true, false, 1],
    ['cannot go back', async () => false, true, 0],
    ['gives no answer', async () => undefined, true, 0],
    ['fails', () => Promise.reject(new Error('view gone')), true, 0],
  ])('history query %s', async (_name, answer, closes, goBacks) => {
    const { state } = setUp();
    const c = controller(answer as () => Promise<boolean | undefined>);
    state.handlers.onCreated(c);
    await expect(state.onBack()).resolves.toBe(closes);
    expect(c.canGoBack).toHaveBeenCalledTimes(1);
    expect(c.goBack).toHaveBeenCalledTimes(goBacks);
  });

  it('runs each of two quick back actions on its own', async () => {
    const { state } = setUp();
    const c = controller(async () => true);
    state.handlers.onCreated(c);
    // Both calls ask the history before either answer arrives. Going back leaves the controller in
    // place, so each call passes the check that the view is still the same one and goes back one
    // page.
    await Promise.all([state.onBack(), state.onBack()]);
    expect(c.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the web view renderer lost', () => {
  const URL_OF_SCREEN = 'https://nurvik.com/ar/place-car/';

  // Losses are timed through Date.now, which the fake timers replace, so advancing them moves the
  // loss window without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a screen with its own message bar, whose messages are collected in `shown`. Tests pass
  // in their own links when opening one has to fail or stay pending.
  function screen(links = fakeLinks().links) {
    const messages = new MessageBarController();
    const shown: { text: string; action?: BarAction }[] = [];
    onScreen(messages, (m) => shown.push({ text: m.text, ...(m.action && { action: m.action }) }));
    const state = new WebViewScreenState({
      url: URL_OF_SCREEN,
      links,
      messages,
      now: () => Date.now(),
    });
    const redraw = jest.fn();
    state.subscribe(redraw);
    const views: WebController[] = [];
    /** The current view reports itself, as a new web view does once mounted. */
    const mount = () => {
      // The history answers yes here, so a back that closes the screen shows that the controller
      // was dropped, not that there was no page to return to.
      const c = controller(async () => true);
      views.push(c);
      state.handlers.onCreated(c);
      return c;
    };
    return { state, shown, redraw, mount, views };
  }

  it('starts with one web view on url', () => {
    const { state } = screen();
    expect(state.view).toEqual({ key: expect.any(Number), url: URL_OF_SCREEN });
  });

  it('one loss: back closes the dead view, and a new one loads the page it showed', async () => {
    const { state, redraw, mount } = screen();
    const first = state.view!;
    const dead = mount();
    state.handlers.onLoadStart('https://nurvik.com/ar/cars/7');
    state.handlers.onLoadStop();
    // Forgets the redraws of the load reports, so that the check after the loss counts the loss's
    // own.
    redraw.mockClear();

    state.handlers.onRendererGone('https://nurvik.com/ar/cars/7?photo=2');
    expect(redraw).toHaveBeenCalled();
    // The dead view's controller is gone: back asks no history.
    await expect(state.onBack()).resolves.toBe(true);
    expect(dead.canGoBack).not.toHaveBeenCalled();
    // The address reported with the loss (?photo=2) wins over the last one that started loading
    // (/cars/7).
    expect(state.view).toEqual({
      key: expect.any(Number),
      url: 'https://nurvik.com/ar/cars/7?photo=2',
    });
    expect(state.view!.key).not.toBe(first.key);
    // The spinner shows until the new view has loaded.
    expect(state.isLoading).toBe(true);
    const fresh = mount();
    state.handlers.onLoadStart('https://nurvik.com/ar/cars/7?photo=2');
    state.handlers.onLoadStop();
    expect(state.isLoading).toBe(false);
    await expect(state.onBack()).resolves.toBe(false);
    expect(fresh.goBack).toHaveBeenCalledTimes(1);
  });

  // Neither address passes as a web page, so the slot falls back to the page remembered from
  // onLoadStart.
  it.each([
    ['no address', undefined, 'https://nurvik.com/ar/cars/7'],
    ['a page that is not a web page', 'about:blank', 'https://nurvik.com/ar/cars/7'],
  ])('a loss with %s comes back on the last page that started loading', (_name, url, expected) => {
    const { state, mount } = screen();
    mount();
    state.handlers.onLoadStart('https://nurvik.com/ar/cars/7');
    state.handlers.onRendererGone(url);
    expect(state.view!.url).toBe(expected);
  });

  // An address that is not a web page's leaves the remembered one as it was. Otherwise a blank or
  // data page in between would cost the user the page they were on.
  it.each([
    ['about:blank', 'about:blank'],
    ['no address', undefined],
    ['a data page', 'data:text/html,x'],
  ])('a load start for %s leaves the page a lost renderer comes back on', (_name, started) => {
    const { state, mount } = screen();
    mount();
    state.handlers.onLoadStart('https://nurvik.com/ar/cars/7');
    state.handlers.onLoadStop();
    state.handlers.onLoadStart(started);
    state.handlers.onRendererGone(undefined);
    expect(state.view!.url).toBe('https://nurvik.com/ar/cars/7');
  });

  it.each([
    ['as long as a link may be', MAX_LINK_LENGTH, true],
    ['longer than a link may be', MAX_LINK_LENGTH + 1, false],
  ])('a loss after a page %s comes back on it: %s', (_name, length, isKept) => {
    const { state, mount } = screen();
    mount();
    const page = `https://nurvik.com/ar/?q=`;
    // Pads the address to exactly `length` characters. At the limit it is remembered; one
    // character more and it is ignored, so the earlier /cars/7 stays.
    const long = page + 'x'.repeat(length - page.length);
    state.handlers.onLoadStart('https://nurvik.com/ar/cars/7');
    state.handlers.onLoadStart(long);
    state.handlers.onRendererGone(undefined);
    expect(state.view!.url).toBe(isKept ? long : 'https://nurvik.com/ar/cars/7');
  });

  it('a loss before any page started comes back on url', () => {
    const { state } = screen();
    // With no address reported and none remembered, the screen's first page is the last resort.
    state.handlers.onRendererGone(undefined);
    expect(state.view!.url).toBe(URL_OF_SCREEN);
  });

  it('three losses within a minute: no new view, the message bar with a retry from url', async () => {
    const { state, shown, mount } = screen();
    const keys = new Set<number>();
    // These losses fall at 0 and 20 seconds and each brings a new view. The one after the loop
    // falls at 40 seconds, the third inside the window.
    for (let i = 0; i < 2; i++) {
      mount();
      state.handlers.onLoadStart('https://nurvik.com/ar/cars/7');
      state.handlers.onRendererGone('https://nurvik.com/ar/cars/7');
      keys.add(state.view!.key);
      jest.advanceTimersByTime(20_000);
    }
    const last = mount();
    state.handlers.onRendererGone('https://nurvik.com/ar/cars/7');
    expect(state.view).toBeNull();
    // With no view left, no load stop would come to end the loading indicator, so the loss itself
    // has to.
    expect(state.isLoading).toBe(false);
    expect(shown).toEqual([
      { text: PAGE_LOST_MESSAGE, action: { label: RETRY_LABEL, onPress: expect.any(Function) } },
    ]);
    // The dead view's controller is gone: back asks no history.
    await expect(state.onBack()).resolves.toBe(true);
    expect(last.canGoBack).not.toHaveBeenCalled();

    // The retry starts over on url with a new view; the count starts again too.
    shown[0]!.action!.onPress();
    expect(state.view).toEqual({ key: expect.any(Number), url: URL_OF_SCREEN });
    // Keys count upwards and are not reused, so the retry mounts a new view rather than matching
    // one that died.
    expect(keys.has(state.view!.key)).toBe(false);
    expect(state.isLoading).toBe(true);
    mount();
    // No time has passed since the third loss. Had the retry kept the old count, this would be a
    // fourth loss in the window and the view would be null.
    state.handlers.onRendererGone(URL_OF_SCREEN);
    expect(state.view).not.toBeNull();
  });

  it('losses spread over more than a minute keep coming back', () => {
    const { state, shown, mount } = screen();
    for (let i = 0; i < 6; i++) {
      mount();
      state.handlers.onRendererGone(undefined);
      expect(state.view).not.toBeNull();
      // Half a window between losses leaves one earlier loss inside the window each time. The one
      // a full window back no longer counts, so the limit is not reached.
      jest.advanceTimersByTime(RENDERER_LOSS_WINDOW_MS / 2);
    }
    expect(shown).toEqual([]);
  });

  it('a loss while back asks the history closes the screen', async () => {
    const { state, mount } = screen();
    let answer!: (yes: boolean) => void;
    const c = mount();
    c.canGoBack = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // onBack runs up to its await before returning, so canGoBack has been called and `answer` is
    // set before the loss arrives.
    const closing = state.onBack();
    state.handlers.onRendererGone(undefined);
    answer(true);
    await expect(closing).resolves.toBe(true);
    // The history said yes, but the controller changed while it answered, so going back would have
    // acted on a dead view.
    expect(c.goBack).not.toHaveBeenCalled();
  });

  it('a fallback that comes due after a loss is not loaded into the dead view', async () => {
    const { links } = fakeLinks();
    // The failed open is what makes the fallback page due. The loss forgets that fallback and also
    // clears the controller that loading it would need.
    links.open.mockRejectedValue(new Error('ActivityNotFound'));
    const { state, mount } = screen(links);
    const dead = mount();
    // The carried app is tried first; the renderer goes while that attempt runs.
    state.onShouldStartLoad(
      'intent://x/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fa.b%2F;end',
    );
    state.handlers.onRendererGone(undefined);
    await state.outsideLinks.settled();
    expect(dead.loadUrl).not.toHaveBeenCalled();
  });

  it('a link that fails after the third loss leaves the retry on the bar', async () => {
    const { links } = fakeLinks(async () => false);
    let answer!: (yes: boolean) => void;
    // Holds the canOpen answer back so that the link's failure arrives after the view has been
    // lost for good.
    links.canOpen.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { state, shown, mount } = screen(links);
    mount();
    expect(state.onShouldStartLoad('tel:123')).toBe(false);
    // The hand-over starts once the decision has been answered.
    await Promise.resolve();
    // All losses happen at the same clock time, so the last one reaches the limit. With no view
    // left, showMessage drops the link's failure text, which would otherwise replace the retry.
    for (let i = 0; i < MAX_RENDERER_LOSSES; i++) state.handlers.onRendererGone(undefined);
    answer(false);
    await state.outsideLinks.settled();
    expect(shown).toEqual([
      { text: PAGE_LOST_MESSAGE, action: { label: RETRY_LABEL, onPress: expect.any(Function) } },
    ]);
  });

  it('a screen that has gone ignores a late loss', () => {
    const { state, redraw } = screen();
    const view = state.view;
    state.dispose();
    state.handlers.onRendererGone(undefined);
    // Compared by identity: a replacement would be a new object even on the same address.
    expect(state.view).toBe(view);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a screen that has gone ignores a late retry, of the bar or of the panel', () => {
    const { state, shown, mount } = screen();
    const last = mount();
    for (let i = 0; i < MAX_RENDERER_LOSSES; i++) state.handlers.onRendererGone(undefined);
    // Gives the panel's retry a controller it could reload. Without one, the reload check at the
    // end would pass whatever dispose did.
    state.handlers.onCreated(last);
    state.handlers.onLoadError({
      url: URL_OF_SCREEN,
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    state.dispose();
    shown[0]!.action!.onPress();
    state.failures.retry();
    expect(state.view).toBeNull();
    expect(last.reload).not.toHaveBeenCalled();
  });
});

describe('WebViewScreenState without a first page', () => {
  it('shows an empty page', () => {
    // Without a url the slot still gets an address to open, so the view is not null.
    expect(setUp().state.view?.url).toBe('about:blank');
  });
});
