/*
 * Drives the share path from a page's message to the answer script that runs back in the page,
 * with only the library's web view and the share sheet replaced. `setUp` builds the holder,
 * renders the adapter and ties the two together in `touching`. `post` then touches the holder if
 * asked and delivers a message, and `answers` reads the outcomes out of the injected scripts. Time
 * stands still unless a test calls `later`, so the touch limit is tested to the millisecond. The
 * last tests call the request reader and the content builder directly.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { lastMockWebView, type MockWebViewInstance } from '../../../jest/mocks/webview';
import type { ShareSheet, ShareSheetContent } from '../../platform/types';
import { WebContentView } from '../../platform/webView';
import { WebViewScreenState } from '../WebViewScreenState';
import {
  MAX_SHARE_TEXT_LENGTH,
  MAX_SHARE_TITLE_LENGTH,
  SHARE_TOUCH_MS,
  shareSheetContent,
  WEB_SHARE_SCRIPT,
} from './webShare';
import { readShareRequest, settleScript, webShareScript } from './webShareScript';

/**
 * Ids have the form the page script makes from 16 random bytes: 32 lower-case hex digits. The
 * second id lets a test tell which of two requests an answer belongs to.
 */
const ID = '0123456789abcdef0123456789abcdef';
const OTHER_ID = 'fedcba9876543210fedcba9876543210';
const SITE = 'https://nurvik.com';
const AD = 'https://nurvik.com/ar/car/42/';

/**
 * `fields` is spread last, so a row overrides the empty defaults. A member set to undefined is
 * dropped by `JSON.stringify`, which is how a row leaves one out altogether.
 */
function request(fields: Record<string, unknown>, id: unknown = ID): string {
  return JSON.stringify({ webShare: { id, title: '', text: '', url: '', ...fields } });
}

/** A share sheet whose answer each test decides: shown at once unless told otherwise. */
function fakeSheet() {
  const shown: ShareSheetContent[] = [];
  // A queue: each `show` takes the first entry, and an empty queue means the sheet is shown at
  // once.
  const answers: (() => Promise<void>)[] = [];
  const sheet: ShareSheet = {
    show: jest.fn((content: ShareSheetContent) => {
      shown.push(content);
      return (answers.shift() ?? (async () => undefined))();
    }),
  };
  /** The next show waits until the returned function is called (with an error: fails). */
  const holdNext = () => {
    // Replaced only when `show` runs. The returned function must therefore be called after the
    // request was posted: earlier it would reach this no-op and the sheet would stay pending.
    let settle: (error?: Error) => void = () => undefined;
    answers.push(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (error) => (error ? reject(error) : resolve());
        }),
    );
    return (error?: Error) => settle(error);
  };
  // Queues a function and not a rejected promise, so the rejection comes into being only when
  // `show` is called and there is a caller to catch it.
  const failNext = () => answers.push(() => Promise.reject(new Error('no activity')));
  return { sheet, shown, holdNext, failNext };
}

/**
 * The screen's holder behind the real web view adapter, over the mocked library view. Its clock
 * moves only when a test moves it; `screenReader` says whether one runs.
 */
function setUp({ screenReader = false } = {}) {
  const sheet = fakeSheet();
  // A touch at time 0 still counts, because the touch check compares with null and does not test
  // for a falsy time.
  let now = 0;
  const state = new WebViewScreenState({
    shareSheet: sheet.sheet,
    now: () => now,
    screenReader: { isRunning: () => screenReader, announce: () => undefined },
  });
  const rendered = render(
    <WebContentView url={`${SITE}/ar/`} handlers={state.handlers} pageScript={WEB_SHARE_SCRIPT} />,
  );
  const view = lastMockWebView();
  // `touching` is declared further down. That works because `setUp` is called only from within
  // tests, when the whole module has been evaluated.
  touching.set(view, state);
  return { ...sheet, state, view, unmount: rendered.unmount, later: (ms: number) => (now += ms) };
}

/** The holder behind each view, which hears the user's touches on it. */
const touching = new WeakMap<MockWebViewInstance, WebViewScreenState>();

