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
    // Read on from the eighth character, this would be a well-formed section.
    ['no section', 'intent://scan/#intent;scheme=a;end', null],
    ['no end', 'intent://scan/#Intent;scheme=a', null],
    // Without its last character the name would be a known extra's.
    ['a field without =', 'intent:#Intent;S.flag;end', null],
    ['an unknown field', 'intent:#Intent;Scheme=a;end', null],
    ['an unknown extra type', 'intent:#Intent;X.a=1;end', null],
    [
      'another string extra is no fallback',
      'intent:#Intent;S.url=https%3A%2F%2Fa.b%2F;end',
      '',
      null,
      null,
      null,
    ],
    [
      'a fallback name on an int extra is no fallback',
      'intent:#Intent;i.browser_fallback_url=1;end',
      '',
      null,
      null,
      null,
    ],
    ...[
      'type=text%2Fplain',
      'identifier=x1',
      'sourceBounds=1%202%203%204',
      'action=android.intent.action.VIEW',
      'category=android.intent.category.BROWSABLE',
      'launchFlags=0x10000000',
      'component=com.x%2F.Main',
      'B.b=true',
      'b.b=-8',
      'c.c=x',
      'd.d=1.5',
      'f.f=-0.25',
      'i.i=42',
      'l.l=9007199254740991',
      's.s=-300',
      'S.s=text',
    ].map((field): (typeof cases)[number] => [
      `a well-formed ${field.slice(0, field.indexOf('='))}`,
      `intent://x/#Intent;${field};scheme=a;end`,
      '//x/',
      'a',
      null,
      null,
    ]),
  ];

  it.each(cases)('%s', (_name, link, ...expected) => {
    const parsed = parseIntentUri(link);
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
    const edgeBytes = fc.constantFrom(
      ...'00 41 7f 80 8f 90 9f a0 bb bf c0 c1 c2 d8 df e0 e1 ed ef f0 f1 f4 f5 ff'
        .split(' ')
        .map((hex) => parseInt(hex, 16)),
    );
    // ignoreBOM keeps a leading U+FEFF, as Android does.
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    fc.assert(
      fc.property(fc.array(fc.oneof(edgeBytes, fc.nat(255)), { maxLength: 12 }), (bytes) => {
        const escaped = bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
        const parsed = parseIntentUri(`intent:#Intent;package=${escaped};end`);
        expect(parsed?.packageName).toBe(decoder.decode(Uint8Array.from(bytes)));
      }),
    );
  });
});

describe('the link an intent carries, and its fallback', () => {
  const intent = (scheme: string | null, rest = '//x/', fallbackUrl: string | null = null) => ({
    rest,
    scheme,
    packageName: null,
    fallbackUrl,
  });

  it.each([
    ['zxing', '//scan/', 'zxing://scan/'],
    ['ZXing', '//Scan/', 'ZXing://Scan/'],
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
    ['vbscript', 'msgbox(1)', null],
    ['blob', 'https://nurvik.com/1', null],
    ['about', 'blank', null],
    ['filesystem', 'https://nurvik.com/temporary/x', null],
    // The URL parser would take either; only the whole-token rule refuses them.
    ['javascript:x', '//x', null],
    ['x:javascript', '//x', null],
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
    expect(webFallback(intent(null, '', fallbackUrl))).toBe(expected);
  });
});

describe('values Android must be able to read', () => {
  // [field as the page writes it, does Android's Intent.parseUri take the link?] The value is
  // percent-decoded first, then read by Java: `i.` with Integer.parseInt (b., s., l. likewise with
  // their own widths), `d.`/`f.` with Double.parseDouble/Float.parseFloat, `c.` by its first
  // character, `launchFlags` with Integer.decode. A value Java refuses makes Android refuse the link.
  const cases: [string, boolean][] = [
    ['i.count=1', true],
    ['i.count=abc', false],
    ['i.count=', false],
    ['i.count=+5', true],
    ['i.count=-2147483648', true],
    ['i.count=2147483647', true],
    ['i.count=2147483648', false],
    ['i.count=0002147483647', true],
    // Eleven digits: past the widest int whatever the digits.
    ['i.count=10000000000', false],
    ['i.count=-10000000000', false],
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
    ['B.x=maybe', true],
    ['S.x=', true],
    // A selector's extras are read (into the selector) just the same.
    ['SEL;i.x=abc', false],
  ];

  it.each(cases)('%s: taken %s', (field, taken) => {
    const parsed = parseIntentUri(`intent://scan/#Intent;scheme=zxing;${field};end`);
    expect(parsed !== null).toBe(taken);
  });
});

