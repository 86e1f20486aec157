/*
 * Checks that a link is read into one frozen value, and that the shortcut for long web links gives
 * the same text and parts as a full parse, apart from the search it leaves empty. The expected
 * values come from `parseUrl` itself, and a spy on it shows which route a link took: one short
 * parse for the shortcut, or the whole raw text.
 */
import * as fc from 'fast-check';

import * as parsedUrl from '../../links/parsedUrl';
import { readOutsideLink } from './outsideLink';

// A long web link's query and fragment are encoded without the parser: its text must be the
// parser's to the last character.

const LONG_PAD = 'x'.repeat(2100);

describe('readOutsideLink', () => {
  it('reads a link once into its parts, or keeps a text that does not parse', () => {
    expect(readOutsideLink('TEL:+963 1')).toEqual({
      text: 'tel:+963 1',
      scheme: 'tel',
      hostname: '',
      port: '',
      pathname: '+963 1',
      search: '',
      intent: null,
    });
    // `market` has no default port, so any port written is kept; the store page lookup relies on
    // this to turn down `details:7`.
    expect(readOutsideLink('market://details:7?id=a.b')).toMatchObject({
      hostname: 'details',
      port: '7',
      search: '?id=a.b',
    });
    // The space in the host makes the parse fail, so the scheme is null although the text starts
    // with `tel:`.
    expect(readOutsideLink('tel://exa mple')).toEqual({
      text: 'tel://exa mple',
      scheme: null,
      hostname: '',
      port: '',
      pathname: '',
      search: '',
      intent: null,
    });
    expect(readOutsideLink('intent:#Intent;package=a.b;end').intent).toMatchObject({
      packageName: 'a.b',
    });
    expect(Object.isFrozen(readOutsideLink('tel:1'))).toBe(true);
  });

  // Query and fragment encode different characters: `'` becomes `%27` only in the query, and a
  // backtick `%60` only in the fragment. A lone surrogate makes `encodeURIComponent` throw, which
  // leads to the character-by-character path. The rows with another scheme, no query or a long
  // path fall back to the full parse and must come out the same.
  it.each([
    ['an Arabic text', `https://wa.me/963?text=${'سيارة للبيع '.repeat(400)}`],
    [
      'quotes, angles, backticks and a fragment',
      `https://WA.me:443/a?q="<'>\`${LONG_PAD}#f"<'>\`x`,
    ],
    ['a fragment before any query', `http://wa.me/a#${LONG_PAD}?b`],
    ['lone surrogates', `https://wa.me/?t=\uD800a\uDC00${LONG_PAD}#\uDBFF`],
    ['lone surrogates among other letters', `https://wa.me/?t=ب\uD800ب😀\uDC00ب${LONG_PAD}`],
    ['a scheme of another app with a web scheme in its query', `tel:1?a'b https:${LONG_PAD}`],
    ['no query', `https://wa.me/${LONG_PAD}`],
    ['a query after a long path', `https://wa.me/${LONG_PAD}?q=ب`],
    ['tabs, breaks and spaces at the ends', ` \t https://wa.me/\n1?\rq=${LONG_PAD} z \n `],
    ['escapes kept as written', `https://wa.me/?q=%D8%B3%zz%${LONG_PAD}`],
    ['controls and DEL', `https://wa.me/?q=\u0001\u007f\u0080${LONG_PAD}`],
  ])('a long web link with %s is written as the parser writes it', (_name, raw) => {
    const url = parsedUrl.parseUrl(raw)!;
    // `search` is left out of the comparison because the shortcut empties it while the full parse
    // fills it.
    expect(readOutsideLink(raw)).toMatchObject({
      text: url.href,
      scheme: url.protocol.slice(0, -1),
      hostname: url.hostname,
      port: url.port,
      pathname: url.pathname,
    });
  });

  it('parses a long web link only up to its query, and leaves its search empty', () => {
    const parse = jest.spyOn(parsedUrl, 'parseUrl');
    try {
      for (const raw of [
        `https://wa.me/963?text=${'ب'.repeat(3000)}`,
        ` \t http://wa.me/1#${'ب'.repeat(3000)}`,
        `HTTPS://wa.me/1?${LONG_PAD}`,
        // A head of 2048 characters is still read alone.
        `https://wa.me/${'x'.repeat(2048 - 'https://wa.me/'.length)}?q=${LONG_PAD}`,
      ]) {
        // Calls add up over the loop, so they are cleared before each link is read.
        parse.mockClear();
        expect(readOutsideLink(raw).search).toBe('');
        // One `true` means exactly one parse, of at most 2048 characters; a second parse would
        // lengthen the array.
        expect(parse.mock.calls.map(([text]) => text.length <= 2048)).toEqual([true]);
      }
    } finally {
      parse.mockRestore();
    }
  });

  it('parses all of a long link it cannot cut: no query, a head too long, another scheme', () => {
    const parse = jest.spyOn(parsedUrl, 'parseUrl');
    try {
      for (const raw of [
        `https://wa.me/${LONG_PAD}`,
        `https://wa.me/${LONG_PAD}?q=1`,
        `tel:1?${LONG_PAD}`,
        `https://exa mple/?${LONG_PAD}`,
        // 2048 characters are no long link yet.
        `https://wa.me/?q=${'x'.repeat(2048 - 'https://wa.me/?q='.length)}`,
        `https://wa.me/${'x'.repeat(2049 - 'https://wa.me/'.length)}?q=${LONG_PAD}`,
      ]) {
        parse.mockClear();
        readOutsideLink(raw);
        // The last call is checked, not the only one: for `exa mple` the part before the query is
        // tried first, fails to parse, and the raw text is then parsed whole.
        expect(parse.mock.calls.at(-1)![0]).toBe(raw);
      }
    } finally {
      parse.mockRestore();
    }
  });

  it('writes any long web link as the parser does', () => {
    const part = fc.string({ unit: 'binary', maxLength: 40 });
    fc.assert(
      fc.property(
        fc.constantFrom('https://', 'http://', 'HTTPS://', ' http:', 'https:\\\\'),
        fc.constantFrom('wa.me', 'api.whatsapp.com', 'x.example', 'exa mple', '[::1]', 'a:b@c'),
        part,
        part,
        fc.constantFrom('?', '#', '/?', '/#'),
        (scheme, host, path, tail, cut) => {
          // `?` and `#` are taken out of the path so that `cut` is where the query or fragment
          // starts. The padding makes every text longer than 2048 characters, and the second
          // `tail` puts arbitrary characters at the end, where spaces and controls are trimmed.
          const raw = `${scheme}${host}${path.replace(/[?#]/g, '')}${cut}${tail}${LONG_PAD}${tail}`;
          const url = parsedUrl.parseUrl(raw);
          // Links the parser refuses, such as those with `exa mple` as host, have no text to
          // compare with.
          if (url === null) return;
          expect(readOutsideLink(raw).text).toBe(url.href);
        },
      ),
      { numRuns: 300 },
    );
  });
});
