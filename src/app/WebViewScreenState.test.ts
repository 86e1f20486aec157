import * as fc from 'fast-check';

import type { OutsideLinks, WebController } from '../platform/types';
import { MessageBarController } from './MessageBar';
import { HAND_OVER_QUIET_MS, _WebViewScreenState } from './WebViewScreenState';

const FAILURE = 'تعذر فتح الرابط: ';
/** The link prefixes that belong to other apps, in their order. */
const PREFIXES = [
  'whatsapp://',
  'wa.me',
  'tel:',
  'mailto:',
  'sms:',
  'market:',
  'intent:',
  'tg:',
  'instagram://',
  'twitter://',
  'fb://',
];

function fakeLinks(canOpen: (url: string) => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  const links: OutsideLinks & { canOpen: jest.Mock; open: jest.Mock } = {
    canOpen: jest.fn(async (url: string) => {
      calls.push(`canOpen ${url}`);
      return canOpen(url);
    }),
    open: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
    }),
  };
  return { links, calls };
}

function fakeMessages() {
  const messages = new MessageBarController();
  const shown: string[] = [];
  messages.attach((m) => shown.push(m.text));
  return { messages, shown };
}

function setUp(canOpen?: (url: string) => Promise<boolean>, now = () => 0) {
  const { links, calls } = fakeLinks(canOpen);
  const { messages, shown } = fakeMessages();
  const state = new _WebViewScreenState({ links, messages, now });
  return { state, links, calls, shown };
}

function controller(answer: () => Promise<boolean | undefined>): WebController & {
  goBack: jest.Mock;
} {
  return { canGoBack: jest.fn(answer), goBack: jest.fn() };
}

