import * as fc from 'fast-check';
import { URL } from 'react-native-url-polyfill';

import { siteLinkFrom } from './siteLinks';

describe('siteLinkFrom', () => {
  it.each([
    ['https://nurvik.com', 'https://nurvik.com/'],
    ['https://nurvik.com/ar/', 'https://nurvik.com/ar/'],
    ['https://nurvik.com/ar/car/1234/', 'https://nurvik.com/ar/car/1234/'],
    [
      'https://nurvik.com/ar/search/?make=kia&year=2019',
      'https://nurvik.com/ar/search/?make=kia&year=2019',
    ],
    ['https://nurvik.com/ar/car/7/#photos', 'https://nurvik.com/ar/car/7/#photos'],
    ['https://nurvik.com/ar/car/7/?ref=wa#photos', 'https://nurvik.com/ar/car/7/?ref=wa#photos'],
    ['HTTPS://NURVIK.COM/ar/', 'https://nurvik.com/ar/'],
    ['https://nurvik.com:443/ar/', 'https://nurvik.com/ar/'],
    [
      'https://nurvik.com/ar/سيارات/',
      'https://nurvik.com/ar/%D8%B3%D9%8A%D8%A7%D8%B1%D8%A7%D8%AA/',
    ],
    ['https://nurvik.com/ar/../../etc/passwd', 'https://nurvik.com/etc/passwd'],
  ])('takes the site page %s as %s', (link, page) => {
    expect(siteLinkFrom(link)).toBe(page);
  });

  it.each([
    ['plain http', 'http://nurvik.com/ar/'],
    ['another host', 'https://example.com/ar/'],
    ['a subdomain', 'https://www.nurvik.com/ar/'],
    ['a look-alike host', 'https://nurvik.com.evil.com/ar/'],
    ['a look-alike prefix', 'https://evilnurvik.com/'],
    ['a trailing dot', 'https://nurvik.com./ar/'],
    ['a homograph', 'https://nurvík.com/ar/'],
    ['the site as user info', 'https://nurvik.com@evil.com/'],
    ['user info on the site', 'https://someone@nurvik.com/ar/'],
    ['a password on the site', 'https://a:b@nurvik.com/ar/'],
    ['only a password on the site', 'https://:pw@nurvik.com/'],
    ['another port', 'https://nurvik.com:8443/ar/'],
    ['an intent: link', 'intent://nurvik.com/ar/#Intent;scheme=https;end'],
    ['a javascript: link', 'javascript:location="https://nurvik.com/"'],
    ['a data: link', 'data:text/html,<a href="https://nurvik.com/">x</a>'],
    ['a file: link', 'file:///sdcard/nurvik.com/index.html'],
    ['a relative path', '/ar/car/1/'],
    ['a scheme-less host', 'nurvik.com/ar/'],
    ['a protocol-relative link', '//nurvik.com/ar/'],
    ['an empty text', ''],
    ['surrounding spaces', ' https://nurvik.com/ar/ '],
    ['a line break inside', 'https://nur\nvik.com/ar/'],
    ['a tab inside', 'https://nurvik.com/\tar/'],
    ['a malformed host', 'https://nur vik.com/'],
    ['a malformed URL', 'https://'],
    ['a port out of range', 'https://nurvik.com:99999/'],
  ])('ignores %s', (_case, link) => {
    expect(siteLinkFrom(link)).toBeNull();
  });

  it.each([null, undefined, 42, {}, ['https://nurvik.com/'], { href: 'https://nurvik.com/' }])(
    'ignores the non-text %p',
    (value) => {
      expect(siteLinkFrom(value)).toBeNull();
    },
  );

  it('never throws, and answers only https pages on the exact host without user info', () => {
    const anyText = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.webUrl().map((u) => u.replace(/^https?:\/\/[^/]+/, 'https://nurvik.com')),
      fc
        .tuple(fc.webAuthority({ withUserInfo: true, withPort: true }), fc.webPath())
        .map(([authority, path]) => `https://${authority}${path}`),
    );
    let accepted = 0;
    fc.assert(
      fc.property(anyText, (text) => {
        const page = siteLinkFrom(text);
        if (page === null) return;
        accepted++;
        const url = new URL(page);
        expect(url.protocol).toBe('https:');
        expect(url.host).toBe('nurvik.com');
        expect(url.username + url.password).toBe('');
        // What comes out is taken again as it is: the check and the page loaded agree.
        expect(siteLinkFrom(page)).toBe(page);
      }),
      { numRuns: 2000 },
    );
    // A quarter of the texts are pages of the site: the checks above did run on them.
    expect(accepted).toBeGreaterThan(200);
  });

  it('takes every https path, query and fragment on the site', () => {
    fc.assert(
      fc.property(
        fc.webPath(),
        fc.webQueryParameters(),
        fc.webFragments(),
        (path, query, fragment) => {
          const link = `https://nurvik.com${path}?${query}#${fragment}`;
          expect(siteLinkFrom(link)).toBe(new URL(link).href);
        },
      ),
    );
  });
});
