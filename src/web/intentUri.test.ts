/*
 * Checks the reading of intent: links: splitting one into its rest, scheme, package and fallback
 * address, rebuilding the link it carries, and choosing a web fallback. Parsing is held to what
 * Android itself accepts, so a link Android refuses must give null as a whole. Rebuilding and
 * fallback run on intents made by hand, so a parser failure does not show up there.
 * Percent-decoding is also compared with the platform's UTF-8 decoder on random bytes.
 */
import * as fc from 'fast-check';

import { parseIntentUri, rebuiltIntentLink, webFallback } from './intentUri';

describe('parseIntentUri reads what Android reads', () => {
  // [case, link, rest, scheme, package, fallback]; null: Android refuses the link too
  const cases: [
    string,
    string,
    ...([string, string | null, string | null, string | null] | [null]),
  ][] = [
    [
      'every field of interest',
      'intent://scan/#Intent;scheme=zxing;package=com.x;S.browser_fallback_url=https%3A%2F%2Fa.b%2F;end',
      '//scan/',
      'zxing',
      'com.x',
      'https://a.b/',
    ],
    [
      'the section starts at the last #',
      'intent://a#b#Intent;scheme=s;end',
      '//a#b',
      's',
      null,
      null,
    ],
    ['a later field wins', 'intent:#Intent;scheme=a;scheme=b;end', '', 'b', null, null],
    [
      'what follows end is ignored',
      'intent:#Intent;scheme=a;end;scheme=b;junk',
      '',
      'a',
      null,
      null,
    ],
    // Android stops at any field that begins with "end".
    [
      'a field beginning with end closes',
      'intent:#Intent;scheme=a;endless=1;package=p.q',
      '',
      'a',
      null,
      null,
    ],
    [
      'the selector has its own fields',
      'intent:#Intent;scheme=a;SEL;scheme=b;package=c.d;S.browser_fallback_url=x;end',
      '',
      'a',
      null,
      null,
    ],
    [
      'an extra name is percent-decoded too',
      'intent:#Intent;S.browser%5Ffallback%5Furl=x;end',
      '',
      null,
      null,
      'x',
    ],
    ['+ stays +', 'intent:#Intent;S.browser_fallback_url=a+b%20c;end', '', null, null, 'a+b c'],
    ['invalid UTF-8 becomes U+FFFD', 'intent:#Intent;scheme=a%FFb;end', '', 'a\uFFFDb', null, null],
    // Android decodes the bytes of a run of escapes and replaces only those that are not UTF-8.
    [
      'escapes next to invalid UTF-8 still decode',
      'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fa.b%2F%3Fq%3D%C7%E1%D8%A8;end',
      '',
      null,
      null,
      'https://a.b/?q=\uFFFD\uFFFD\u0628',
    ],
    [
      'a cut-off character next to a whole one',
      'intent:#Intent;scheme=x;package=%E2%82%D8%A8%41;end',
      '',
      'x',
      '\uFFFD\u0628A',
      null,
    ],
    ['an empty value', 'intent:#Intent;package=;end', '', null, '', null],
    ['not an intent', 'https://a.b/#Intent;scheme=a;end', null],
    ['no section', 'intent://scan/#Intnt;scheme=a;end', null],
    ['no end', 'intent://scan/#Intent;scheme=a', null],
    ['a field without =', 'intent:#Intent;scheme;end', null],
    ['an unknown field', 'intent:#Intent;Scheme=a;end', null],
    ['an unknown extra type', 'intent:#Intent;X.a=1;end', null],
  ];

  it.each(cases)('%s', (_name, link, ...expected) => {
    const parsed = parseIntentUri(link);
    // A link that parses has a string for its rest, if only an empty one, so null in this place
    // can only mark a refused link.
    if (expected[0] === null) {
      expect(parsed).toBeNull();
    } else {
      const [rest, scheme, packageName, fallbackUrl] = expected;
      expect(parsed).toEqual({ rest, scheme, packageName, fallbackUrl });
    }
  });

  // The reference is the platform's own UTF-8 decoder, replacing as Unicode recommends (as
  // Android's decoder does): bytes near the edges of the ranges, so broken characters are common.
  it('decodes any run of escaped bytes as a replacing UTF-8 decoder does', () => {
    // Mixed with arbitrary bytes from 0 to 255 below: uniform bytes alone would seldom form a
    // character that is nearly valid, such as a lead byte followed by a continuation just outside
    // its range.
    const edgeBytes = fc.constantFrom(
      ...'00 41 7f 80 8f 90 9f a0 bb bf c0 c1 c2 d8 df e0 e1 ed ef f0 f1 f4 f5 ff'
        .split(' ')
        .map((hex) => parseInt(hex, 16)),
    );
    // ignoreBOM keeps a leading U+FEFF, as Android does.
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    fc.assert(
      fc.property(fc.array(fc.oneof(edgeBytes, fc.nat(255)), { maxLength: 12 }), (bytes) => {
        // Two digits each, as an escape needs: 10 becomes %0a, not %a. Every byte is escaped, so a
        // semicolon (%3b) or a percent sign (%25) stays part of the value instead of ending the
        // field or starting another escape.
        const escaped = bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
        const parsed = parseIntentUri(`intent:#Intent;package=${escaped};end`);
        // A refused link gives undefined here and fails the comparison. No bytes at all must give
        // an empty package, not null.
        expect(parsed?.packageName).toBe(decoder.decode(Uint8Array.from(bytes)));
      }),
    );
  });
});

