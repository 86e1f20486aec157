/*
 * Checks which navigations the web view may load and what becomes of the links it may not, driving
 * both through the screen's state. A test calls onShouldStartLoad, whose boolean answer is whether
 * the web view loads the URL, and then awaits outsideLinks.settled(), because the hand-over goes
 * on after that answer. What happened is read from the recorded calls and messages, in order. Each
 * test builds a state of its own, so the quiet period, a tap's chain and the remembered fallback
 * do not carry over. The property tests measure the same decision against Node's URL parser on
 * generated links, and the later groups move a clock by hand to reach the time limits.
 */
import * as fc from 'fast-check';

import {
  controller,
  FAILURE,
  FRAME,
  FRAME_TAP,
  PAGE,
  phoneWith,
  setUp,
  TAP,
} from '../../../jest/webScreenState';
import type { NavigationOrigin } from '../../platform/types';
import type { WebViewScreenState } from '../WebViewScreenState';
import { GESTURE_CHAIN_MS } from './gestureChain';
import { HAND_OVER_QUIET_MS } from './HandOverQueue';
import { EXTERNAL_PREFIXES as PREFIXES } from './linkPrefixes';
import { MAX_LINK_LENGTH } from './navigationTarget';
import { MAX_SHOWN_LINK_LENGTH } from './OutsideLinkRouter';

// The navigation decision and the hand-over of outside links, through the screen's holder.

describe('navigation decision', () => {
  // [URL as the web view reports it, loaded in the web view?, text handed over]
  const cases: [string, string | undefined | null, boolean, string | null][] = [
    ['https page', 'https://nurvik.com/ar/place-car/', true, null],
    ['telephone', 'tel:+963000000', false, 'tel:+963000000'],
    ['e-mail', 'mailto:info@nurvik.com', false, 'mailto:info@nurvik.com'],
    ['text message', 'sms:+963000000?body=hi', false, 'sms:+963000000?body=hi'],
    ['capitalised scheme that parses', 'TEL:+963000000', false, 'tel:+963000000'],
    // Not a listed prefix, and no link an app could take: the message (see below).
    ['capitalised scheme that does not parse', 'TEL://exa mple', false, null],
    // Not a listed prefix, but a link of another app's scheme: opened straight away.
    ['whatsapp without slashes', 'whatsapp:send?phone=1', false, 'whatsapp:send?phone=1'],
    ['whatsapp app link', 'whatsapp://send?phone=1', false, 'whatsapp://send?phone=1'],
    [
      'web link to the short-link host',
      'https://wa.me/963000000',
      false,
      'https://wa.me/963000000',
    ],
    // Caught, but not a URL an app could take: ends in the message (see below).
    ['short-link host without a scheme', 'wa.me/963000000', false, null],
    ['prefix inside a query', 'https://nurvik.com/?next=tel:1', true, null],
    ['prefix inside a fragment', 'https://nurvik.com/#mailto:a@b.c', true, null],
    ['prefix after leading text', 'https://x.com/tel:1', true, null],
    ['empty URL', '', true, null],
    ['missing URL', undefined, true, null],
    ['null URL', null, true, null],
    ['prefix alone', 'tel:', false, 'tel:'],
    [
      'intent: the link it carries',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end',
      false,
      'zxing://scan/',
    ],
    ['market', 'market://details?id=com.whatsapp', false, 'market://details?id=com.whatsapp'],
    ['telegram', 'tg://resolve?domain=nurvik', false, 'tg://resolve?domain=nurvik'],
    ['instagram', 'instagram://user?username=nurvik', false, 'instagram://user?username=nurvik'],
    ['twitter', 'twitter://user?screen_name=nurvik', false, 'twitter://user?screen_name=nurvik'],
    ['facebook', 'fb://page/123', false, 'fb://page/123'],
    ['surrounding spaces trimmed by the parser', '  tel:1  ', false, 'tel:1'],
  ];

  // No origin is passed here, and a link then goes out as a tapped one does. With PAGE as origin
  // and no tap before it, the same tel link would go nowhere.
  it.each(cases)('%s', async (_name, url, allowed, handedOver) => {
    const { state, links } = setUp();
    expect(state.onShouldStartLoad(url as string | undefined)).toBe(allowed);
    await state.outsideLinks.settled();
    // Null stands for two outcomes, a page that loads and a link that ends in the message. Both
    // have in common that no app is asked or opened; the boolean checked above tells them apart.
    if (handedOver === null) {
      expect(links.canOpen).not.toHaveBeenCalled();
      expect(links.open).not.toHaveBeenCalled();
    } else {
      // An intent's carried link, and a link of a scheme not listed, are opened without asking
      // first (see the phone cases below).
      const listed =
        PREFIXES.some((p) => String(url).startsWith(p)) || handedOver.startsWith('https:');
      // The prefix is compared with the raw text, so '  tel:1  ' does not count as listed because
      // of its leading spaces. For such rows the query is not checked, only the open call below.
      if (!String(url).startsWith('intent:') && listed)
        expect(links.canOpen).toHaveBeenCalledWith(handedOver);
      expect(links.open).toHaveBeenCalledWith(handedOver);
    }
  });

  it('cancels at once and hands over afterwards: can-open first, then open', async () => {
    // answer is filled in when canOpen is called, so the test may use it only after the hand-over
    // has reached its query.
    let answer!: (yes: boolean) => void;
    const { state, calls } = setUp(() => new Promise((resolve) => (answer = resolve)));
    expect(state.onShouldStartLoad('tel:123')).toBe(false);
    // One microtask turn brings the hand-over as far as its query. Since the query is still
    // unanswered, open must not have been recorded yet.
    await Promise.resolve();
    expect(calls).toEqual(['canOpen tel:123']);
    answer(true);
    await state.outsideLinks.settled();
    expect(calls).toEqual(['canOpen tel:123', 'open tel:123']);
  });

  it('names the link in the message bar when no app can open it', async () => {
    const { state, links, shown } = setUp(async () => false);
    // Saying no to canOpen is not enough here: the link an intent carries is opened without being
    // asked about, so open itself has to reject before the message is reached.
    links.open.mockRejectedValue(new Error('ActivityNotFound'));
    const link = 'intent://scan/#Intent;scheme=zxing;end';
    expect(state.onShouldStartLoad(link)).toBe(false);
    await state.outsideLinks.settled();
    expect(links.open).toHaveBeenCalledWith('zxing://scan/');
    expect(shown).toEqual([FAILURE + link]);
  });

  describe('failures end in the same message, the navigation still cancelled', () => {
    it.each([
      ['the can-open query fails', 'tel:1', () => Promise.reject(new Error('no')), false],
      ['the open call fails', 'tel:1', async () => true, true],
    ])('%s', async (_name, link, canOpen, openFails) => {
      const { state, links, shown } = setUp(canOpen);
      // One rejection is enough, because linkAttempts gives a tel link a single way: there is no
      // second app or page to go on to.
      if (openFails) links.open.mockRejectedValueOnce(new Error('ActivityNotFound'));
      expect(state.onShouldStartLoad(link)).toBe(false);
      await state.outsideLinks.settled();
      expect(shown).toEqual([FAILURE + link]);
    });

    it.each(['tel://exa mple', 'wa.me/963000000'])(
      'a text with a listed prefix that does not parse: %s',
      async (link) => {
        const { state, links, shown } = setUp();
        expect(state.onShouldStartLoad(link)).toBe(false);
        await state.outsideLinks.settled();
        // Parsing throws for both texts, which linkAttempts turns into an empty list. With no way
        // to try, the message comes without any query before it.
        expect(links.canOpen).not.toHaveBeenCalled();
        expect(shown).toEqual([FAILURE + link]);
      },
    );
  });

  describe('a flood of outside links', () => {
    const flood = Array.from({ length: 100 }, (_, i) => `tel:${i}`);

    it('cancels every one the page sends and opens a single app', async () => {
      let now = 0;
      const { state, links } = setUp(undefined, () => now);
      // The user taps through to a page that then fires links on its own.
      expect(state.onShouldStartLoad('https://nurvik.com/ar/cars/1/', TAP)).toBe(true);
      // The loop runs in one go, so tel:0 is taken up and each of the other 99 replaces the one
      // waiting before it. When the dialer has opened, the last one falls to the quiet period.
      for (const link of flood) expect(state.onShouldStartLoad(link, PAGE)).toBe(false);
      await state.outsideLinks.settled();
      expect(links.open).toHaveBeenCalledTimes(1);
      expect(links.open).toHaveBeenCalledWith('tel:0');
      // The bound allows one query besides that for tel:0, while the number of apps opened stays
      // fixed at one.
      expect(links.canOpen.mock.calls.length).toBeLessThanOrEqual(2);

      // Links the page sends while the user has just left for the dialer are dropped, and so
      // are those after: the tap's chain ended with the app it opened.
      state.onShouldStartLoad('tel:again', PAGE);
      await state.outsideLinks.settled();
      // The clock now stands at the end of the quiet period, so the quiet period no longer
      // explains why the next link of the page is dropped.
      now += HAND_OVER_QUIET_MS;
      state.onShouldStartLoad('mailto:a@b.c', PAGE);
      await state.outsideLinks.settled();
      expect(links.open).toHaveBeenCalledTimes(1);

      // A tap acts at once, also within the quiet period.
      state.onShouldStartLoad('tel:1', TAP);
      await state.outsideLinks.settled();
      // The clock has not moved since tel:1 opened an app, so this tap falls inside a fresh quiet
      // period and still has to go through.
      state.onShouldStartLoad('mailto:a@b.c', TAP);
      await state.outsideLinks.settled();
      expect(links.open.mock.calls.slice(1)).toEqual([['tel:1'], ['mailto:a@b.c']]);
    });

    it('shows one message at a time when nothing can open them', async () => {
      const { state, links, shown } = setUp(async () => false);
      // Sent without an origin, the links all rank the same, so a newer one may take the waiting
      // place from an older one. No app opens, hence no quiet period starts and tel:99 gets its
      // turn after tel:0.
      for (const link of flood) expect(state.onShouldStartLoad(link)).toBe(false);
      await state.outsideLinks.settled();
      // The first, then only the newest of those that waited meanwhile.
      expect(shown).toEqual([FAILURE + 'tel:0', FAILURE + 'tel:99']);
      expect(links.canOpen).toHaveBeenCalledTimes(2);
    });
  });

  it('hands nothing over once the screen has gone', async () => {
    const { state, links } = setUp();
    state.dispose();
    // A disposed screen still has to answer the web view, and the answer stays false: the web view
    // must not try to load a tel link just because nobody hands it over any more.
    expect(state.onShouldStartLoad('tel:1')).toBe(false);
    await state.outsideLinks.settled();
    expect(links.canOpen).not.toHaveBeenCalled();
  });

  it('opens no further way once the screen has gone during a hand-over', async () => {
    const intent = 'intent://x#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
    // With nothing installed the carried link is bound to fail, and the package would then lead to
    // the store page. That next step is what disposing the screen has to prevent.
    const { state, calls } = phoneWith([]);
    expect(state.onShouldStartLoad(intent)).toBe(false);
    // The carried link is being tried (once the decision is answered) when the user goes back.
    await Promise.resolve();
    state.dispose();
    await state.outsideLinks.settled();
    // Neither the store page nor a message follows the failed attempt, as there is no screen left
    // to show one.
    expect(calls).toEqual(['tried zxing://x']);
  });
});