describe('floating-point extras are read as Double.parseDouble reads them', () => {
  // [value of `d.x=` (and `f.x=`), taken?] Java first trims every character up to U+0020 from
  // both ends (never from the middle), then takes NaN or Infinity (signed, exactly so spelled), a
  // decimal (digits on at least one side of an optional point, an optional exponent with at least
  // one digit), or a hexadecimal (at least one hex digit around an optional point, then a binary
  // exponent that is not optional), each but NaN and Infinity with at most one type letter f, F,
  // d or D after it. Digits are ASCII only.
  const values: [string, boolean][] = [
    ['1.5', true],
    ['.5', true],
    ['.25', true],
    ['1.', true],
    ['.', false],
    ['-.5', true],
    ['+1', true],
    ['1e5', true],
    ['1E+5', true],
    ['1e-3f', true],
    ['1e', false],
    ['1e+', false],
    ['e5', false],
    ['1D', true],
    ['1ff', false],
    ['1x', false],
    ['NaN', true],
    ['-NaN', true],
    ['NaNf', false],
    ['-Infinity', true],
    ['infinity', false],
    ['Infinityd', false],
    ['0x1.8p1', true],
    ['0x1.88p1', true],
    ['0x.88p1', true],
    ['0x1Ap3', true],
    ['0x1p3', true],
    ['0X.8P0', true],
    ['0x1.p0', true],
    ['0x1.8p-1', true],
    ['0x1.8p+1', true],
    ['0x1.8p10', true],
    ['0x1.8p1f', true],
    ['0x1.8p1x', false],
    ['-0x1p3', true],
    ['0x1', false],
    ['0x.p1', false],
    ['0xp1', false],
    ['0x1p', false],
    ['0x1pA', false],
    ['0x1G', false],
    ['%D9%A3', false],
    // Trimmed at the ends, never in the middle.
    ['%201.5%20', true],
    ['%20%201%20%20', true],
    ['%09%0A1%00', true],
    ['1%202', false],
    ['1%20%202', false],
    ['%C2%A01', false],
    ['', false],
    ['%20', false],
  ];

  it.each(
    values.flatMap(([value, taken]) =>
      [`d.x=${value}`, `f.x=${value}`].map((f) => [f, taken] as const),
    ),
  )('%s: taken %s', (field, taken) => {
    const parsed = parseIntentUri(`intent://scan/#Intent;scheme=zxing;${field};end`);
    expect(parsed !== null).toBe(taken);
  });
});

describe('launchFlags is read as Integer.decode reads it', () => {
  // [value, taken?] One sign (- or +) first; then 0x, 0X or # for hexadecimal, or a 0 followed by
  // more for octal, else decimal; no second sign after that, and at least one digit. The digits
  // (any that Java's Character.digit takes for the radix: ASCII, other Unicode decimal digits,
  // ASCII or full-width Latin letters) must fit an int: up to 2147483647, down to -2147483648.
  // Nothing is trimmed: a padded value is refused, leading zeros are not.
  const values: [string, boolean][] = [
    ['0x10000000', true],
    ['268435456', true],
    ['12', true],
    ['0', true],
    ['-0', true],
    ['+5', true],
    ['%2B5', true],
    ['-5', true],
    ['+-5', false],
    ['-+5', false],
    ['++5', false],
    ['--5', false],
    ['-', false],
    ['+', false],
    ['', false],
    ['2147483647', true],
    ['2147483648', false],
    ['-2147483648', true],
    ['-2147483649', false],
    ['10000000000', false],
    // A leading 0 makes it octal, where 8 is no digit.
    ['0002147483647', false],
    ['%2310', true],
    ['-%2380000000', true],
    ['%23', false],
    ['%23-1', false],
    ['010', true],
    ['00010', true],
    ['019', false],
    ['08', false],
    ['017777777777', true],
    ['020000000000', false],
    ['-020000000000', true],
    ['-020000000001', false],
    ['0000000000017777777777', true],
    ['0x0', true],
    ['0X1f', true],
    ['0x', false],
    ['0xevil', false],
    ['0x-1', false],
    ['0x+1', false],
    ['0x7FFFFFFF', true],
    ['0x80000000', false],
    ['-0x80000000', true],
    ['-0x80000001', false],
    ['0xFFFFFFFF', false],
    ['0x000000000010', true],
    ['0x00007FFFFFFF', true],
    ['0x100000000000', false],
    ['-0x100000000000', false],
    // Character.digit takes other decimal digits and full-width letters too.
    ['%D9%A3', true],
    ['0x%D9%A3', true],
    ['0xa', true],
    ['0xA', true],
    ['0x%EF%BC%A1', true],
    ['0x%EF%BD%81', true],
    ['0x%EF%BC%A6', true],
    ['0x%40', false],
    ['0x%60', false],
    ['0x%EF%BD%86f', true],
    ['0%D9%A7', true],
    ['0%D9%A8', false],
    ['0x%EF%BC%A7', false],
    ['%201', false],
    ['1%20', false],
    ['0x10%20', false],
    ['%200x10', false],
    ['1.0', false],
  ];

  it.each(values)('launchFlags=%s: taken %s', (value, taken) => {
    const parsed = parseIntentUri(`intent://scan/#Intent;scheme=zxing;launchFlags=${value};end`);
    expect(parsed !== null).toBe(taken);
  });
});

