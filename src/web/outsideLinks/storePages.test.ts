/*
 * Checks the translation between store app links and web store pages in both directions, and the
 * application id test both depend on. Links go through `readOutsideLink` first, as in a real
 * hand-over, so the functions see a lower-case scheme and separated host, port and query. Each
 * page is built afresh from the one or two fields it needs, and a link that does not fit gives
 * null.
 */
import { readOutsideLink } from './outsideLink';
import { isPackageName, storeAppLink, storeAppLinkOf, webStorePage } from './storePages';

const WEB_STORE = 'https://play.google.com/store/';

describe('application ids', () => {
  // Each name must start with a letter and there must be at least two of them, so `com` and
  // `com._x` fail. `com.x\n` fails too, since `$` without the multiline flag matches only at the
  // very end of the text.
  it.each([
    ['com.whatsapp', true],
    ['com.nurvik.app', true],
    ['Com.X9.a_b', true],
    ['a.b', true],
    ['com', false],
    ['1com.x', false],
    ['com.1x', false],
    ['com._x', false],
    ['com..x', false],
    ['com.x.', false],
    ['.com.x', false],
    ['com.x/y', false],
    ['com.x\n', false],
    ['com.x y', false],
    ['', false],
    [null, false],
  ])('%j is an application id: %s', (text, expected) => {
    expect(isPackageName(text)).toBe(expected);
  });

  it('the store app opens an id at its details page', () => {
    expect(storeAppLink('com.whatsapp')).toBe('market://details?id=com.whatsapp');
  });
});

describe('the web store page of a store link', () => {
  // The value is decoded and then encoded again: `a%26b%3Dc` is read as `a&b=c` and written back
  // as `a%26b%3Dc`, so it stays one field, while the space in `nurvik cars` becomes `+`. A path of
  // `/` counts as none, and a referrer is dropped on the way to the web store.
  it.each([
    ['market://details?id=com.whatsapp', `${WEB_STORE}apps/details?id=com.whatsapp`],
    ['market://details/?id=com.whatsapp', `${WEB_STORE}apps/details?id=com.whatsapp`],
    ['MARKET://details?id=com.whatsapp', `${WEB_STORE}apps/details?id=com.whatsapp`],
    [
      'market://details?id=com.whatsapp&referrer=nurvik',
      `${WEB_STORE}apps/details?id=com.whatsapp`,
    ],
    [
      'market://details?referrer=nurvik&id=com.whatsapp',
      `${WEB_STORE}apps/details?id=com.whatsapp`,
    ],
    // A developer's page is named by its name or number, not by an application id.
    ['market://dev?id=Nurvik+Cars', `${WEB_STORE}apps/dev?id=Nurvik+Cars`],
    ['market://dev?id=5700313618786177705', `${WEB_STORE}apps/dev?id=5700313618786177705`],
    ['market://search?q=nurvik cars', `${WEB_STORE}search?q=nurvik+cars`],
    ['market://search?q=a%26b%3Dc', `${WEB_STORE}search?q=a%26b%3Dc`],
    ['market://search?q=سيارات', `${WEB_STORE}search?q=%D8%B3%D9%8A%D8%A7%D8%B1%D8%A7%D8%AA`],
  ])('%s is %s', (link, page) => {
    expect(webStorePage(readOutsideLink(link))).toBe(page);
  });

  // An id is tested after decoding: `com.evil%2F..%2Fx` becomes `com.evil/../x`, which the slashes
  // rule out. Each page accepts only its own field, so `details` with `q` and `search` with `id`
  // both find no value.
  it.each([
    ['a store page with a path', 'market://details/x?id=com.whatsapp'],
    ['a search with a path', 'market://search/x?q=cars'],
    ['a page the web store does not have', 'market://launch?id=com.whatsapp'],
    ['no host', 'market:details?id=com.whatsapp'],
    ['another scheme', 'https://details?id=com.whatsapp'],
    ['an id that is not an application id', 'market://details?id=com.evil%2F..%2Fx'],
    ['an id with one name', 'market://details?id=whatsapp'],
    ['an id starting with a digit', 'market://details?id=1com.whatsapp'],
    ['no id', 'market://details'],
    ['an empty id', 'market://details?id='],
    ['the field of another page', 'market://details?q=com.whatsapp'],
    ['an empty developer', 'market://dev?id='],
    ['an empty search', 'market://search?q='],
    ['a search by id', 'market://search?id=cars'],
    ['a text that does not parse', 'market://exa mple/'],
    ['a host with a port', 'market://details:7?id=com.whatsapp'],
  ])('none for %s', (_name, link) => {
    expect(webStorePage(readOutsideLink(link))).toBeNull();
  });
});

describe('the store app’s page of a web store page', () => {
  const PLAY = 'https://play.google.com/store/apps/details';
  // Here the referrer is kept, unlike in the other direction. It is read as `utm_source=x&y` and
  // must be encoded again, or its `&` would start a new field in the store link. Other fields such
  // as `hl` are dropped, and an empty referrer adds nothing.
  it.each([
    [`${PLAY}?id=com.nurvik.app`, 'market://details?id=com.nurvik.app'],
    [`http://play.google.com/store/apps/details?id=a.b`, 'market://details?id=a.b'],
    [`${PLAY}/?id=a.b&hl=ar`, 'market://details?id=a.b'],
    [
      `${PLAY}?id=a.b&referrer=utm_source%3Dx%26y`,
      'market://details?id=a.b&referrer=utm_source%3Dx%26y',
    ],
    [`${PLAY}?referrer=&id=a.b`, 'market://details?id=a.b'],
  ])('%s is %s', (page, link) => {
    expect(storeAppLinkOf(readOutsideLink(page))).toBe(link);
  });

  // Scheme, host, port, path and id are checked in turn, and one mismatch is enough for null. A
  // port counts only when it is not the scheme's default, because the parsed link leaves a default
  // port empty.
  it.each([
    ['another page of the store', 'https://play.google.com/store/search?id=a.b'],
    ['the store’s root', 'https://play.google.com/?id=a.b'],
    ['another host', 'https://play.google.co/store/apps/details?id=a.b'],
    ['a port', 'https://play.google.com:8443/store/apps/details?id=a.b'],
    ['another scheme', 'ftp://play.google.com/store/apps/details?id=a.b'],
    ['the store app’s own link', 'market://details?id=a.b'],
    ['no id', `https://play.google.com/store/apps/details`],
    ['an id that is no application id', 'https://play.google.com/store/apps/details?id=x'],
  ])('none for %s', (_name, page) => {
    expect(storeAppLinkOf(readOutsideLink(page))).toBeNull();
  });

  it('carries a referrer to the store app, encoded', () => {
    expect(storeAppLink('a.b', 'a=1&b=ب')).toBe(
      'market://details?id=a.b&referrer=a%3D1%26b%3D%D8%A8',
    );
    expect(storeAppLink('a.b', '')).toBe('market://details?id=a.b');
    // `storeAppLinkOf` passes on null when the page has no referrer, so null has to give the plain
    // link.
    expect(storeAppLink('a.b', null)).toBe('market://details?id=a.b');
  });
});