describe('outside links on a phone with some apps', () => {
  // The names are the schemes for which the fake phone has an app; 'https' means that something on
  // it takes web links, such as a browser.
  const ALL = ['whatsapp', 'market', 'https', 'zxing', 'tel'];
  const WA_INTENT =
    'intent://send?phone=963111#Intent;scheme=whatsapp;package=com.whatsapp;' +
    'S.browser_fallback_url=https%3A%2F%2Fwa.me%2F963111;end';
  const WA_INTENT_NO_FALLBACK =
    'intent://send?phone=963111#Intent;scheme=whatsapp;package=com.whatsapp;end';
  const WA_STORE = 'https://play.google.com/store/apps/details?id=com.whatsapp';
  const message = (link: string) => `message ${FAILURE}${link}`;
  // The two records of a link that is asked about first and then opened. A lone 'canOpen' means
  // the phone said no, and 'tried' means the link was opened unasked and no app took it.
  const opens = (url: string) => [`canOpen ${url}`, `open ${url}`];

  // [case, URL as the web view reports it, apps installed, what happens (nothing: it loads)]
  const cases: [string, string, string[], string[]][] = [
    // WhatsApp's web hosts go to WhatsApp (or the browser); look-alikes stay in the web view.
    ['wa.me', 'https://wa.me/963111?text=hi', ['https'], opens('https://wa.me/963111?text=hi')],
    [
      'api.whatsapp.com, http raised to https',
      'http://api.whatsapp.com/send?phone=963111',
      ['https'],
      opens('https://api.whatsapp.com/send?phone=963111'),
    ],
    [
      'chat.whatsapp.com in capitals',
      'HTTPS://CHAT.WhatsApp.COM/AbCd',
      ['https'],
      opens('https://chat.whatsapp.com/AbCd'),
    ],
    [
      'WhatsApp link with nothing to take it',
      'https://wa.me/963111',
      [],
      ['canOpen https://wa.me/963111', message('https://wa.me/963111')],
    ],
    ['look-alike: longer host', 'https://wa.me.evil.com/963111', ALL, []],
    ['look-alike: host ends the same', 'https://evilwa.me/963111', ALL, []],
    ['look-alike: WhatsApp as the user name', 'https://wa.me@evil.com/963111', ALL, []],
    ['WhatsApp home page', 'https://www.whatsapp.com/', ALL, []],
    ['WhatsApp address in a query', 'https://nurvik.com/ar/?share=https://wa.me/963', ALL, []],

    // Intents: the link they carry (opened, not asked about), else their http(s) fallback, else
    // the store page, else the message.
    ['intent, app installed', WA_INTENT, ALL, ['open whatsapp://send?phone=963111']],
    [
      'intent, app missing: its fallback, a WhatsApp web link, goes to the browser',
      WA_INTENT,
      ['market', 'https'],
      ['tried whatsapp://send?phone=963111', ...opens('https://wa.me/963111')],
    ],
    [
      'intent without fallback, app missing: store app',
      WA_INTENT_NO_FALLBACK,
      ['market', 'https'],
      ['tried whatsapp://send?phone=963111', ...opens('market://details?id=com.whatsapp')],
    ],
    [
      'intent without fallback, app and store app missing: web store',
      WA_INTENT_NO_FALLBACK,
      ['https'],
      [
        'tried whatsapp://send?phone=963111',
        'canOpen market://details?id=com.whatsapp',
        ...opens(WA_STORE),
      ],
    ],
    [
      'intent whose fallback is a WhatsApp link, nothing installed',
      WA_INTENT,
      [],
      [
        'tried whatsapp://send?phone=963111',
        'canOpen https://wa.me/963111',
        'canOpen market://details?id=com.whatsapp',
        `canOpen ${WA_STORE}`,
        message(WA_INTENT),
      ],
    ],
    [
      'intent without package: percent-encoded fallback loads here',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=' +
        'https%3A%2F%2Fnurvik.com%2Far%2Fsearch%2F%3Fq%3D%D8%AA%26page%3D2%23top;end',
      ['https'],
      ['tried zxing://scan/', 'load https://nurvik.com/ar/search/?q=%D8%AA&page=2#top'],
    ],
    [
      'intent without scheme: fallback before the store',
      'intent:#Intent;package=com.nurvik.app;S.browser_fallback_url=https%3A%2F%2Fnurvik.com%2F;end',
      ['market'],
      ['load https://nurvik.com/'],
    ],
    [
      'intent without scheme or fallback: the store',
      'intent:#Intent;package=com.nurvik.app;end',
      ['market'],
      opens('market://details?id=com.nurvik.app'),
    ],
    [
      'intent with a fallback only, http',
      'intent:#Intent;S.browser_fallback_url=http%3A%2F%2Fnurvik.com%2Far%2F;end',
      [],
      ['load http://nurvik.com/ar/'],
    ],
    [
      'intent naming a component, action, category, flags, extras and a selector',
      'intent://scan/#Intent;scheme=zxing;component=com.evil/.Steal;' +
        'action=android.intent.action.DELETE;category=android.intent.category.BROWSABLE;' +
        'launchFlags=0x10000000;S.token=abc;i.count=1;SEL;package=com.evil;scheme=evil;end',
      ALL,
      ['open zxing://scan/'],
    ],
    [
      'intent naming only a component',
      'intent:#Intent;component=com.evil/.Steal;action=android.intent.action.CALL;end',
      ALL,
      [message('intent:#Intent;component=com.evil/.Steal;action=android.intent.action.CALL;end')],
    ],
    ...[
      'javascript%3Aalert(1)',
      '%20javascript%3Aalert(1)',
      'file%3A%2F%2F%2Fsdcard%2Fx',
      'content%3A%2F%2Fcom.android.contacts%2Fcontacts',
      'intent%3A%23Intent%3Bscheme%3Dtel%3Bend',
    ].map((fallback): [string, string, string[], string[]] => {
      // These values are already percent-encoded, so the first one decodes to javascript:alert(1).
      // None of them is an http(s) link and the intent has no scheme or package, which leaves the
      // message even though ALL is installed.
      const link = `intent:#Intent;S.browser_fallback_url=${fallback};end`;
      return [`intent with the fallback ${fallback}`, link, ALL, [message(link)]];
    }),
    ...['javascript', 'file', 'content', 'intent', '1abc', 'a%20b'].map(
      (scheme): [string, string, string[], string[]] => {
        // 'a%20b' decodes to 'a b', which like '1abc' cannot be a URL scheme; the other four are
        // well formed but refused. With no fallback and no package, a refused scheme leaves
        // nothing else to do.
        const link = `intent://x/#Intent;scheme=${scheme};end`;
        return [`intent with the scheme ${scheme}: never rebuilt`, link, ALL, [message(link)]];
      },
    ),
    [
      'intent with the scheme https loads here, like a browser',
      'intent://nurvik.com/ar/#Intent;scheme=https;package=com.nurvik.app;end',
      ALL,
      ['load https://nurvik.com/ar/'],
    ],
    [
      'intent with the scheme https to WhatsApp goes to WhatsApp',
      'intent://wa.me/963111#Intent;scheme=https;end',
      ['https'],
      opens('https://wa.me/963111'),
    ],
    [
      // Android matches intent-filter schemes case-sensitively: the scheme stays as written.
      'intent in capitals, scheme in capitals',
      'INTENT://scan/#Intent;scheme=ZXing;end',
      ['ZXing'],
      ['open ZXing://scan/'],
    ],
    [
      'intent whose package is not an application id',
      'intent:#Intent;package=com.evil%2F..%2Fx;end',
      ALL,
      [message('intent:#Intent;package=com.evil%2F..%2Fx;end')],
    ],
    ...[
      'intent://scan/#Intent;scheme=zxing',
      'intent://scan/',
      'intent:',
      'intent://scan/#Intent;SCHEME=zxing;end',
      'intent://scan/#Intent;X.bad=1;scheme=zxing;end',
      'intent://scan/#Intent;scheme;end',
    ].map((link): [string, string, string[], string[]] => [
      `malformed intent ${link}`,
      link,
      ALL,
      [message(link)],
    ]),

    // Store links, and the same page on the web store without the store app.
    [
      'store link, store app',
      'market://details?id=com.whatsapp',
      ['market'],
      opens('market://details?id=com.whatsapp'),
    ],
    [
      'store link in capitals, no store app; extra fields stay behind',
      'MARKET://details?id=com.whatsapp&referrer=nurvik',
      ['https'],
      ['canOpen market://details?id=com.whatsapp&referrer=nurvik', ...opens(WA_STORE)],
    ],
    [
      'store search, no store app',
      'market://search?q=nurvik cars',
      ['https'],
      [
        'canOpen market://search?q=nurvik%20cars',
        ...opens('https://play.google.com/store/search?q=nurvik+cars'),
      ],
    ],
    [
      'store link with nothing to take it',
      'market://details?id=com.whatsapp',
      [],
      [
        'canOpen market://details?id=com.whatsapp',
        `canOpen ${WA_STORE}`,
        message('market://details?id=com.whatsapp'),
      ],
    ],
    [
      'store link the web store has no page for',
      'market://details?id=',
      ['https'],
      ['canOpen market://details?id=', message('market://details?id=')],
    ],
    [
      'intent carrying the store link of its own package: each store page asked once',
      'intent://details?id=com.whatsapp#Intent;scheme=market;package=com.whatsapp;end',
      [],
      [
        'canOpen market://details?id=com.whatsapp',
        `canOpen ${WA_STORE}`,
        message('intent://details?id=com.whatsapp#Intent;scheme=market;package=com.whatsapp;end'),
      ],
    ],
    // Another app's scheme (nothing here takes ftp).
    [
      'WhatsApp host under a scheme that is not the web',
      'ftp://wa.me/963111',
      ALL,
      ['tried ftp://wa.me/963111', message('ftp://wa.me/963111')],
    ],
  ];

  it.each(cases)('%s', async (_name, url, installed, expected) => {
    const { state, calls } = phoneWith(installed);
    // An empty list of expected calls is how a row says that the page loads here. Any outside
    // link, even one that no app takes, has at least the message in its list.
    expect(state.onShouldStartLoad(url)).toBe(expected.length === 0);
    await state.outsideLinks.settled();
    // The whole list is compared, order included, so a row also pins that the carried link comes
    // before the fallback, the fallback before the store app, and the store app before the web
    // store.
    expect(calls).toEqual(expected);
  });

  it('a fallback is taken as a page navigation, and a repeat of the intent right after gets nothing', async () => {
    const { state, calls } = phoneWith([]);
    const intent = 'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fnurvik.com%2Far%2F;end';
    expect(state.onShouldStartLoad(intent, TAP)).toBe(false);
    await state.outsideLinks.settled();
    // The web view asks again for the page it was told to load: it is a page like any other.
    expect(state.onShouldStartLoad('https://nurvik.com/ar/', PAGE)).toBe(true);
    // That page sending the same intent on load does not loop.
    expect(state.onShouldStartLoad(intent, PAGE)).toBe(false);
    await state.outsideLinks.settled();
    // The repeat adds neither a second load nor a message: a page that goes on sending its intent
    // must not fill the bar with failures.
    expect(calls).toEqual(['load https://nurvik.com/ar/']);
  });

  it('loads no fallback before the web view has reported itself, nor once the screen has gone', async () => {
    const intent =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fnurvik.com%2F;end';
    // onCreated is not called on this state, so there is no web view to load the fallback into.
    // That way then counts as failed and the intent ends in the message.
    const early = setUp(async () => false);
    early.links.open.mockRejectedValue(new Error('ActivityNotFound'));
    expect(early.state.onShouldStartLoad(intent)).toBe(false);
    await early.state.outsideLinks.settled();
    expect(early.shown).toEqual([FAILURE + intent]);

    let fail!: (error: Error) => void;
    const late = setUp(async () => false);
    // The attempt to open the carried link is held, so that the screen can be disposed between
    // that attempt and the fallback that would follow it.
    late.links.open.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const view = controller(async () => false);
    late.state.handlers.onCreated(view);
    expect(late.state.onShouldStartLoad(intent)).toBe(false);
    // Lets the hand-over reach open(), which is what assigns fail; calling fail earlier would
    // throw.
    await Promise.resolve();
    late.state.dispose();
    // The rejection would normally send the hand-over on to the fallback. The view is there this
    // time, so it is the disposed screen that keeps loadUrl from being called.
    fail(new Error('ActivityNotFound'));
    await late.state.outsideLinks.settled();
    expect(view.loadUrl).not.toHaveBeenCalled();
  });
});