describe("broken UTF-8 at the edges of each lead byte's range", () => {
  // [escaped bytes, decoded]: each run is broken somewhere, so the replacing decoder reads it.
  it.each([
    ['41 ff', 'A\uFFFD'],
    ['7f ff', '\u007F\uFFFD'],
    ['80', '\uFFFD'],
    ['bf 41', '\uFFFDA'],
    ['c1 bf', '\uFFFD\uFFFD'],
    ['c2 a0 ff', '\u00A0\uFFFD'],
    ['c2 c0', '\uFFFD\uFFFD'],
    ['df bf ff', '\u07FF\uFFFD'],
    ['e0 a0 80 ff', '\u0800\uFFFD'],
    ['e0 9f bf', '\uFFFD\uFFFD\uFFFD'],
    ['e1 80 80 ff', '\u1000\uFFFD'],
    ['e2 82', '\uFFFD'],
    ['e2 82 41', '\uFFFDA'],
    ['ed 9f bf ff', '\uD7FF\uFFFD'],
    ['ed a0 80', '\uFFFD\uFFFD\uFFFD'],
    ['ef bf bf ff', '\uFFFF\uFFFD'],
    ['f0 90 80 80 ff', '\u{10000}\uFFFD'],
    ['f0 8f bf bf', '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['f0 9f 98', '\uFFFD'],
    ['f1 80 80 80 ff', '\u{40000}\uFFFD'],
    ['f3 bf bf bf ff', '\u{FFFFF}\uFFFD'],
    ['f4 8f bf bf ff', '\u{10FFFF}\uFFFD'],
    ['f4 90 80 80', '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['f5 80', '\uFFFD\uFFFD'],
  ])('%s', (hex, decoded) => {
    const escaped = hex
      .split(' ')
      .map((byte) => `%${byte}`)
      .join('');
    expect(parseIntentUri(`intent:#Intent;package=${escaped};end`)?.packageName).toBe(decoded);
  });
});

describe('well-formed intents are read', () => {
  /** A field as a page writes it, with what the app must read from it. */
  type Field = { text: string; scheme?: string; pkg?: string; fallback?: string };

  const encoded = (value: string) =>
    fc
      .boolean()
      .map((all) =>
        all ? encodeURIComponent(value) : value.replace(/[;#%]/g, (c) => encodeURIComponent(c)),
      );
  const field = <T extends string>(name: string, value: fc.Arbitrary<T>) =>
    value.chain((v) => encoded(v).map((e) => ({ text: `${name}=${e}`, value: v })));
  const letters = fc.stringMatching(/^[a-z][a-z0-9_]{0,8}$/);
  /** Names that a string extra might mistake for the fallback's. */
  const extraName = fc.oneof(letters, fc.constantFrom('browser_fallback_url', 'url', 'fallback'));
  // Each extra's value as Android's parser takes it for that type letter.
  const extraValues: Record<string, fc.Arbitrary<string>> = {
    B: fc.constantFrom('true', 'false'),
    b: fc.integer({ min: -128, max: 127 }).map(String),
    c: fc.constantFrom('x', 'ن', ';', '#', '%', '='),
    d: fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    f: fc.float({ noNaN: true, noDefaultInfinity: true }).map(String),
    i: fc.integer().map(String),
    l: fc.maxSafeInteger().map(String),
    s: fc.integer({ min: -32768, max: 32767 }).map(String),
    S: fc.string(),
  };
  const anyText = fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true }));
  const fields: fc.Arbitrary<Field> = fc.oneof(
    field('scheme', fc.stringMatching(/^[A-Za-z][A-Za-z0-9+.-]{0,8}$/)).map(({ text, value }) => ({
      text,
      scheme: value,
    })),
    field('package', fc.constantFrom('com.whatsapp', 'com.nurvik.app', 'a.b_c', 'x')).map(
      ({ text, value }) => ({ text, pkg: value }),
    ),
    field('S.browser_fallback_url', anyText).map(({ text, value }) => ({
      text,
      fallback: value,
    })),
    fc
      .constantFrom(
        ['action', 'android.intent.action.VIEW'],
        ['category', 'android.intent.category.BROWSABLE'],
        ['type', 'text/plain'],
        ['identifier', 'an id; with # and %'],
        ['launchFlags', '0x10000000'],
        ['component', 'com.x/.Main'],
        ['sourceBounds', '1 2 3 4'],
      )
      .chain(([name, value]) => field(name, fc.constant(value)))
      .map(({ text }) => ({ text })),
    fc.constantFrom(...Object.keys(extraValues)).chain((type) =>
      fc.tuple(extraName, extraValues[type]!).chain(([name, value]) =>
        type === 'S' && name === 'browser_fallback_url'
          ? field(`${type}.${name}`, fc.constant(value)).map(({ text }) => ({
              text,
              fallback: value,
            }))
          : field(`${type}.${name}`, fc.constant(value)).map(({ text }) => ({ text })),
      ),
    ),
  );
  // A selector's fields are read for form only: none of them counts.
  const selector = fc.array(
    fc.constantFrom('scheme=evil', 'package=com.evil', 'S.browser_fallback_url=https%3A%2F%2Fe%2F'),
    { maxLength: 3 },
  );

  it('reads the last scheme, package and fallback before a selector, whatever else is there', () => {
    fc.assert(
      fc.property(
        fc.string().filter((rest) => !rest.includes('#')),
        fc.array(fields, { maxLength: 8 }),
        fc.option(selector),
        fc.constantFrom('end', 'end;x', 'endless'),
        (rest, parts, sel, end) => {
          const link = [
            `intent:${rest}#Intent`,
            ...parts.map((p) => p.text),
            ...(sel ? ['SEL', ...sel] : []),
            end,
          ].join(';');
          const last = (key: 'scheme' | 'pkg' | 'fallback') =>
            parts.findLast((p) => p[key] !== undefined)?.[key] ?? null;
          expect(parseIntentUri(link)).toEqual({
            rest,
            scheme: last('scheme'),
            packageName: last('pkg'),
            fallbackUrl: last('fallback'),
          });
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('the store referrer an intent carries', () => {
  it.each([
    ['intent:#Intent;package=a.b;S.market_referrer=utm_source%3Dx%26y;end', 'utm_source=x&y'],
    ['intent:#Intent;S.market%5Freferrer=r;package=a.b;end', 'r'],
    ['intent:#Intent;S.market_referrer=a;S.market_referrer=b;end', 'b'],
    ['intent:#Intent;S.market_referrer=;end', ''],
  ])('%s names %j', (link, referrer) => {
    expect(parseIntentUri(link)?.marketReferrer).toBe(referrer);
  });

  it.each([
    ['none at all', 'intent:#Intent;package=a.b;end'],
    ['another type of extra', 'intent:#Intent;i.market_referrer=1;end'],
    ['one of the selector', 'intent:#Intent;SEL;S.market_referrer=r;end'],
  ])('has none for %s', (_name, link) => {
    const intent = parseIntentUri(link);
    expect(intent).not.toBeNull();
    expect(intent).not.toHaveProperty('marketReferrer');
  });
});

describe('the scheme of the link an intent carries', () => {
  it.each([
    ['w3irD', '//x', 'w3irD://x'],
    ['HTTPS', '//Nurvik.com/ar/', 'https://nurvik.com/ar/'],
    ['Http', '//a.b/', 'http://a.b/'],
    ['VBScript', 'msgbox(1)', null],
    ['FILE', '///sdcard/x', null],
  ])(
    '%j stays as written unless the web view loads it, and is refused in any case',
    (scheme, rest, link) => {
      expect(rebuiltIntentLink({ rest, scheme, packageName: null, fallbackUrl: null })).toBe(link);
    },
  );
});