describe('the link an intent carries, and its fallback', () => {
  // The package is null throughout, as no case here turns on it.
  const intent = (scheme: string | null, rest = '//x/', fallbackUrl: string | null = null) => ({
    rest,
    scheme,
    packageName: null,
    fallbackUrl,
  });

  it.each([
    ['zxing', '//scan/', 'zxing://scan/'],
    ['ZXing', '//Scan/', 'zxing://Scan/'],
    ['tel', '+963111', 'tel:+963111'],
    ['fb-messenger', '//user/1', 'fb-messenger://user/1'],
    ['https', '//nurvik.com/ar/', 'https://nurvik.com/ar/'],
    ['javascript', 'alert(1)', null],
    ['JavaScript', 'alert(1)', null],
    ['file', '///sdcard/x', null],
    ['content', '//contacts/people', null],
    ['intent', '#Intent;scheme=tel;end', null],
    ['android-app', '//com.x', null],
    ['data', 'text/html,x', null],
    ['1abc', '//x', null],
    ['a b', '//x', null],
    ['', '//x', null],
    ['https', '//exa mple/', null],
  ])('scheme %j with %j', (scheme, rest, expected) => {
    expect(rebuiltIntentLink(intent(scheme, rest))).toBe(expected);
  });

  it('has no link without a scheme', () => {
    expect(rebuiltIntentLink(intent(null))).toBeNull();
  });

  it.each([
    ['https://nurvik.com/ar/?q=1', 'https://nurvik.com/ar/?q=1'],
    ['HTTP://Nurvik.com', 'http://nurvik.com/'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['file:///sdcard/x', null],
    ['content://contacts', null],
    ['intent:#Intent;end', null],
    ['//nurvik.com/', null],
    ['', null],
  ])('fallback %j', (fallbackUrl, expected) => {
    // The intent has no scheme, so a fallback must work without one. Only http and https pass,
    // with scheme and host in lower case and a slash for an empty path. URL parsers drop a leading
    // space and an inner tab, so both disguised javascript: cases must still give null.
    expect(webFallback(intent(null, '', fallbackUrl))).toBe(expected);
  });
});

// One unreadable value refuses the whole link, even in an extra nobody asks for. Whole numbers
// must fit their Java type: b up to 127, s up to 32767, i up to 2147483647, l up to
// 9223372036854775807. The Arabic-Indic digits in the b case spell 129, so it is refused for its
// size, not its script. The l limits need exact comparison: as JavaScript numbers,
// 9223372036854775807 and 9223372036854775808 round to the same value.
describe('values Android must be able to read', () => {
  // [field as the page writes it, does Android's Intent.parseUri take the link?]
  const cases: [string, boolean][] = [
    ['i.count=1', true],
    ['i.count=abc', false],
    ['i.count=', false],
    ['i.count=+5', true],
    ['i.count=-2147483648', true],
    ['i.count=2147483647', true],
    ['i.count=2147483648', false],
    ['i.count=0002147483647', true],
    ['i.count=%201', false],
    ['i.count=1.0', false],
    ['i.count=-', false],
    // Java reads any Unicode decimal digit: Arabic-Indic ٣ is 3, ٩ is 9.
    ['i.count=%D9%A3', true],
    ['b.x=%D9%A1%D9%A2%D9%A9', false],
    ['b.x=127', true],
    ['b.x=128', false],
    ['b.x=-128', true],
    ['s.x=32768', false],
    ['s.x=-32768', true],
    ['l.x=9223372036854775807', true],
    ['l.x=9223372036854775808', false],
    ['l.x=-9223372036854775808', true],
    ['c.x=', false],
    ['c.x=a', true],
    ['c.x=%20', true],
    ['d.x=1.5', true],
    ['d.x=.5', true],
    ['d.x=1.', true],
    ['d.x=.', false],
    ['d.x=1e', false],
    ['d.x=1e-3f', true],
    ['d.x=%201.5%20', true],
    ['d.x=NaN', true],
    ['d.x=-Infinity', true],
    ['d.x=infinity', false],
    ['d.x=0x1.8p1', true],
    ['d.x=0x1', false],
    ['d.x=1ff', false],
    ['f.x=', false],
    ['f.x=abc', false],
    ['B.x=maybe', true],
    ['S.x=', true],
    ['launchFlags=0x10000000', true],
    ['launchFlags=268435456', true],
    ['launchFlags=%2310', true],
    ['launchFlags=010', true],
    ['launchFlags=08', false],
    ['launchFlags=0xevil', false],
    ['launchFlags=0x-1', false],
    ['launchFlags=0xFFFFFFFF', false],
    ['launchFlags=-0x80000000', true],
    ['launchFlags=', false],
    // A selector's extras are read (into the selector) just the same.
    ['SEL;i.x=abc', false],
  ];

  // The launchFlags cases follow Java's Integer.decode: 0x or # means hexadecimal and a leading 0
  // octal, so 010 is read but 08 is not. A sign goes before the prefix, and 0xFFFFFFFF is
  // 4294967295, too large for an int.
  it.each(cases)('%s: taken %s', (field, taken) => {
    // The link around the field parses by itself, so a null can come only from the field under
    // test.
    const parsed = parseIntentUri(`intent://scan/#Intent;scheme=zxing;${field};end`);
    expect(parsed !== null).toBe(taken);
  });
});
