/*
 * Checks the order of attempts for a link that leaves the web view, and what is remembered once
 * one of them succeeds. Each link text goes through `readOutsideLink`, and `linkAttempts` turns
 * the result into a list that must match in content and order. One table of cases serves both the
 * page itself and a frame inside it. The second group passes in a remembered fallback and checks
 * which attempts drop out, then checks when `fallbackTakenBy` produces such a record.
 */
import {
  type FallbackTaken,
  fallbackTakenBy,
  type LinkAttempt,
  linkAttempts,
} from './linkAttempts';
import { readOutsideLink } from './outsideLink';

const FALLBACK = 'https://nurvik.com/ar/app/';
const INTENT =
  'intent://open/#Intent;scheme=nurvik;package=com.nurvik.app;' +
  `S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
/**
 * Same carried link and package as `INTENT`, so a difference between their expected lists comes
 * from the fallback alone.
 */
const NO_FALLBACK = 'intent://open/#Intent;scheme=nurvik;package=com.nurvik.app;end';
const STORE = 'market://details?id=com.nurvik.app';
const WEB_STORE = 'https://play.google.com/store/apps/details?id=com.nurvik.app';
const WA_STORE = 'https://play.google.com/store/apps/details?id=com.whatsapp';

/**
 * `asked` leaves the flag out instead of setting it to false: `toEqual` treats a missing key like
 * an undefined one, but an explicit false would not match.
 */
const tried = (open: string): LinkAttempt => ({ open, isOpenedUnasked: true });
const asked = (open: string): LinkAttempt => ({ open });
const load = (url: string): LinkAttempt => ({ load: url });

// In the refused intents one bad field empties the whole list, even beside a usable scheme,
// package or fallback. `l.id` has 20 digits where a long's maximum has 19, and `z` counts as 35,
// which is no digit in radix 16.
describe('the ways to take an outside link, in order', () => {
  // [case, normalised link text, attempts from the page itself]
  const cases: [string, string, LinkAttempt[]][] = [
    ['a telephone link: asked, then opened', 'tel:1', [asked('tel:1')]],
    [
      'a WhatsApp web link goes to its app',
      'https://wa.me/963111',
      [asked('https://wa.me/963111')],
    ],
    [
      'a store link, then the web store',
      'market://details?id=com.whatsapp',
      [asked('market://details?id=com.whatsapp'), asked(WA_STORE)],
    ],
    [
      'a store link the web store has no page for',
      'market://details?id=',
      [asked('market://details?id=')],
    ],
    ['a text that does not parse: nothing', 'tel://exa mple', []],
    ['a page the web view loads itself: nothing', 'about:blank', []],
    ['a script: nothing', 'javascript:alert(1)', []],
    ['another app’s link: opened without asking', 'viber://chat?n=1', [tried('viber://chat?n=1')]],
    // The carried app first, then the fallback, then the store.
    [
      'intent: carried link, fallback, store, web store',
      INTENT,
      [tried('nurvik://open/'), load(FALLBACK), asked(STORE), asked(WEB_STORE)],
    ],
    [
      'intent without fallback: carried link, then the store',
      NO_FALLBACK,
      [tried('nurvik://open/'), asked(STORE), asked(WEB_STORE)],
    ],
    // A fallback that is not http(s) is no fallback: the store comes next.
    [
      'intent with a script as the fallback',
      'intent://open/#Intent;scheme=nurvik;package=com.nurvik.app;S.browser_fallback_url=javascript%3Aalert(1);end',
      [tried('nurvik://open/'), asked(STORE), asked(WEB_STORE)],
    ],
    [
      'intent without scheme: fallback before the store',
      'intent:#Intent;package=com.nurvik.app;S.browser_fallback_url=https%3A%2F%2Fnurvik.com%2F;end',
      [load('https://nurvik.com/'), asked(STORE), asked(WEB_STORE)],
    ],
    [
      'intent carrying a web link: loaded here',
      'intent://nurvik.com/ar/#Intent;scheme=https;end',
      [load('https://nurvik.com/ar/')],
    ],
    [
      'intent carrying a WhatsApp web link: asked',
      'intent://wa.me/963111#Intent;scheme=https;end',
      [asked('https://wa.me/963111')],
    ],
    [
      'intent carrying the store link of its own package: each store page once',
      'intent://details?id=com.whatsapp#Intent;scheme=market;package=com.whatsapp;end',
      [asked('market://details?id=com.whatsapp'), asked(WA_STORE)],
    ],
    ['intent naming only a component: nothing', 'intent:#Intent;component=com.evil/.Steal;end', []],
    // Fields Android refuses make the whole intent void.
    ...[
      'intent://open/#Intent;scheme=nurvik;i.count=abc;S.browser_fallback_url=https%3A%2F%2Fa.b%2F;end',
      'intent://open/#Intent;scheme=nurvik;c.x=;package=com.nurvik.app;end',
      'intent://open/#Intent;scheme=nurvik;l.id=99999999999999999999;end',
      'intent://open/#Intent;scheme=nurvik;launchFlags=0xzz;end',
    ].map((link): [string, string, LinkAttempt[]] => [
      `an intent Android refuses: ${link}`,
      link,
      [],
    ]),
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    expect(linkAttempts(readOutsideLink(text), true, null)).toEqual(expected);
  });

  // The expected list is the page's own without its loads, the rest in the same order: `INTENT`
  // keeps its carried link and both store pages, while an intent carrying a plain https page is
  // left with nothing.
  it.each(cases)('from a frame inside the page, no load: %s', (_name, text, expected) => {
    expect(linkAttempts(readOutsideLink(text), false, null)).toEqual(
      expected.filter((a) => !('load' in a)),
    );
  });
});

describe('an intent sent again from the fallback page it led to', () => {
  // The state after `INTENT` has loaded its fallback; rows without a fourth element use it through
  // the default parameter below.
  const taken: FallbackTaken = { intent: INTENT, fallback: FALLBACK };

  // A match on either the intent text or the fallback address is enough to leave only the carried
  // link; loading the same page again could send the intent again without end. The rows vary one
  // half of the record at a time to prove this. `replace` changes only the first match, so `open/`
  // is altered in the link part.
  it.each([
    ['the same intent: its carried link only', INTENT, [tried('nurvik://open/')]],
    [
      'another intent with that fallback: its carried link only',
      INTENT.replace('open/', 'open/?t=2'),
      [tried('nurvik://open/?t=2')],
    ],
    [
      'an intent carrying that page: nothing',
      'intent://nurvik.com/ar/app/#Intent;scheme=https;end',
      [],
    ],
    [
      'another intent: every way',
      NO_FALLBACK,
      [tried('nurvik://open/'), asked(STORE), asked(WEB_STORE)],
    ],
    // A page of its own, not the one this page is: no loop, so it loads as any fallback does.
    [
      'another intent with another fallback: every way, its own fallback too',
      INTENT.replace(encodeURIComponent(FALLBACK), encodeURIComponent(`${FALLBACK}other/`)),
      [tried('nurvik://open/'), load(`${FALLBACK}other/`), asked(STORE), asked(WEB_STORE)],
    ],
    [
      'the same intent text with another fallback remembered: its carried link only',
      INTENT,
      [tried('nurvik://open/')],
      { intent: INTENT, fallback: `${FALLBACK}other/` },
    ],
    [
      'another intent whose fallback was remembered for a different one: every way',
      INTENT,
      [tried('nurvik://open/'), load(FALLBACK), asked(STORE), asked(WEB_STORE)],
      { intent: NO_FALLBACK, fallback: `${FALLBACK}other/` },
    ],
    ['a store link: every way', STORE, [asked(STORE), asked(WEB_STORE)]],
  ])('%s', (_name, text, expected, remembered: FallbackTaken = taken) => {
    // Passing true keeps loads possible, so a missing load here comes from the remembered fallback
    // and not from the frame rule.
    expect(linkAttempts(readOutsideLink(text), true, remembered)).toEqual(expected);
  });

  // Only loading an intent's fallback leaves a record. An opened app or an ordinary web load must
  // give null itself, since `toEqual` does not accept undefined in its place.
  it.each([
    [
      'an intent whose fallback loaded',
      INTENT,
      load(FALLBACK),
      { intent: INTENT, fallback: FALLBACK },
    ],
    ['an intent whose app opened', INTENT, tried('nurvik://open/'), null],
    ['a web link that loaded', 'https://nurvik.com/', load('https://nurvik.com/'), null],
  ])('what is remembered: %s', (_name, text, attempt, expected) => {
    expect(fallbackTakenBy(readOutsideLink(text), attempt)).toEqual(expected);
  });
});