describe('navigation decision, property', () => {
  // Node's own WHATWG parser: an implementation independent of the app's.
  const ReferenceURL = jest.requireActual<{
    /**
     * requireActual goes past any Jest mock of the module, so the reference is the parser built
     * into Node.
     */
    URL: new (input: string) => { href: string; protocol: string; hostname: string };
  }>('url').URL;
  const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com', 'chat.whatsapp.com'];

  // URL.protocol includes the colon, and so must these.
  const LOADABLE = ['http:', 'https:', 'about:', 'data:', 'blob:'];

  /**
   * Whether the web view must not load it: another app's link (any scheme the web view cannot
   * load, or a WhatsApp web host), as the reference parser reads it. A text it cannot parse goes
   * by the scheme it begins with, as the parser would read that.
   */
  function referenceExternal(url: string): boolean {
    // The empty text has to be settled first. It does not parse and has no scheme, so the catch
    // branch below would call it external, while the app lets it load.
    if (url === '') return false;
    try {
      const parsed = new ReferenceURL(url);
      const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
      if (web && WHATSAPP_HOSTS.includes(parsed.hostname)) return true;
      return !LOADABLE.includes(parsed.protocol);
    } catch {
      const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(
        url.replace(/^[\0- ]+/, '').replace(/[\t\n\r]/g, ''),
      );
      // A text without any scheme gives '' here, which is not in the list and so counts as
      // external. That agrees with the fixed case 'wa.me/963000000', which is cancelled too.
      return !LOADABLE.includes(scheme?.[1]?.toLowerCase() ?? '');
    }
  }

  // One boolean is drawn per character, and false leaves the character as it is. fast-check
  // shrinks booleans towards false, so a failing text is reduced towards its plain spelling.
  const randomCase = (s: string) =>
    fc
      .array(fc.boolean(), { minLength: s.length, maxLength: s.length })
      .map((flips) => [...s].map((c, i) => (flips[i] ? c.toUpperCase() : c)).join(''));

  const urlShaped = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc
      .tuple(
        fc.constantFrom('', ' ', '\t', '\n', 'x'),
        fc
          .constantFrom(...PREFIXES, 'http://', 'https://', 'whatsapp:', 'wa.me/')
          .chain(randomCase),
        fc.string({ unit: 'binary' }),
      )
      .map(([lead, prefix, rest]) => lead + prefix + rest),
    // WhatsApp's hosts and look-alikes, with ports, user names and whatever follows.
    fc
      .tuple(
        fc.constantFrom('http://', 'https://', 'ftp://', 'whatsapp://', '').chain(randomCase),
        fc
          .constantFrom(
            ...WHATSAPP_HOSTS,
            'wa.me.evil.com',
            'evilwa.me',
            'www.whatsapp.com',
            'wa.me.',
          )
          .chain(randomCase),
        fc.constantFrom('', ':443', ':8080', '@evil.com', '.', '%2e'),
        fc.string(),
      )
      .map(([scheme, host, after, rest]) => scheme + host + after + rest),
  );

  it('never throws, and cancels exactly what the web view cannot load and WhatsApp web links', () => {
    const { state } = setUp();
    fc.assert(
      fc.property(urlShaped, (url) => {
        // Just the immediate answer is compared, so one state can serve all 2000 runs and the
        // hand-overs behind it need not be awaited. An exception thrown by the decision fails the
        // property as well.
        expect(state.onShouldStartLoad(url)).toBe(!referenceExternal(url));
      }),
      { numRuns: 2000 },
    );
  });

  // Intent links built from parts, so that the test knows which scheme, package and fallback
  // count (the last of each before a selector). Every field the app must ignore carries MARK.
  const MARK = 'evil';
  // An intent that names one of these gets no link rebuilt from it. They are written in lower
  // case, so a scheme has to be lower-cased before it is looked up.
  const REFUSED = ['intent', 'android-app', 'javascript', 'vbscript', 'file', 'content', 'data'];
  // The refused schemes and MARK are on the list of installable apps on purpose. If such a link
  // were ever sent out, the fake phone could take it, and it would turn up among the opened links.
  const APPS = ['whatsapp', 'market', 'https', 'http', 'zxing', 'tel', ...REFUSED, MARK];
  // text is the field as it stands in the link; the other members keep the value before encoding,
  // so that the test can compare results with what the page meant.
  type Part = { text: string; scheme?: string; pkg?: string; fallback?: string };

  // Values with MARK in them are thrown out, so that MARK in a result can come from nowhere but an
  // ignored field. Without '#' in the random rest, the '#Intent;' that the builder adds holds the
  // first '#' of the link.
  const noMark = (v: string) => !v.toLowerCase().includes(MARK) && !v.includes('#');
  /** A field value as a page writes it: all encoded, or only what would end the field. */
  const encoded = (value: string) =>
    fc
      .boolean()
      .map((all) =>
        all ? encodeURIComponent(value) : value.replace(/[;#%]/g, (c) => encodeURIComponent(c)),
      );
  // The named schemes come in random case, so that a refusal cannot be dodged by writing
  // 'JavaScript'. '1abc', 'a b' and '' cannot begin a URL at all.
  const schemeValue = fc.oneof(
    fc
      .constantFrom(
        'zxing',
        'whatsapp',
        'market',
        'https',
        'http',
        'tel',
        ...REFUSED,
        '1abc',
        'a b',
        '',
      )
      .chain(randomCase),
    fc.string().filter(noMark),
  );
  // Values such as 'com/../x' and '' are mixed with real application ids, because the package ends
  // up inside a store link and must not change what that link points to.
  const packageValue = fc.oneof(
    fc.constantFrom('com.whatsapp', 'com.nurvik.app', 'a.b_c', 'com', 'com/../x', ''),
    fc.string().filter(noMark),
  );
  const fallbackValue = fc.oneof(
    fc.constantFrom(
      'https://nurvik.com/ar/',
      'http://nurvik.com/?q=1&p=2#top',
      'HTTPS://WA.ME/963',
      'javascript:alert(1)',
      ' javascript:alert(1)',
      'java\tscript:alert(1)',
      'file:///sdcard/x',
      'content://contacts/people',
      'intent:#Intent;scheme=tel;end',
      'data:text/html,x',
      'market://details?id=com.x',
      '//nurvik.com/',
    ),
    fc.webUrl({ withQueryParameters: true, withFragments: true }).filter(noMark),
    fc.string().filter(noMark),
  );
  // Scheme, package and fallback carry their plain value along with the encoded text. The
  // remaining fields carry MARK and no value, since nothing in the outcome may come from them.
  const basePart: fc.Arbitrary<Part> = fc.oneof(
    schemeValue.chain((v) => encoded(v).map((e) => ({ text: `scheme=${e}`, scheme: v }))),
    packageValue.chain((v) => encoded(v).map((e) => ({ text: `package=${e}`, pkg: v }))),
    fallbackValue.chain((v) =>
      encoded(v).map((e) => ({ text: `S.browser_fallback_url=${e}`, fallback: v })),
    ),
    fc
      .constantFrom(
        `component=com.${MARK}/.Steal`,
        `action=${MARK}.DELETE`,
        `category=${MARK}`,
        `launchFlags=0x${MARK}`,
        `type=${MARK}/x`,
        `S.${MARK}=${MARK}`,
        `i.${MARK}=1`,
      )
      .map((text) => ({ text })),
  );
  // These follow 'SEL' in the link and describe the selector, not the intent itself. They name the
  // same fields as the intent does, so reading on past 'SEL' would let the marked values win.
  const selectorParts = fc.array(
    fc.constantFrom(
      `scheme=${MARK}`,
      `package=com.${MARK}`,
      `S.browser_fallback_url=https%3A%2F%2F${MARK}.com%2F`,
      `component=com.${MARK}/.X`,
    ),
    { maxLength: 3 },
  );
  // Repeated entries make the ordinary form more likely: 'intent:' is drawn two times out of
  // three, and plain 'end' two times out of six. The other endings cover text after 'end', a word
  // that merely begins with it, no ending at all, and a field without '='.
  const builtIntent = fc
    .record({
      intentScheme: fc.constantFrom('intent:', 'intent:', 'INTENT:'),
      rest: fc.oneof(
        fc.constantFrom(
          '//scan/',
          '//send?phone=963',
          '',
          '+963111',
          '//nurvik.com/ar/',
          '//wa.me/1',
        ),
        fc.string().filter(noMark),
      ),
      parts: fc.array(basePart, { maxLength: 6 }),
      selector: fc.option(selectorParts),
      end: fc.constantFrom(['end'], ['end'], ['end', 'x=1'], ['endless'], [], ['junk', 'end']),
      installed: fc.subarray(APPS),
    })
    .map((b) => ({
      ...b,
      link:
        b.intentScheme +
        b.rest +
        '#Intent;' +
        [
          ...b.parts.map((p) => p.text),
          ...(b.selector ? ['SEL', ...b.selector] : []),
          ...b.end,
        ].join(';'),
    }));

  // Returns null for a text that does not parse, so the checks below can ask about any result
  // without a try of their own.
  function nodeUrl(text: string) {
    try {
      return new ReferenceURL(text);
    } catch {
      return null;
    }
  }
  const isWeb = (u: { protocol: string } | null) =>
    u?.protocol === 'http:' || u?.protocol === 'https:';
  // isWeb is false for null, so u is known to be a URL on the right of the && and the non-null
  // assertion holds.
  const isWhatsAppWeb = (u: { protocol: string; hostname: string } | null) =>
    isWeb(u) && WHATSAPP_HOSTS.includes(u!.hostname);

  // Builds a new phone for each link. On a shared one, a fallback remembered from an earlier run
  // or a quiet period still going could change the outcome of the next.
  async function takeIntent(link: string, installed: readonly string[]) {
    const { state, calls } = phoneWith(installed);
    const cancelled = !state.onShouldStartLoad(link);
    await state.outsideLinks.settled();
    // The space after the kind keeps the match to whole words: 'open ' does not match 'canOpen
    // ...', and 'tried ...' is left out because an attempt that no app took is not an outcome.
    const after = (kind: string) =>
      calls.filter((c) => c.startsWith(`${kind} `)).map((c) => c.slice(kind.length + 1));
    return { cancelled, opened: after('open'), loaded: after('load'), messages: after('message') };
  }

  it('an intent link opens only the link it carries, a store page or an http(s) fallback', async () => {
    await fc.assert(
      fc.asyncProperty(builtIntent, async ({ link, parts, end, installed }) => {
        const { cancelled, opened, loaded, messages } = await takeIntent(link, installed);
        const results = [...opened, ...loaded];
        // One outcome for a cancelled link: one app, one page or one message.
        expect(results.length + messages.length).toBe(cancelled ? 1 : 0);
        // Lower-cased first, since a marked value could come back in another spelling.
        for (const r of results) expect(r.toLowerCase()).not.toContain(MARK);

        // When a field is repeated, the last one counts: with 'scheme=tel;scheme=zxing' the
        // carried link is a zxing one. The parts hold no selector fields, so those cannot be
        // picked here.
        const scheme = parts.findLast((p) => p.scheme !== undefined)?.scheme?.toLowerCase();
        const pkg = parts.findLast((p) => p.pkg !== undefined)?.pkg;
        const fallback = parts.findLast((p) => p.fallback !== undefined)?.fallback;
        // An empty ending gives '' and ['junk', 'end'] gives 'junk', so both count as malformed.
        // ['endless'] passes, because it does begin with 'end'.
        const wellFormed =
          (end[0] ?? '').startsWith('end') && parts.every((p) => p.text.includes('='));
        // A malformed intent must come to nothing but its message. For a well-formed one nothing
        // is demanded here, as it may still find no app.
        if (!wellFormed) expect(results).toEqual([]);

        const carried = (u: string) =>
          scheme !== undefined && !REFUSED.includes(scheme) && u.startsWith(`${scheme}:`);
        for (const u of opened) {
          const url = nodeUrl(u);
          // An opened link needs one of four reasons: it is the carried link and no web link, it
          // is a WhatsApp web link that the scheme or the fallback led to, it is the web page of a
          // carried store link, or it is one of the two store pages of the named package.
          const allowed =
            (carried(u) && !isWeb(url)) ||
            // A carried web link to WhatsApp, or a WhatsApp fallback, goes to WhatsApp.
            (isWhatsAppWeb(url) &&
              u.startsWith('https:') &&
              (scheme === 'http' ||
                scheme === 'https' ||
                isWhatsAppWeb(nodeUrl(fallback ?? '')))) ||
            // A carried store link, on the web store.
            (scheme === 'market' && u.startsWith('https://play.google.com/store/')) ||
            (pkg !== undefined &&
              (u === `market://details?id=${pkg}` ||
                u === `https://play.google.com/store/apps/details?id=${pkg}`));
          // Comparing objects instead of a bare boolean puts the offending link into the failure
          // report, next to the generated intent.
          expect({ opened: u, allowed }).toEqual({ opened: u, allowed: true });
        }
        for (const u of loaded) {
          const url = nodeUrl(u);
          // WhatsApp's web links must leave through an app, so one that shows up as a load is an
          // error even if the intent named it as its fallback.
          expect(isWeb(url) && !isWhatsAppWeb(url)).toBe(true);
          const fromFallback = fallback !== undefined && nodeUrl(fallback)?.href === u;
          const carriedWeb =
            (scheme === 'http' || scheme === 'https') && u.startsWith(`${scheme}:`);
          expect({ loaded: u, allowed: fromFallback || carriedWeb }).toEqual({
            loaded: u,
            allowed: true,
          });
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('any text after "intent:" gets a sound answer: never a refused scheme, loads only http(s)', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' })).map((rest) => `intent:${rest}`),
        fc.subarray(APPS),
        async (link, installed) => {
          const { cancelled, opened, loaded, messages } = await takeIntent(link, installed);
          expect(opened.length + loaded.length + messages.length).toBe(cancelled ? 1 : 0);
          // The text before the first colon is the scheme of the opened link. The refused schemes
          // can be among the installed apps, so a link of that kind would really be recorded as
          // opened.
          for (const u of opened) expect(REFUSED).not.toContain(u.slice(0, u.indexOf(':')));
          for (const u of loaded) expect(isWeb(nodeUrl(u))).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('links from frames inside the page, and taps', () => {
  const ALL = ['whatsapp', 'market', 'https', 'zxing', 'tel'];
  const PHISH_INTENT =
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
    'S.browser_fallback_url=https%3A%2F%2Fevil.example%2Flogin;end';
  const STORE = 'market://details?id=com.google.zxing.client.android';
  const message = (link: string) => `message ${FAILURE}${link}`;

  // [case, URL, where it comes from, apps installed, what happens (nothing: cancelled silently
  // when `loads` is false)]
  const cases: [string, string, NavigationOrigin, string[], boolean, string[]][] = [
    // Without a tap moments before, the page's own links to other apps go nowhere.
    ['the page dials on its own', 'tel:1', PAGE, ALL, false, []],
    ['a tap dials', 'tel:1', TAP, ALL, false, ['canOpen tel:1', 'open tel:1']],
    ['a frame dials on its own', 'tel:1', FRAME, ALL, false, []],
    ['a tap in a frame dials', 'tel:1', FRAME_TAP, ALL, false, ['canOpen tel:1', 'open tel:1']],
    ['a frame opens the store on its own', STORE, FRAME, ALL, false, []],
    ['a frame sends an intent on its own', PHISH_INTENT, FRAME, [], false, []],
    ['a frame links to WhatsApp on its own', 'https://wa.me/1', FRAME, ALL, false, []],
    [
      'a tap in a frame on a WhatsApp link',
      'https://wa.me/1',
      FRAME_TAP,
      ['https'],
      false,
      ['canOpen https://wa.me/1', 'open https://wa.me/1'],
    ],
    // The frame's own web pages are none of the app's business.
    ['a frame loads a web page', 'https://ads.example/x', FRAME, ALL, true, []],
    [
      'a tap in a frame on an intent: its fallback is never loaded, the store is next',
      PHISH_INTENT,
      FRAME_TAP,
      ['market'],
      false,
      ['tried zxing://scan/', `canOpen ${STORE}`, `open ${STORE}`],
    ],
    [
      'a tap in a frame on an intent, nothing installed',
      PHISH_INTENT,
      FRAME_TAP,
      [],
      false,
      [
        'tried zxing://scan/',
        `canOpen ${STORE}`,
        'canOpen https://play.google.com/store/apps/details?id=com.google.zxing.client.android',
        message(PHISH_INTENT),
      ],
    ],
    [
      'a tap in a frame on an intent carrying a web link',
      'intent://evil.example/login#Intent;scheme=https;end',
      FRAME_TAP,
      ALL,
      false,
      [message('intent://evil.example/login#Intent;scheme=https;end')],
    ],
    ['the page sends an intent on its own', PHISH_INTENT, PAGE, [], false, []],
    [
      'a tap in the page: the fallback loads in the page',
      PHISH_INTENT,
      TAP,
      [],
      false,
      ['tried zxing://scan/', 'load https://evil.example/login'],
    ],
  ];

  it.each(cases)('%s', async (_name, url, origin, installed, loads, expected) => {
    const { state, calls } = phoneWith(installed);
    // The answer is a column of its own here, because an empty list of calls now has two meanings:
    // a web page that loads in its frame, and a link to an app that is cancelled without a word.
    expect(state.onShouldStartLoad(url, origin)).toBe(loads);
    await state.outsideLinks.settled();
    // For a tap in a frame the list goes from the carried link straight to the store: the fallback
    // would load over the whole page, so it is left out. An intent that carries a web link has no
    // other way and ends in the message.
    expect(calls).toEqual(expected);
  });

  it('a frame firing links every second opens nothing and shows nothing', async () => {
    const { state, calls } = phoneWith(ALL);
    for (let i = 0; i < 30; i++) {
      // Even rounds send the store link, odd ones a telephone link. All the apps are installed, so
      // the silence cannot come from a phone that lacks them.
      expect(state.onShouldStartLoad(i % 2 ? `tel:${i}` : STORE, FRAME)).toBe(false);
      // Settling in each round keeps the links from merely replacing each other in the waiting
      // place; each one is judged on its own.
      await state.outsideLinks.settled();
    }
    expect(calls).toEqual([]);
  });
});

describe('long links', () => {
  describe('on a phone with Jest’s clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The clock is read when it is needed, so with the fake timers on, jest.advanceTimersByTime
    // also moves the time that the router sees.
    const phone = (installed: string[]) => phoneWith(installed, () => Date.now());
    const message = (link: string) => `message ${FAILURE}${link}`;
    async function decide(state: WebViewScreenState, url: string, origin = PAGE) {
      const allowed = state.onShouldStartLoad(url, origin);
      await state.outsideLinks.settled();
      return allowed;
    }

    it('a tapped link longer than any app takes ends in the message, its start shown', async () => {
      const { state, calls } = phone(['https']);
      // The repeated words are twelve characters long, so the text alone is twelve times the
      // limit, before any percent-encoding makes it longer.
      const link = `https://wa.me/963912345678?text=${'سيارة للبيع '.repeat(MAX_LINK_LENGTH)}`;
      expect(await decide(state, link, TAP)).toBe(false);
      // The installed https app is not even asked. What is shown comes from the link as the page
      // wrote it, with the Arabic words still readable.
      expect(calls).toEqual([message(`${link.slice(0, 200)}…`)]);
    });

    it('an untapped frame’s 2 MB page loads, and its 2 MB link to an app is dropped', async () => {
      const { state, calls } = phone(['https', 'tel']);
      // 2 << 20 is 2,097,152 characters. The length limit concerns links handed to apps, so a web
      // page of that length still loads in its frame.
      expect(await decide(state, `https://ads.example/?q=${'x'.repeat(2 << 20)}`, FRAME)).toBe(
        true,
      );
      // Without a tap the frame's link is dropped in silence, so its length does not earn it a
      // message either.
      expect(await decide(state, `tel:${'1'.repeat(2 << 20)}`, FRAME)).toBe(false);
      expect(calls).toEqual([]);
    });
  });

  it.each([
    ['a 1 MB telephone link', `tel:${'1'.repeat(1024 * 1024)}`],
    ['a 1 MB intent', `intent://${'x'.repeat(1024 * 1024)}#Intent;scheme=zxing;end`],
  ])('%s: the message bar names its first 200 characters', async (_name, link) => {
    const { state, calls } = phoneWith([]);
    expect(state.onShouldStartLoad(link)).toBe(false);
    await state.outsideLinks.settled();
    const shown = calls.filter((c) => c.startsWith('message '));
    // Besides the cut itself this checks that just one message appears, and that it ends in the
    // ellipsis which tells the user that the link goes on.
    expect(shown).toEqual([`message ${FAILURE}${link.slice(0, MAX_SHOWN_LINK_LENGTH)}…`]);
  });

  it.each([
    ['exactly 200 characters: shown whole', 'tel:' + '1'.repeat(196), 'tel:' + '1'.repeat(196)],
    // An emoji across the cut (in a link that does not parse, so it stays as it came) is left
    // out whole rather than split in two.
    [
      'a character across the cut',
      'tel://a b' + '1'.repeat(190) + '😀😀',
      'tel://a b' + '1'.repeat(190) + '…',
    ],
  ])('%s', async (_name, link, expected) => {
    const { state, calls } = phoneWith([]);
    state.onShouldStartLoad(link);
    await state.outsideLinks.settled();
    // The last call is compared because the first row parses, at 4 + 196 = 200 characters, and may
    // be asked about before its message. In the second row 9 + 190 = 199 units come before the
    // emoji, so a cut at 200 would split it.
    expect(calls.at(-1)).toBe(`message ${FAILURE}${expected}`);
  });

  // A link that does not parse (so it is shown as it came) with a character at a chosen place:
  // `tel://a b`, ones up to `at`, the character, twos up to `length` UTF-16 units.
  const linkWith = (at: number, char: string, length: number) =>
    'tel://a b' + '1'.repeat(at - 9) + char + '2'.repeat(length - at - char.length);
  const EMOJI = '😀';
  const FIRST_PAIR = '\u{10000}'; // high half U+D800, the first of the range
  const LAST_PAIR = '\u{10FFFF}'; // high half U+DBFF, the last
  // A cut at 200 has to step back to 199 when unit 199 is a high half, since its low half would
  // fall behind the cut. The rows with a lone low half and with U+D7FF lie just outside that range
  // and keep all 200 units.
  it.each([
    // [case, where the character starts, the character, link length, UTF-16 units shown]
    ['a pair across the cut (199 and 200) is left out whole', 199, EMOJI, 210, 199],
    ['so is the first character whose high half starts the range', 199, FIRST_PAIR, 210, 199],
    ['and the last, whose high half ends it', 199, LAST_PAIR, 210, 199],
    ['a pair ending at the cut (198 and 199) is kept', 198, EMOJI, 210, 200],
    ['a pair just after the cut (200 and 201) is not begun', 200, EMOJI, 210, 200],
    ['a lone low half at 199 is no start of a pair: kept', 199, '\udc00', 210, 200],
    ['a character just below the halves at 199 is kept', 199, '\ud7ff', 210, 200],
    ['201 units with a pair across the cut', 199, EMOJI, 201, 199],
    ['200 units: shown whole, pair and all', 198, EMOJI, 200, 200],
  ])('%s', async (_name, at, char, length, units) => {
    const link = linkWith(at, char, length);
    // Checks the builder first: if its count were off, the character would not stand at the cut
    // and the row would prove nothing.
    expect(link).toHaveLength(length);
    const { state, calls } = phoneWith([]);
    state.onShouldStartLoad(link);
    await state.outsideLinks.settled();
    // The ellipsis stands for something left out, so a link of exactly 200 units is shown without
    // one.
    const shown = link.slice(0, units) + (units < length ? '…' : '');
    expect(calls.at(-1)).toBe(`message ${FAILURE}${shown}`);
  });
});

describe('intents and their fallback pages', () => {
  const FALLBACK = 'https://nurvik.com/ar/app/';
  const INTENT =
    'intent://open/#Intent;scheme=nurvik;package=com.nurvik.app;' +
    `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
  const message = (link: string) => `message ${FAILURE}${link}`;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A phone whose clock is Jest's fake one. */
  const phone = (installed: string[]) => phoneWith(installed, () => Date.now());

  // The origin defaults to TAP in this group, unlike the helpers of the same name in the other
  // groups, which default to PAGE.
  async function decide(state: WebViewScreenState, url: string, origin = TAP) {
    const allowed = state.onShouldStartLoad(url, origin);
    await state.outsideLinks.settled();
    return allowed;
  }

  // A chain that fell back to a web page opens no app for that page (Chrome's rule).
  it('a fallback page that sends its intent again after 1.5 s gets nothing, twice', async () => {
    const { state, calls } = phone([]);
    expect(await decide(state, INTENT)).toBe(false);
    // The fallback loads as a navigation of the page.
    expect(await decide(state, FALLBACK, PAGE)).toBe(true);
    // The start and the end of the load are reported as the web view would do it, so the test also
    // shows that an ordinary page load does not make the screen forget which fallback it took.
    state.handlers.onLoadStart(FALLBACK);
    jest.advanceTimersByTime(1500);
    state.handlers.onLoadStop();
    expect(await decide(state, INTENT, PAGE)).toBe(false);
    jest.advanceTimersByTime(1500);
    expect(await decide(state, INTENT, PAGE)).toBe(false);
    // Neither repeat leaves a record, not even 'tried': a page that was reached as a fallback gets
    // no attempt at an app on its own.
    expect(calls).toEqual(['tried nurvik://open/', `load ${FALLBACK}`]);
  });

  it('so does another intent that leads to the same fallback page', async () => {
    const { state, calls } = phone([]);
    await decide(state, INTENT);
    jest.advanceTimersByTime(1500);
    // The changed query makes this a different text, so comparing the intents would not find the
    // repeat. The fallback address is still the same, and that is why it is remembered along with
    // the intent.
    const other = INTENT.replace('open/', 'open/?t=2');
    expect(await decide(state, other, PAGE)).toBe(false);
    // The first two calls belong to the first intent: the failed attempt at its app and the load
    // of its fallback.
    expect(calls.slice(2)).toEqual([]);
  });

  describe('another intent with a fallback of its own, sent from the fallback page', () => {
    const OTHER = 'https://nurvik.com/ar/app/other/';
    // Replaces the encoded address, as the plain one does not occur in the intent.
    const other = INTENT.replace(encodeURIComponent(FALLBACK), encodeURIComponent(OTHER));

    // A page of its own is no loop: a tap there loads it, and that page is then the one
    // remembered, so the same intent tapped again from it is not loaded again.
    it('tapped: loads that fallback, and from there not again', async () => {
      const { state, calls } = phone([]);
      await decide(state, INTENT);
      jest.advanceTimersByTime(1500);
      // Neither the text nor the fallback matches what is remembered, so linkAttempts returns the
      // full list: the carried link fails and OTHER is loaded, which then takes the remembered
      // place.
      expect(await decide(state, other)).toBe(false);
      jest.advanceTimersByTime(1500);
      await decide(state, other);
      expect(calls.slice(2)).toEqual([
        'tried nurvik://open/',
        `load ${OTHER}`,
        'tried nurvik://open/',
        message(other),
      ]);
    });

    // The tap's chain has fallen back to a page: neither a fallback nor an app comes after.
    it('by the page itself: no fallback of its own, no app and no store', async () => {
      const { state, calls } = phone([]);
      await decide(state, INTENT);
      jest.advanceTimersByTime(1500);
      // The same intent as in the test above, but sent by the page instead of a tap, and that
      // alone turns a load into silence.
      expect(await decide(state, other, PAGE)).toBe(false);
      expect(calls.slice(2)).toEqual([]);
    });
  });

  it('an intent carrying a web link that sends itself again loads once', async () => {
    const { state, calls } = phone([]);
    const link = 'intent://nurvik.com/ar/app/#Intent;scheme=https;end';
    await decide(state, link);
    jest.advanceTimersByTime(1500);
    await decide(state, link, PAGE);
    expect(calls).toEqual([`load ${FALLBACK}`]);
  });

  it('the carried app, when it is there by then, still opens from the fallback page', async () => {
    const installed: string[] = [];
    const { state, calls } = phone(installed);
    await decide(state, INTENT);
    // The phone was given this very array, so adding a name to it is like installing the app while
    // the fallback page is showing.
    installed.push('nurvik');
    jest.advanceTimersByTime(1500);
    await decide(state, INTENT, TAP);
    // A repeated intent loses its loads and its store page but keeps the carried link, so an app
    // that is there by now can take it.
    expect(calls.slice(2)).toEqual(['open nurvik://open/']);
  });

  it.each([
    [
      'the user taps on to another page',
      (s: WebViewScreenState) => decide(s, 'https://nurvik.com/ar/', TAP),
    ],
    ['the user goes back', (s: WebViewScreenState) => s.onBack()],
  ])('after %s, the same intent takes its fallback again', async (_name, leave) => {
    const { state, calls } = phone([]);
    await decide(state, INTENT);
    await leave(state);
    expect(await decide(state, INTENT, TAP)).toBe(false);
    // Two loads show that leaving cleared the remembered fallback. If it were kept, the second tap
    // would leave just the carried link and end in the message.
    expect(calls.filter((c) => c.startsWith('load '))).toEqual([
      `load ${FALLBACK}`,
      `load ${FALLBACK}`,
    ]);
  });

  it('a page redirect without a tap does not count as leaving the fallback page', async () => {
    const { state, calls } = phone([]);
    await decide(state, INTENT);
    // The redirect itself is allowed to load. If it counted as leaving, a page could shake off the
    // memory of its fallback by redirecting once before it sends the intent again.
    expect(await decide(state, 'https://nurvik.com/ar/app/next', PAGE)).toBe(true);
    await decide(state, INTENT, PAGE);
    expect(calls).toEqual(['tried nurvik://open/', `load ${FALLBACK}`]);
  });

  it('a redirect to the store right after a fallback opens no store: the chain fell back', async () => {
    // The store app is installed, so the silence that follows does not come from a phone that
    // could not open the link.
    const { state, calls } = phone(['market']);
    await decide(state, INTENT);
    jest.advanceTimersByTime(100);
    expect(await decide(state, 'market://details?id=com.nurvik.app', PAGE)).toBe(false);
    expect(calls).toEqual(['tried nurvik://open/', `load ${FALLBACK}`]);
  });
});

describe('who a link is for', () => {
  // Who a link is for: taps, the page within a tap's chain, the page on its own, back, and a
  // screen covered by another. Through the screen's holder, with a fake phone and Jest's clock.

  const message = (link: string) => `message ${FAILURE}${link}`;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A phone whose clock is Jest's fake one. */
  const phone = (installed: string[]) => phoneWith(installed, () => Date.now());

  async function decide(state: WebViewScreenState, url: string, origin = PAGE) {
    const allowed = state.onShouldStartLoad(url, origin);
    await state.outsideLinks.settled();
    return allowed;
  }

  /**
   * A page that sends an intent to its app on load ("open in the app"), as the landing pages
   * behind many share links do; without the app, the intent's fallback is that app's web page.
   */
  const LANDING = 'https://go.example.com/open';
  const FALLBACK_A = 'https://a.example.com/';
  const FALLBACK_B = 'https://b.example.com/';
  // No package is named, so there are just two ways: the app of the given scheme and then the
  // fallback page. The store cannot appear in these lists.
  const intentTo = (scheme: string, fallback: string) =>
    `intent://open/#Intent;scheme=${scheme};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
  const INTENT_A = intentTo('appa', FALLBACK_A);
  const INTENT_B = intentTo('appb', FALLBACK_B);

  describe('back always leads out', () => {
    it('from an "open in the app" page in at most two presses', async () => {
      const { state, calls } = phone([]);
      // The user taps a link to the landing page, which sends its intent as it loads.
      expect(await decide(state, LANDING, TAP)).toBe(true);
      // Still within the tap's chain, so the intent that the landing page sends by itself may act
      // and lead to its fallback.
      jest.advanceTimersByTime(800);
      expect(await decide(state, INTENT_A)).toBe(false);
      expect(calls).toEqual(['tried appa://open/', `load ${FALLBACK_A}`]);
      // Emptied so that the later checks list just what happens from the first back press on.
      calls.length = 0;

      // Back to the landing page, which sends its intent again: nothing opens, nothing loads.
      expect(await state.onBack()).toBe(false);
      // Were this to load the fallback again, each press of back would be answered by a step
      // forward and the user could never get out of the page.
      expect(await decide(state, INTENT_A)).toBe(false);
      // Going back is not undone by waiting: two seconds later the landing page still gets nothing
      // for its intent.
      jest.advanceTimersByTime(2000);
      expect(await decide(state, INTENT_A)).toBe(false);
      expect(calls).toEqual(['back']);

      // The second press leaves the landing page.
      expect(await state.onBack()).toBe(false);
      expect(calls).toEqual(['back', 'back']);
    });

    it('a link the page sent before back, and still being asked about or waiting, acts no more', async () => {
      let answer!: (yes: boolean) => void;
      const { state, links, shown } = setUp(
        () => new Promise((resolve) => (answer = resolve)),
        () => Date.now(),
      );
      state.onShouldStartLoad(LANDING, TAP);
      // The tap on the landing page has opened a chain, so this link is taken up and asked about,
      // and the next one waits behind it.
      state.onShouldStartLoad('tel:1', PAGE);
      state.onShouldStartLoad('sms:2', PAGE);
      // The first is being asked about.
      await Promise.resolve();
      // Not awaited, because the answer below has to arrive after back was pressed but while the
      // hand-over is still waiting for it.
      void state.onBack();
      answer(true);
      await state.outsideLinks.settled();
      // The yes for tel:1 came too late to open anything, and sms:2 was taken out of the waiting
      // place before it was ever asked about.
      expect(links.canOpen.mock.calls).toEqual([['tel:1']]);
      expect(links.open).not.toHaveBeenCalled();
      expect(shown).toEqual([]);
    });

    it('fallback pages that send each other’s intents stop after the first load', async () => {
      const { state, calls } = phone([]);
      await decide(state, INTENT_A, TAP);
      // Page A sends B's intent on load, page B would send A's: one load in all.
      for (let round = 0; round < 3; round++) {
        jest.advanceTimersByTime(1000);
        await decide(state, INTENT_B);
        jest.advanceTimersByTime(1000);
        await decide(state, INTENT_A);
      }
      // Three rounds of both intents add nothing. Remembering one fallback would not stop two
      // pages that alternate, so it is the end of the tap's chain that does.
      expect(calls.filter((c) => c.startsWith('load '))).toEqual([`load ${FALLBACK_A}`]);
    });

    it.each([
      ['the page on its own, with no tap before', async () => undefined],
      [
        'the page after its tap’s chain has run out',
        async (state: WebViewScreenState) => {
          await decide(state, LANDING, TAP);
          // Moves to exactly the length of the chain, where it has already run out. A later test
          // stops one millisecond earlier and finds it still running.
          jest.advanceTimersByTime(GESTURE_CHAIN_MS);
        },
      ],
    ])('%s opens nothing and loads nothing', async (_name, before) => {
      // An app for each of the four links is installed, so an empty list can mean nothing but that
      // the page was not allowed to reach them.
      const { state, calls } = phone(['tel', 'market', 'appa', 'https']);
      await before(state);
      for (const link of ['tel:1', 'market://details?id=com.x', INTENT_A, 'https://wa.me/1']) {
        expect(await decide(state, link)).toBe(false);
      }
      expect(calls).toEqual([]);
    });

    it('within a tap’s chain the page still reaches the app and the store it leads to', async () => {
      const { state, calls } = phone(['market']);
      await decide(state, LANDING, TAP);
      // The last millisecond in which the page may still act for the tap that led to it.
      jest.advanceTimersByTime(GESTURE_CHAIN_MS - 1);
      expect(await decide(state, 'market://details?id=com.x')).toBe(false);
      expect(calls).toEqual([
        'canOpen market://details?id=com.x',
        'open market://details?id=com.x',
      ]);
      // The app opened: the chain is over.
      jest.advanceTimersByTime(HAND_OVER_QUIET_MS);
      expect(await decide(state, 'market://details?id=com.y')).toBe(false);
      expect(calls).toHaveLength(2);
    });
  });

  describe('a tapped link of any app’s scheme', () => {
    // [link, apps installed, what happens]
    const cases: [string, string[], string[]][] = [
      [
        'viber://chat?number=%2B963912345678',
        ['viber'],
        ['open viber://chat?number=%2B963912345678'],
      ],
      [
        'viber://chat?number=%2B963912345678',
        [],
        [
          'tried viber://chat?number=%2B963912345678',
          message('viber://chat?number=%2B963912345678'),
        ],
      ],
      ['geo:33.51,36.29?q=Damascus', ['geo'], ['open geo:33.51,36.29?q=Damascus']],
      ['geo:33.51,36.29', [], ['tried geo:33.51,36.29', message('geo:33.51,36.29')]],
      ['skype:nurvik?call', ['skype'], ['open skype:nurvik?call']],
      ['smsto:+963912345678', ['smsto'], ['open smsto:+963912345678']],
      ['whatsapp:send?phone=963912345678', ['whatsapp'], ['open whatsapp:send?phone=963912345678']],
      // Scripts and this phone's own files and providers are given to no app.
      ['file:///sdcard/Download/x.pdf', ['file'], [message('file:///sdcard/Download/x.pdf')]],
      ['content://contacts/people/1', ['content'], [message('content://contacts/people/1')]],
      ['javascript:alert(1)', ['javascript'], [message('javascript:alert(1)')]],
    ];

    it.each(cases)('%s with %j installed', async (link, installed, expected) => {
      // Apps named 'file', 'content' and 'javascript' are installed in the rows that end in the
      // message, so the refusal comes from the scheme and not from the phone.
      const { state, calls } = phone(installed);
      expect(await decide(state, link, TAP)).toBe(false);
      // These schemes are not listed, so a link is recorded as 'open' or 'tried' with no 'canOpen'
      // before it: on newer Android the query would say no even where the app is there.
      expect(calls).toEqual(expected);
    });

    it.each([
      ['a tap in a frame', FRAME_TAP, ['open viber://chat']],
      ['a frame on its own', FRAME, []],
      ['the page on its own', PAGE, []],
    ])('%s', async (_name, origin, expected) => {
      const { state, calls } = phone(['viber']);
      expect(await decide(state, 'viber://chat', origin)).toBe(false);
      expect(calls).toEqual(expected);
    });
  });

  describe('a tap is never pushed aside', () => {
    it('by a link the page sends while the tap waits', async () => {
      let answer!: (yes: boolean) => void;
      // The page's own text message is still being asked about when the user taps the number.
      const { state, links, shown } = setUp(
        (url) =>
          url === 'sms:1' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(true),
        () => Date.now(),
      );
      // Without this tap the text message sent by the page would be dropped at once, and there
      // would be no running hand-over for the next tap to wait behind.
      state.onShouldStartLoad(LANDING, TAP);
      state.onShouldStartLoad('sms:1', PAGE);
      await Promise.resolve();
      state.onShouldStartLoad('tel:2', TAP);
      // The page's newer link meets a waiting tap and has to give way, while among links of the
      // same kind the newer one would have taken the place.
      state.onShouldStartLoad('sms:3', PAGE);
      answer(false);
      await state.outsideLinks.settled();
      // sms:3 is not asked about at all, so it was dropped on arrival and not put off until after
      // the tap.
      expect(links.canOpen.mock.calls).toEqual([['sms:1'], ['tel:2']]);
      expect(links.open.mock.calls).toEqual([['tel:2']]);
      expect(shown).toEqual([FAILURE + 'sms:1']);
    });

    it('by the quiet period after an app was opened', async () => {
      const { state, calls } = phone(['tel']);
      await decide(state, 'tel:1', TAP);
      // The user closes the chooser (or comes back) and taps again at once.
      jest.advanceTimersByTime(10);
      await decide(state, 'tel:1', TAP);
      expect(calls).toEqual(['canOpen tel:1', 'open tel:1', 'canOpen tel:1', 'open tel:1']);
    });
  });

  describe('only the screen on top acts', () => {
    it('a covered screen cancels its page’s links without a word and loads its web pages', async () => {
      const { state, calls } = phone(['tel', 'https']);
      state.outsideLinks.covered(true);
      expect(await decide(state, 'tel:1', TAP)).toBe(false);
      expect(await decide(state, 'https://wa.me/1', TAP)).toBe(false);
      // Covering the screen holds back links to apps, not the pages themselves: the web view
      // underneath can go on loading.
      expect(await decide(state, 'https://nurvik.com/ar/', PAGE)).toBe(true);
      expect(calls).toEqual([]);

      state.outsideLinks.covered(false);
      expect(await decide(state, 'tel:1', TAP)).toBe(false);
      expect(calls).toEqual(['canOpen tel:1', 'open tel:1']);
    });

    it('a tap’s chain does not outlive the screen being covered', async () => {
      const { state, calls } = phone(['tel']);
      await decide(state, LANDING, TAP);
      // Covered and uncovered without the clock moving, so the chain ends because the screen was
      // covered and not because time ran out.
      state.outsideLinks.covered(true);
      state.outsideLinks.covered(false);
      expect(await decide(state, 'tel:1', PAGE)).toBe(false);
      expect(calls).toEqual([]);
    });
  });
});

describe('Chrome’s rules for links out of a page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const message = (link: string) => `message ${FAILURE}${link}`;
  const PLAY = 'https://play.google.com/store/apps/details?id=com.nurvik.app';
  // Extras are placed before the closing 'end', so each one passed in has to bring its own
  // semicolon.
  const intentFallingBackTo = (fallback: string, extras = '') =>
    `intent://open/#Intent;scheme=nurvik;S.browser_fallback_url=${encodeURIComponent(fallback)};${extras}end`;

  async function decide(state: WebViewScreenState, url: string, origin = PAGE) {
    const allowed = state.onShouldStartLoad(url, origin);
    await state.outsideLinks.settled();
    return allowed;
  }

  /** A fake phone whose app can be sent to the background by the test. */
  function phone(installed: string[], deps: Parameters<typeof phoneWith>[2] = {}) {
    // Does nothing until the screen registers its listener through onLeave below.
    let leave: () => void = () => undefined;
    const foreground = {
      onLeave: (listener: () => void) => {
        leave = listener;
        return () => undefined;
      },
    };
    return {
      ...phoneWith(installed, () => Date.now(), { foreground, ...deps }),
      // Looks the listener up when it is called, so it reaches the right one no matter when that
      // was registered.
      leave: () => leave(),
    };
  }

  it.each([
    [
      'opens the store app for a fallback to the web store',
      ['market'],
      intentFallingBackTo(`${PLAY}&referrer=utm_source%3Dnurvik`),
      [
        'tried nurvik://open/',
        'canOpen market://details?id=com.nurvik.app&referrer=utm_source%3Dnurvik',
        'open market://details?id=com.nurvik.app&referrer=utm_source%3Dnurvik',
      ],
    ],
    [
      'loads the web store page only where no store app takes it',
      [],
      intentFallingBackTo(PLAY),
      ['tried nurvik://open/', 'canOpen market://details?id=com.nurvik.app', `load ${PLAY}`],
    ],
    [
      'carries the intent’s market referrer to its store page',
      ['market'],
      'intent://open/#Intent;scheme=nurvik;package=com.nurvik.app;S.market_referrer=a%3Db%26c%3Dd;end',
      [
        'tried nurvik://open/',
        'canOpen market://details?id=com.nurvik.app&referrer=a%3Db%26c%3Dd',
        'open market://details?id=com.nurvik.app&referrer=a%3Db%26c%3Dd',
      ],
    ],
    [
      'opens the scheme of an intent as written',
      ['w3irD'],
      'intent://x#Intent;scheme=w3irD;end',
      ['open w3irD://x'],
    ],
    ...[
      'vbscript:msgbox(1)',
      'android-app://com.x/https/x',
      'filesystem:https://x/temporary/a',
    ].map((link): [string, string[], string, string[]] => [
      `gives no app ${link}`,
      ['vbscript', 'android-app', 'filesystem', 'VBScript'],
      link,
      [message(link)],
    ]),
    [
      'gives no app a refused scheme an intent writes in capitals',
      ['VBScript', 'vbscript'],
      'intent:msgbox(1)#Intent;scheme=VBScript;end',
      [message('intent:msgbox(1)#Intent;scheme=VBScript;end')],
    ],
  ])('%s', async (_name, installed, link, expected) => {
    const { state, calls } = phone(installed);
    // Tapped, so that neither a chain nor the quiet period decides the outcome: what is compared
    // is the treatment of the link alone.
    expect(await decide(state, link, TAP)).toBe(false);
    expect(calls).toEqual(expected);
  });

  it('a page opened from outside the app may redirect to an app once', async () => {
    const { state, calls } = phone(['https', 'market'], { isFromOutside: true });
    jest.advanceTimersByTime(800);
    expect(await decide(state, 'https://wa.me/963111')).toBe(false);
    // The quiet period is over by now and a store app is installed, so what stops the second
    // redirect is that the first one has used up the page's permission.
    jest.advanceTimersByTime(HAND_OVER_QUIET_MS);
    expect(await decide(state, 'market://details?id=com.x')).toBe(false);
    expect(calls).toEqual(['canOpen https://wa.me/963111', 'open https://wa.me/963111']);
  });

  it('a page opened from inside the app redirects to no app without a tap', async () => {
    const { state, calls } = phone(['https']);
    expect(await decide(state, 'https://wa.me/963111')).toBe(false);
    // The same redirect as in the test above. The difference is that nothing marks this page as
    // opened from outside, so it needs a tap first.
    expect(calls).toEqual([]);
  });

  it('after a chain fell back to a page, that page opens no app; a new tap does', async () => {
    const { state, calls } = phone(['appb']);
    await decide(state, intentFallingBackTo('https://a.example.com/'), TAP);
    jest.advanceTimersByTime(1000);
    // The app for appb is installed, so its absence from the calls shows that the page itself was
    // refused, as the tap further down confirms.
    expect(await decide(state, 'intent://open/#Intent;scheme=appb;end')).toBe(false);
    expect(calls).toEqual(['tried nurvik://open/', 'load https://a.example.com/']);
    await decide(state, 'intent://open/#Intent;scheme=appb;end', TAP);
    expect(calls.at(-1)).toBe('open appb://open/');
  });

  it('a tapped app link that went to no app starts no chain', async () => {
    const { state, calls } = phone(['market']);
    expect(await decide(state, 'tel:123', TAP)).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(await decide(state, 'market://details?id=com.x')).toBe(false);
    expect(calls).toEqual(['canOpen tel:123', message('tel:123')]);
  });

  it('the app in the background ends the chain and drops the page’s waiting links', async () => {
    let answer!: () => void;
    const { state, calls, leave } = phone(['tel', 'sms', 'market']);
    expect(await decide(state, 'https://nurvik.com/ar/cars/1/', TAP)).toBe(true);
    // The page's first link is being handed over while a second waits.
    const held = new Promise<void>((resolve) => (answer = resolve));
    state.onShouldStartLoad('tel:1', PAGE);
    state.onShouldStartLoad('sms:2', PAGE);
    // Called in the same turn as the two requests, before the first has reached its query. That is
    // why not even 'canOpen tel:1' is expected below.
    leave();
    answer();
    await held;
    await state.outsideLinks.settled();
    expect(calls).toEqual([]);
    // Back in front, the page acts no more until the next tap.
    expect(await decide(state, 'market://details?id=com.x')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a tap’s own hand-over in flight finishes when the app goes to the background', async () => {
    const { state, calls, leave } = phone(['tel']);
    state.onShouldStartLoad('tel:1', TAP);
    // The same moment as in the test above, but the link was tapped, so both steps still follow.
    // Opening an app is itself a reason for this one to leave the front, and it must not cancel
    // the hand-over that caused it.
    leave();
    await state.outsideLinks.settled();
    expect(calls).toEqual(['canOpen tel:1', 'open tel:1']);
  });
});

describe('the router’s edges', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const message = (link: string) => `message ${FAILURE}${link}`;
  const phone = (installed: string[]) => phoneWith(installed, () => Date.now());
  async function decide(state: WebViewScreenState, url: string, origin = PAGE) {
    const allowed = state.onShouldStartLoad(url, origin);
    await state.outsideLinks.settled();
    return allowed;
  }

  it('a tap on a covered screen starts no chain for after it is on top again', async () => {
    const { state, calls } = phone(['tel']);
    state.outsideLinks.covered(true);
    // The page may load, but the tap must not count: the screen was not the one in front when it
    // came.
    expect(await decide(state, 'https://nurvik.com/ar/', TAP)).toBe(true);
    state.outsideLinks.covered(false);
    expect(await decide(state, 'tel:1')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a tapped link exactly as long as an app takes is handed over; one more is not', async () => {
    const { state, calls } = phone(['tel']);
    // 'tel:' takes four characters, so the whole link is exactly MAX_LINK_LENGTH long.
    const longest = `tel:${'1'.repeat(MAX_LINK_LENGTH - 4)}`;
    await decide(state, longest, TAP);
    expect(calls).toEqual([`canOpen ${longest}`, `open ${longest}`]);
    jest.advanceTimersByTime(HAND_OVER_QUIET_MS);
    calls.length = 0;
    await decide(state, `${longest}1`, TAP);
    // The added digit stands far behind the cut, so the start of the shorter link is also the
    // start of this one. The link is refused without a query, though the tel app is installed.
    expect(calls).toEqual([message(`${longest.slice(0, MAX_SHOWN_LINK_LENGTH)}…`)]);
  });

  it('a long link the screen was covered before it was read shows nothing', async () => {
    const { state, calls } = phone(['tel']);
    // Four characters over the limit, which would end in the message if the screen stayed in
    // front.
    state.onShouldStartLoad(`tel:${'1'.repeat(MAX_LINK_LENGTH)}`, TAP);
    state.outsideLinks.covered(true);
    await state.outsideLinks.settled();
    // The screen was covered before the hand-over had run, so the message that would now appear
    // over another screen is held back.
    expect(calls).toEqual([]);
  });

  it('a link of the page that went to no app leaves the chain to the page', async () => {
    const { state, calls } = phone(['market']);
    await decide(state, 'https://nurvik.com/ar/cars/1/', TAP);
    expect(await decide(state, 'tel:1')).toBe(false);
    // The failed tel link was the page's own and opened nothing, so the chain from the first tap
    // is still good for this one.
    expect(await decide(state, 'market://details?id=com.x')).toBe(false);
    expect(calls).toEqual([
      'canOpen tel:1',
      message('tel:1'),
      'canOpen market://details?id=com.x',
      'open market://details?id=com.x',
    ]);
  });

  it('a tapped link that went to no app drops the page’s link waiting behind it', async () => {
    let answer!: (yes: boolean) => void;
    const { state, calls } = setUp(
      () => new Promise((resolve) => (answer = resolve)),
      () => Date.now(),
    );
    state.onShouldStartLoad('tel:1', TAP);
    await Promise.resolve();
    // Sent while the tapped number is being asked about, so it waits for the outcome of that tap.
    state.onShouldStartLoad('sms:2', PAGE);
    answer(false);
    await state.outsideLinks.settled();
    // The failed tap leaves no chain for the page to act in, so sms:2 is never asked about. setUp
    // keeps messages in a list of their own, which is why none appears here.
    expect(calls).toEqual(['canOpen tel:1']);
  });

  it.each(['about:blank', 'data:text/html,x', 'blob:https://nurvik.com/1'])(
    'a page the web view loads itself is no outside link: %s',
    async (link) => {
      // Apps with these very schemes are installed, so a link that was handed over by mistake
      // would be recorded.
      const { state, calls } = phone(['about', 'data', 'blob']);
      expect(await decide(state, link, TAP)).toBe(true);
      expect(calls).toEqual([]);
    },
  );
});
