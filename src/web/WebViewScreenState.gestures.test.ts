import { GESTURE_CHAIN_MS } from './outsideLinks/gestureChain';
import { HAND_OVER_QUIET_MS } from './outsideLinks/HandOverQueue';
import { MAX_LINK_LENGTH } from './outsideLinks/navigationTarget';
import { FAILURE, FRAME, FRAME_TAP, PAGE, TAP, phoneWith, setUp } from '../../jest/webScreenState';
import type { WebViewScreenState } from './WebViewScreenState';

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
const intentTo = (scheme: string, fallback: string) =>
  `intent://open/#Intent;scheme=${scheme};S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
const INTENT_A = intentTo('appa', FALLBACK_A);
const INTENT_B = intentTo('appb', FALLBACK_B);

describe('back always leads out', () => {
  it('from an "open in the app" page in at most two presses', async () => {
    const { state, calls } = phone([]);
    // The user taps a link to the landing page, which sends its intent as it loads.
    expect(await decide(state, LANDING, TAP)).toBe(true);
    jest.advanceTimersByTime(800);
    expect(await decide(state, INTENT_A)).toBe(false);
    expect(calls).toEqual(['tried appa://open/', `load ${FALLBACK_A}`]);
    calls.length = 0;

    // Back to the landing page, which sends its intent again: nothing opens, nothing loads.
    expect(await state.onBack()).toBe(false);
    expect(await decide(state, INTENT_A)).toBe(false);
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
    state.onShouldStartLoad('tel:1', PAGE);
    state.onShouldStartLoad('sms:2', PAGE);
    // The first is being asked about.
    await Promise.resolve();
    void state.onBack();
    answer(true);
    await state.outsideLinks.settled();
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
    expect(calls.filter((c) => c.startsWith('load '))).toEqual([`load ${FALLBACK_A}`]);
  });

  it.each([
    ['the page on its own, with no tap before', async () => undefined],
    [
      'the page after its tap’s chain has run out',
      async (state: WebViewScreenState) => {
        await decide(state, LANDING, TAP);
        jest.advanceTimersByTime(GESTURE_CHAIN_MS);
      },
    ],
  ])('%s opens nothing and loads nothing', async (_name, before) => {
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
    jest.advanceTimersByTime(GESTURE_CHAIN_MS - 1);
    expect(await decide(state, 'market://details?id=com.x')).toBe(false);
    expect(calls).toEqual(['canOpen market://details?id=com.x', 'open market://details?id=com.x']);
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
      ['tried viber://chat?number=%2B963912345678', message('viber://chat?number=%2B963912345678')],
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
    const { state, calls } = phone(installed);
    expect(await decide(state, link, TAP)).toBe(false);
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
    state.onShouldStartLoad(LANDING, TAP);
    state.onShouldStartLoad('sms:1', PAGE);
    await Promise.resolve();
    state.onShouldStartLoad('tel:2', TAP);
    state.onShouldStartLoad('sms:3', PAGE);
    answer(false);
    await state.outsideLinks.settled();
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
    expect(await decide(state, 'https://nurvik.com/ar/', PAGE)).toBe(true);
    expect(calls).toEqual([]);

    state.outsideLinks.covered(false);
    expect(await decide(state, 'tel:1', TAP)).toBe(false);
    expect(calls).toEqual(['canOpen tel:1', 'open tel:1']);
  });

  it('a tap’s chain does not outlive the screen being covered', async () => {
    const { state, calls } = phone(['tel']);
    await decide(state, LANDING, TAP);
    state.outsideLinks.covered(true);
    state.outsideLinks.covered(false);
    expect(await decide(state, 'tel:1', PAGE)).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('long links', () => {
  it('a tapped link longer than any app takes ends in the message, its start shown', async () => {
    const { state, calls } = phone(['https']);
    const link = `https://wa.me/963912345678?text=${'سيارة للبيع '.repeat(MAX_LINK_LENGTH)}`;
    expect(await decide(state, link, TAP)).toBe(false);
    expect(calls).toEqual([message(`${link.slice(0, 200)}…`)]);
  });

  it('an untapped frame’s 2 MB page loads, and its 2 MB link to an app is dropped', async () => {
    const { state, calls } = phone(['https', 'tel']);
    expect(await decide(state, `https://ads.example/?q=${'x'.repeat(2 << 20)}`, FRAME)).toBe(true);
    expect(await decide(state, `tel:${'1'.repeat(2 << 20)}`, FRAME)).toBe(false);
    expect(calls).toEqual([]);
  });
});