describe('_WebViewScreenState at creation', () => {
  it('has no controller, is loading, and holds the 11 prefixes in order', () => {
    const { state } = setUp();
    expect(state._webController).toBeNull();
    expect(state._isLoading).toBe(true);
    expect(state._externalPrefixes).toEqual(PREFIXES);
    expect(Object.isFrozen(state._externalPrefixes)).toBe(true);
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
    for (let i = 1; i <= 2; i++) {
      const before = state.getVersion();
      state.handlers[handler]();
      expect(state._isLoading).toBe(expected);
      expect(state.getVersion()).not.toBe(before);
      expect(redraw).toHaveBeenCalledTimes(i);
    }
  });

  it('keeps the controller the view reports, without a redraw', () => {
    const { state } = setUp();
    const redraw = jest.fn();
    state.subscribe(redraw);
    const c = controller(async () => false);
    state.handlers.onCreated(c);
    expect(state._webController).toBe(c);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('back veto', () => {
  it('closes at once when the web view has not reported its creation', async () => {
    await expect(setUp().state._onBack()).resolves.toBe(true);
  });

  it.each([
    ['can go back', async () => true, false, 1],
    ['cannot go back', async () => false, true, 0],
    ['gives no answer', async () => undefined, true, 0],
    ['fails', () => Promise.reject(new Error('view gone')), true, 0],
  ])('history query %s', async (_name, answer, closes, goBacks) => {
    const { state } = setUp();
    const c = controller(answer as () => Promise<boolean | undefined>);
    state.handlers.onCreated(c);
    await expect(state._onBack()).resolves.toBe(closes);
    expect(c.canGoBack).toHaveBeenCalledTimes(1);
    expect(c.goBack).toHaveBeenCalledTimes(goBacks);
  });

  it('runs each of two quick back actions on its own', async () => {
    const { state } = setUp();
    const c = controller(async () => true);
    state.handlers.onCreated(c);
    await Promise.all([state._onBack(), state._onBack()]);
    expect(c.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('navigation decision', () => {
  // [URL as the web view reports it, loaded in the web view?, text handed over]
  const cases: [string, string | undefined | null, boolean, string | null][] = [
    ['https page', 'https://nurvik.com/ar/place-car/', true, null],
    ['telephone', 'tel:+963000000', false, 'tel:+963000000'],
    ['e-mail', 'mailto:info@nurvik.com', false, 'mailto:info@nurvik.com'],
    ['text message', 'sms:+963000000?body=hi', false, 'sms:+963000000?body=hi'],
    ['capitalised scheme that parses', 'TEL:+963000000', false, 'tel:+963000000'],
    ['capitalised scheme that does not parse', 'TEL://exa mple', true, null],
    ['whatsapp without slashes', 'whatsapp:send?phone=1', true, null],
    ['whatsapp app link', 'whatsapp://send?phone=1', false, 'whatsapp://send?phone=1'],
    ['web link to the short-link host', 'https://wa.me/963000000', true, null],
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
      'intent handed over whole',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end',
      false,
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end',
    ],
    ['market', 'market://details?id=com.whatsapp', false, 'market://details?id=com.whatsapp'],
    ['telegram', 'tg://resolve?domain=nurvik', false, 'tg://resolve?domain=nurvik'],
    ['instagram', 'instagram://user?username=nurvik', false, 'instagram://user?username=nurvik'],
    ['twitter', 'twitter://user?screen_name=nurvik', false, 'twitter://user?screen_name=nurvik'],
    ['facebook', 'fb://page/123', false, 'fb://page/123'],
    ['surrounding spaces trimmed by the parser', '  tel:1  ', false, 'tel:1'],
  ];

  it.each(cases)('%s', async (_name, url, allowed, handedOver) => {
    const { state, links } = setUp();
    expect(state._onShouldStartLoad(url as string | undefined)).toBe(allowed);
    await state._handOversSettled();
    if (handedOver === null) {
      expect(links.canOpen).not.toHaveBeenCalled();
    } else {
      expect(links.canOpen).toHaveBeenCalledWith(handedOver);
      expect(links.open).toHaveBeenCalledWith(handedOver);
    }
  });

  it('cancels at once and hands over afterwards: can-open first, then open', async () => {
    let answer!: (yes: boolean) => void;
    const { state, calls } = setUp(() => new Promise((resolve) => (answer = resolve)));
    expect(state._onShouldStartLoad('tel:123')).toBe(false);
    await Promise.resolve();
    expect(calls).toEqual(['canOpen tel:123']);
    answer(true);
    await state._handOversSettled();
    expect(calls).toEqual(['canOpen tel:123', 'open tel:123']);
  });

  it('names the link in the message bar when no app can open it', async () => {
    const { state, links, shown } = setUp(async () => false);
    const link = 'intent://scan/#Intent;scheme=zxing;end';
    expect(state._onShouldStartLoad(link)).toBe(false);
    await state._handOversSettled();
    expect(links.open).not.toHaveBeenCalled();
    expect(shown).toEqual([FAILURE + link]);
  });

  describe('failures end in the same message, the navigation still cancelled', () => {
    it.each([
      ['the can-open query fails', 'tel:1', () => Promise.reject(new Error('no')), false],
      ['the open call fails', 'tel:1', async () => true, true],
    ])('%s', async (_name, link, canOpen, openFails) => {
      const { state, links, shown } = setUp(canOpen);
      if (openFails) links.open.mockRejectedValueOnce(new Error('ActivityNotFound'));
      expect(state._onShouldStartLoad(link)).toBe(false);
      await state._handOversSettled();
      expect(shown).toEqual([FAILURE + link]);
    });

    it.each(['tel://exa mple', 'wa.me/963000000'])(
      'a text with a listed prefix that does not parse: %s',
      async (link) => {
        const { state, links, shown } = setUp();
        expect(state._onShouldStartLoad(link)).toBe(false);
        await state._handOversSettled();
        expect(links.canOpen).not.toHaveBeenCalled();
        expect(shown).toEqual([FAILURE + link]);
      },
    );
  });

  describe('a flood of outside links', () => {
    const flood = Array.from({ length: 100 }, (_, i) => `tel:${i}`);

    it('cancels every one and opens a single app', async () => {
      let now = 0;
      const { state, links } = setUp(undefined, () => now);
      for (const link of flood) expect(state._onShouldStartLoad(link)).toBe(false);
      await state._handOversSettled();
      expect(links.open).toHaveBeenCalledTimes(1);
      expect(links.open).toHaveBeenCalledWith('tel:0');
      expect(links.canOpen.mock.calls.length).toBeLessThanOrEqual(2);

      // Links that come while the user has just left for the dialer are dropped.
      state._onShouldStartLoad('tel:again');
      await state._handOversSettled();
      expect(links.open).toHaveBeenCalledTimes(1);

      now += HAND_OVER_QUIET_MS;
      state._onShouldStartLoad('mailto:a@b.c');
      await state._handOversSettled();
      expect(links.open).toHaveBeenLastCalledWith('mailto:a@b.c');
    });

    it('shows one message at a time when nothing can open them', async () => {
      const { state, links, shown } = setUp(async () => false);
      for (const link of flood) expect(state._onShouldStartLoad(link)).toBe(false);
      await state._handOversSettled();
      // The first, then only the newest of those that waited meanwhile.
      expect(shown).toEqual([FAILURE + 'tel:0', FAILURE + 'tel:99']);
      expect(links.canOpen).toHaveBeenCalledTimes(2);
    });
  });

  it('hands nothing over once the screen has gone', async () => {
    const { state, links } = setUp();
    state._dispose();
    expect(state._onShouldStartLoad('tel:1')).toBe(false);
    await state._handOversSettled();
    expect(links.canOpen).not.toHaveBeenCalled();
  });
});

describe('navigation decision, property', () => {
  // Node's own WHATWG parser: an implementation independent of the app's.
  const ReferenceURL = jest.requireActual<{ URL: new (input: string) => { href: string } }>(
    'url',
  ).URL;

  /** Normalised by the reference parser; the raw text when it does not parse. */
  function referenceExternal(url: string): boolean {
    if (url === '') return false;
    let text = url;
    try {
      text = new ReferenceURL(url).href;
    } catch {
      // raw text
    }
    return PREFIXES.some((prefix) => text.slice(0, prefix.length) === prefix);
  }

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
  );

  it('never throws, and is external exactly when the normalised text starts with a prefix', () => {
    const { state } = setUp();
    fc.assert(
      fc.property(urlShaped, (url) => {
        expect(state._onShouldStartLoad(url)).toBe(!referenceExternal(url));
      }),
      { numRuns: 2000 },
    );
  });
});