/**
 * Posts `data` as the library delivers a page's message, with `url` as it reports the sender;
 * `touch`: the user touched the web view just before (as a tap on a share button does).
 */
async function post(view: MockWebViewInstance, data: string, url: unknown = SITE, touch = true) {
  // The touch has to come before the message, since the request uses it up as it is judged.
  if (touch) touching.get(view)?.onTouch();
  const onMessage = view.props.onMessage as (event: object) => void;
  await act(async () => {
    onMessage({ nativeEvent: { url, data, loading: false, title: '', canGoBack: false } });
    // The answer is injected some promise turns after the message, once `show` has settled.
    // Waiting for a fixed number of turns, and not for the answer itself, lets `post` return while
    // a held sheet is still open.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The answers run in the page, as [id, outcome] pairs. */
function answers(view: MockWebViewInstance): unknown[][] {
  return view.injectJavaScript.mock.calls.map(([script]: [string]) => {
    const settle = jest.fn();
    // The answer is a script for the page: run it against a page that has the settle function.
    new Function('window', script)({ __nurvikShareSettle: settle });
    expect(settle).toHaveBeenCalledTimes(1);
    return settle.mock.calls[0];
  });
}

describe('who may ask for the share sheet', () => {
  it.each([
    ['a frame of the site (web message listener)', SITE, true],
    ['a frame of another origin', 'https://ads.example', false],
    ['a subdomain of the site', 'https://ads.nurvik.com', false],
    ['the site over http', 'http://nurvik.com', false],
    ['the site on another port', 'https://nurvik.com:8443', false],
    ['an opaque origin (sandboxed frame, data: page)', 'null', false],
    // The JavaScript-interface fallback reports the main page's address, whoever posted.
    ['the fallback bridge, on a page of the site', AD, false],
    ['the fallback bridge, on the site root', `${SITE}/`, false],
    ['a bridge that reports no sender', null, false],
  ])('%s: %s', async (_, sender, allowed) => {
    const { view, shown } = setUp();
    // `post` touches the view by default, so a refusal here comes from the sender and not from a
    // missing touch.
    await post(view, request({ text: 'سيارة للبيع', url: AD }), sender);
    // A frame that may not ask is not answered (it could not hear it) and nothing is shown.
    expect(answers(view)).toEqual(allowed ? [[ID, 'shown']] : []);
    expect(shown).toHaveLength(allowed ? 1 : 0);
  });
});

describe('what the share sheet is given', () => {
  // Empty parts are dropped before the rest are joined with a line break. Title and URL gives ['',
  // AD], so the message is AD with no blank line before it; a title alone joins to '' and the
  // title takes its place.
  it.each([
    [
      'title, text and URL',
      { title: 'كامري', text: 'سيارة للبيع', url: AD },
      { title: 'كامري', message: `سيارة للبيع\n${AD}` },
    ],
    ['text alone', { text: 'سيارة للبيع' }, { message: 'سيارة للبيع' }],
    ['a URL alone', { url: AD }, { message: AD }],
    ['title and URL', { title: 'كامري', url: AD }, { title: 'كامري', message: AD }],
    [
      'a title alone, sent as the text too',
      { title: 'كامري' },
      { title: 'كامري', message: 'كامري' },
    ],
    [
      'an http URL with query and fragment',
      { url: 'http://a.b/p?q=1#f' },
      { message: 'http://a.b/p?q=1#f' },
    ],
  ])('%s', async (_, fields, content) => {
    const { view, shown } = setUp();
    await post(view, request(fields));
    expect(shown).toEqual([content]);
    expect(answers(view)).toEqual([[ID, 'shown']]);
    // Nothing is loaded or opened: the only script run in the page is the answer.
    expect(view.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  // These requests carry a valid id, so they are answered with an error and not ignored. Port
  // 65536 is one past the highest a URL can have, so the URL does not parse.
  it.each([
    ['nothing at all', {}],
    ['only empty texts', { title: '', text: '', url: '' }],
    ['a relative URL (the page resolves it before asking)', { url: '/ar/car/42/' }],
    ['a URL that does not parse', { url: 'https://exa mple.com/' }],
    ['a port out of range', { url: 'http://a.b:65536/' }],
    ['a javascript: URL', { url: 'javascript:alert(1)' }],
    ['a file: URL', { url: 'file:///etc/hosts' }],
    ['a data: URL', { url: 'data:text/plain,x' }],
    ['a title that is not text', { title: 5, text: 'x' }],
    ['a URL that is not text', { url: { href: AD } }],
    ['a missing text member', { text: undefined, url: AD }],
  ])('%s: a TypeError, and no sheet', async (_, fields) => {
    const { view, shown } = setUp();
    await post(view, request(fields));
    expect(answers(view)).toEqual([[ID, 'TypeError']]);
    expect(shown).toEqual([]);
  });

  it('leaves messages that are no share request alone', async () => {
    const { view, shown } = setUp();
    // The last four have the shape of a share request but an id that is not 32 lower-case hex
    // digits. The id would be written into a script, so such a message gets no answer, not even an
    // error.
    for (const data of [
      'hello',
      '',
      'null',
      '[]',
      '{}',
      '{"webShare":1}',
      '{"webShare":null}',
      request({ text: 'x' }, 'short'),
      request({ text: 'x' }, `${ID}"`),
      request({ text: 'x' }, ID.toUpperCase()),
      request({ text: 'x' }, 42),
    ]) {
      await post(view, data);
    }
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});

describe('one share at a time', () => {
  it('refuses a second share while the sheet is being shown, and takes one afterwards', async () => {
    const { view, shown, holdNext } = setUp();
    const release = holdNext();
    await post(view, request({ text: 'first' }));
    await post(view, request({ text: 'second' }, OTHER_ID));
    // The second request is answered first: it is refused at once, while the first still waits for
    // its sheet. `answers` keeps the order in which the scripts were injected.
    expect(answers(view)).toEqual([[OTHER_ID, 'InvalidStateError']]);
    await act(async () => release());
    expect(answers(view)).toEqual([
      [OTHER_ID, 'InvalidStateError'],
      [ID, 'shown'],
    ]);
    await post(view, request({ text: 'third' }, OTHER_ID));
    expect(answers(view)[2]).toEqual([OTHER_ID, 'shown']);
    expect(shown.map((c) => c.message)).toEqual(['first', 'third']);
  });

  it('answers an AbortError when the sheet cannot be shown, and can share again', async () => {
    const { view, failNext } = setUp();
    failNext();
    await post(view, request({ text: 'x' }));
    await post(view, request({ text: 'x' }, OTHER_ID));
    // The open flag is cleared in a `finally`, so a failed sheet frees the way as a shown one
    // does. Otherwise the second request would get an InvalidStateError.
    expect(answers(view)).toEqual([
      [ID, 'AbortError'],
      [OTHER_ID, 'shown'],
    ]);
  });

  it('a frame that may not ask does not block the site while the sheet is shown', async () => {
    const { view, holdNext } = setUp();
    const release = holdNext();
    await post(view, request({ text: 'x' }));
    await post(view, request({ text: 'x' }, OTHER_ID), 'https://ads.example');
    await act(async () => release());
    // The sender is checked before the open flag, so the other frame gets no InvalidStateError
    // either, and the site's own share still ends as shown.
    expect(answers(view)).toEqual([[ID, 'shown']]);
  });

  it('answers nothing once the screen has gone', async () => {
    const { view, state, holdNext } = setUp();
    const release = holdNext();
    await post(view, request({ text: 'x' }));
    // The sheet is still pending here and settles only after the holder is disposed of; its late
    // outcome must not run a script in the page.
    state.dispose();
    await act(async () => release());
    expect(view.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('one touch, one sheet', () => {
  it.each([
    ['no touch on the web view', (t: Touches) => t.post(false), ['NotAllowedError']],
    [
      'a second share after one touch',
      async (t: Touches) => {
        await t.post(true);
        // The first request cleared the recorded touch, so this one finds none, although no time
        // has passed.
        await t.post(false);
      },
      ['shown', 'NotAllowedError'],
    ],
    [
      'a touch that came too long before',
      async (t: Touches) => {
        t.state.onTouch();
        // The limit itself is too late: 5000 - 0 < 5000 is false. One millisecond less, in the
        // next row, gives 4999 < 5000 and the sheet opens.
        t.later(SHARE_TOUCH_MS);
        await t.post(false);
      },
      ['NotAllowedError'],
    ],
    [
      'a touch just long enough before',
      async (t: Touches) => {
        t.state.onTouch();
        t.later(SHARE_TOUCH_MS - 1);
        await t.post(false);
      },
      ['shown'],
    ],
  ])('%s', async (_name, run, outcomes) => {
    const { view, state, later, shown } = setUp();
    let n = 0;
    // `n++` is 0 for the first post only, which therefore carries `ID`; a later one in the same
    // row carries `OTHER_ID`.
    const post_ = (touch: boolean) =>
      post(view, request({ text: 'x' }, n++ ? OTHER_ID : ID), SITE, touch);
    await run({ post: post_, state, later });
    expect(answers(view).map(([, outcome]) => outcome)).toEqual(outcomes);
    expect(shown).toHaveLength(outcomes.filter((o) => o === 'shown').length);
  });

  it('with a screen reader running, its activations count (the app sees no touch of theirs)', async () => {
    const { view, shown } = setUp({ screenReader: true });
    // No touch was recorded, so it is the running screen reader alone that lets this through.
    await post(view, request({ text: 'x' }), SITE, false);
    expect(answers(view)).toEqual([[ID, 'shown']]);
    expect(shown).toHaveLength(1);
  });
});

/**
 * What a row can do. `post(true)` touches at the moment of posting, so a row that needs time in
 * between calls `state.onTouch()`, then `later`, then `post(false)`.
 */
interface Touches {
  post(touch: boolean): Promise<void>;
  state: WebViewScreenState;
  later(ms: number): void;
}

describe('what the sheet is given of a long share', () => {
  it('cuts the text so that it and the URL fit the system call, the URL whole', async () => {
    const { view, shown } = setUp();
    // The text is 6 × 262144 = 1572864 units long. The URL takes 29 and its line break one, which
    // leaves 32768 - 30 = 32738 units for the text with its "…".
    await post(view, request({ title: 'ع'.repeat(5000), text: 'سيارة '.repeat(1 << 18), url: AD }));
    expect(answers(view)).toEqual([[ID, 'shown']]);
    const [content] = shown;
    expect(content!.message.length).toBeLessThanOrEqual(MAX_SHARE_TEXT_LENGTH);
    expect(content!.message.endsWith(`…\n${AD}`)).toBe(true);
    expect(content!.title!.length).toBeLessThanOrEqual(MAX_SHARE_TITLE_LENGTH);
  });

  it('refuses a URL too long to fit, before reading it', async () => {
    const { view, shown } = setUp();
    // The query value alone is as long as the limit, so the URL is refused by its length, before
    // it is parsed.
    await post(view, request({ url: `${AD}?q=${'x'.repeat(MAX_SHARE_TEXT_LENGTH)}` }));
    expect(answers(view)).toEqual([[ID, 'TypeError']]);
    expect(shown).toEqual([]);
  });

  /** A URL of the ad page exactly `length` units long. */
  const urlOf = (length: number) => {
    // The head is 32 units long, so `length` must be at least that: `repeat` throws on a negative
    // count.
    const head = `${AD}?q=`;
    return head + 'x'.repeat(length - head.length);
  };

  it('refuses a URL of exactly the limit, which leaves no room for the line it stands on', () => {
    const url = urlOf(MAX_SHARE_TEXT_LENGTH);
    // A URL of 32768 units is refused even without a text. At 32767 the URL and its line break use
    // up the limit, leaving 0 units for a text, which an empty one fits.
    expect(shareSheetContent({ id: ID, title: 't', text: '', url })).toBeNull();
    expect(shareSheetContent({ id: ID, title: '', text: '', url: url.slice(0, -1) })).toEqual({
      message: url.slice(0, -1),
    });
  });

  // The text gets 32768 less the URL and one line break. A URL of 32767 units leaves 0, so the
  // text is dropped and its line break with it. One of 32766 leaves 1: a five-letter text shrinks
  // to "…" alone, while a single letter fits uncut.
  it.each<[number, string, string]>([
    // [URL length, text, what stands before the URL]
    [MAX_SHARE_TEXT_LENGTH - 1, 'سيارة', ''],
    [MAX_SHARE_TEXT_LENGTH - 2, 'سيارة', '…\n'],
    [MAX_SHARE_TEXT_LENGTH - 2, 'س', 'س\n'],
  ])('fits a URL of %d units with a text into the limit, the URL whole', (length, text, before) => {
    const url = urlOf(length);
    const content = shareSheetContent({ id: ID, title: '', text, url });
    expect(content).toEqual({ message: before + url });
    expect(content!.message.length).toBeLessThanOrEqual(MAX_SHARE_TEXT_LENGTH);
  });

  // Called directly, since JSON cannot carry undefined. `{ length: 1 }` would pass the length
  // check, so the type has to be checked first.
  it.each([null, undefined, 7, { length: 1 }])('refuses a URL that is no text: %p', (url) => {
    expect(shareSheetContent({ id: ID, title: 't', text: 'x', url })).toBeNull();
  });

  it('leaves a text that fits exactly as it is', () => {
    // Without a URL no unit is kept back for a line break, so a text of exactly the limit passes
    // uncut.
    const text = 'x'.repeat(MAX_SHARE_TEXT_LENGTH);
    expect(shareSheetContent({ id: ID, title: '', text, url: '' })).toEqual({ message: text });
  });
});

describe('the web view adapter', () => {
  it('runs the share script in each page and takes messages only with a handler', () => {
    setUp();
    // Has to be read before the second render, after which `lastMockWebView` gives the new view.
    expect(lastMockWebView().props.injectedJavaScriptBeforeContentLoaded).toBe(WEB_SHARE_SCRIPT);
    // Takes `onMessage` out of the handlers. The view rendered with the rest also gets no
    // `pageScript`, so both props must be absent there.
    const { onMessage: _, ...silent } = new WebViewScreenState().handlers;
    render(<WebContentView url={`${SITE}/ar/`} handlers={silent} />);
    // Without a handler the library gives the page no message bridge at all.
    expect(lastMockWebView().props.onMessage).toBeUndefined();
    expect(lastMockWebView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('the site script is made for the site origin', () => {
    // The origin is written out in this test, while the app derives it from `SITE_ORIGIN`, so a
    // change to either one alone fails here.
    expect(WEB_SHARE_SCRIPT).toBe(webShareScript(SITE));
  });
});

describe('readShareRequest and shareSheetContent', () => {
  it('a request round-trips through the script the app answers with', () => {
    const read = readShareRequest(request({ title: 't', text: 'x', url: AD }));
    expect(read).toEqual({ id: ID, title: 't', text: 'x', url: AD });
    expect(read && shareSheetContent(read)).toEqual({ title: 't', message: `x\n${AD}` });
    // Ids are checked before they reach a script; the answer writes them as string literals.
    expect(settleScript(ID, 'shown')).toContain(`("${ID}","shown")`);
  });

  it('read any message without throwing, and give the sheet text only from the request', () => {
    const member = fc.oneof(fc.string(), fc.webUrl(), fc.anything());
    // Random strings would practically never form a valid id. The constant `ID` in the record is
    // what takes some runs past the reader and on to the content builder.
    const message = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({
          id: fc.oneof(fc.constant(ID), fc.string()),
          title: member,
          text: member,
          url: member,
        })
        .map((r) => JSON.stringify({ webShare: r })),
    );
    fc.assert(
      fc.property(message, (data) => {
        const read = readShareRequest(data);
        const content = read && shareSheetContent(read);
        // A refused message passes: for those the property asks only that nothing throws.
        if (!read || !content) return;
        expect(content.message).not.toBe('');
        const parts = [read.title, read.text, read.url];
        // The parts are joined and searched line by line because a text may contain line breaks of
        // its own. A line found in none of them would be something the request did not send.
        for (const line of content.message.split('\n')) expect(parts.join('\n')).toContain(line);
      }),
    );
  });
});
