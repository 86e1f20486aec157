import { parseUrl } from '../../links/parsedUrl';

/**
 * What the app reads from an Android intent link
 * (`intent:REST#Intent;scheme=S;package=P;S.browser_fallback_url=URL;…;end`). The component,
 * action, categories, selector, type, flags and other extras it may name are checked for form
 * and then ignored: a page must not be able to start a chosen activity of another app through
 * this one.
 */
export interface IntentUri {
  /** Everything between "intent:" and "#Intent;": the link's data without its scheme. */
  readonly rest: string;
  readonly scheme: string | null;
  readonly packageName: string | null;
  /** `S.browser_fallback_url`, percent-decoded. */
  readonly fallbackUrl: string | null;
  /** `S.market_referrer`, percent-decoded, when the intent names one: carried to its store page. */
  readonly marketReferrer?: string;
}

const INTENT_SCHEME = 'intent:';
const SECTION = '#Intent;';
/** The fields Android's parser knows by name; a field after `SEL` belongs to the selector. */
const NAMED_FIELDS: ReadonlySet<string> = new Set([
  'action',
  'category',
  'type',
  'identifier',
  'launchFlags',
  'package',
  'component',
  'scheme',
  'sourceBounds',
]);
/** Type letters of the extras (`S.name=value` is a string extra, `i.` an int, …). */
const EXTRA_TYPES: ReadonlySet<string> = new Set(['S', 'B', 'b', 'c', 'd', 'f', 'i', 'l', 's']);
const FALLBACK_EXTRA = 'browser_fallback_url';
const MARKET_REFERRER_EXTRA = 'market_referrer';
const REPLACEMENT = '\uFFFD';

/** Continuation-byte count and allowed second-byte range of a UTF-8 lead byte; null: no lead. */
function utf8Lead(byte: number): readonly [count: number, low: number, high: number] | null {
  if (byte >= 0xc2 && byte <= 0xdf) return [1, 0x80, 0xbf];
  if (byte === 0xe0) return [2, 0xa0, 0xbf];
  if (byte === 0xed) return [2, 0x80, 0x9f];
  if (byte >= 0xe1 && byte <= 0xef) return [2, 0x80, 0xbf];
  if (byte === 0xf0) return [3, 0x90, 0xbf];
  if (byte === 0xf4) return [3, 0x80, 0x8f];
  if (byte >= 0xf1 && byte <= 0xf3) return [3, 0x80, 0xbf];
  return null;
}

/**
 * A run of escapes that is not all UTF-8, decoded the way Android's decoder replaces: each
 * broken-off start of a character, or byte that starts none, is one U+FFFD, and the characters
 * around it are kept (a fallback with one stray Latin-1 byte still names its page).
 */
function decodeBrokenRun(run: string): string {
  const bytes = run
    .slice(1)
    .split('%')
    .map((hex) => parseInt(hex, 16));
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i]!;
    if (byte < 0x80) {
      text += String.fromCharCode(byte);
      i++;
      continue;
    }
    const lead = utf8Lead(byte);
    let taken = 1;
    if (lead) {
      const [count, low, high] = lead;
      while (taken <= count && i + taken < bytes.length) {
        const next = bytes[i + taken]!;
        if (next < (taken === 1 ? low : 0x80) || next > (taken === 1 ? high : 0xbf)) break;
        taken++;
      }
      if (taken > count) {
        text += decodeURIComponent(run.slice(3 * i, 3 * (i + taken)));
        i += taken;
        continue;
      }
    }
    text += REPLACEMENT;
    i += taken;
  }
  return text;
}

/**
 * Percent-decodes like Android's `Uri.decode`: UTF-8, `+` stays `+`, and bytes that are not
 * valid UTF-8 become U+FFFD instead of failing the whole link.
 */
function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return decodeBrokenRun(run);
    }
  });
}

/**
 * Parses an intent link the way Android's `Intent.parseUri` reads it: the section starts at
 * the last `#`, fields are `;`-separated and percent-encoded, a field starting with `end`
 * closes it (what follows is ignored), a later field of the same name wins. Null when `text`
 * is not an intent link or does not hold to that form (no `#Intent;` section, no `end`, a
 * field without `=`, an unknown field or extra type, a number or character extra or launch
 * flags that do not parse), where Android refuses the link too.
 */
export function parseIntentUri(text: string): IntentUri | null {
  if (!text.startsWith(INTENT_SCHEME)) return null;
  const hash = text.lastIndexOf('#');
  if (hash < 0 || !text.startsWith(SECTION, hash)) return null;

  let scheme: string | null = null;
  let packageName: string | null = null;
  let fallbackUrl: string | null = null;
  let marketReferrer: string | null = null;
  let inSelector = false;
  for (const field of text.slice(hash + SECTION.length).split(';')) {
    if (field.startsWith('end')) {
      return {
        rest: text.slice(INTENT_SCHEME.length, hash),
        scheme,
        packageName,
        fallbackUrl,
        ...(marketReferrer !== null && { marketReferrer }),
      };
    }
    if (field === 'SEL') {
      inSelector = true;
      continue;
    }
    const eq = field.indexOf('=');
    if (eq < 0) return null;
    const name = field.slice(0, eq);
    const value = percentDecode(field.slice(eq + 1));
    if (NAMED_FIELDS.has(name)) {
      if (name === 'launchFlags' && !decodesAsInt(value)) return null;
      if (inSelector) continue;
      if (name === 'scheme') scheme = value;
      else if (name === 'package') packageName = value;
    } else if (name[1] === '.' && EXTRA_TYPES.has(name[0]!)) {
      if (!extraParses(name[0]!, value)) return null;
      const extra = !inSelector && name[0] === 'S' ? percentDecode(name.slice(2)) : null;
      if (extra === FALLBACK_EXTRA) fallbackUrl = value;
      else if (extra === MARKET_REFERRER_EXTRA) marketReferrer = value;
    } else {
      return null;
    }
  }
  // The section never ended.
  return null;
}

/** Java's limits of the integer extras, as digit texts. */
const INTEGER_LIMITS: ReadonlyMap<string, readonly [max: string, min: string]> = new Map([
  ['b', ['127', '128']],
  ['s', ['32767', '32768']],
  ['i', ['2147483647', '2147483648']],
  ['l', ['9223372036854775807', '9223372036854775808']],
]);

// Java's Double.parseDouble and Float.parseFloat after trimming: a decimal with an optional
// exponent, or a hexadecimal with a binary one, either with an optional type letter; or NaN or
// Infinity. Digits are ASCII here.
const JAVA_FLOAT =
  /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[fFdD]?|0[xX](?:[0-9a-fA-F]+\.?|[0-9a-fA-F]*\.[0-9a-fA-F]+)[pP][+-]?\d+[fFdD]?)$/;
const DECIMAL_DIGIT = /^\p{Nd}$/u;

/**
 * The value of a decimal digit as Java's `Character.digit(c, 10)` reads it: any Unicode decimal
 * digit counts (Arabic-Indic too). Such digits come in runs of ten from 0 to 9, so the value is
 * the distance from the start of the run, taken modulo ten.
 */
function digitValue(char: string): number | null {
  if (!DECIMAL_DIGIT.test(char)) return null;
  const code = char.codePointAt(0)!;
  let start = code;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (code - start) % 10;
}

/** Whether `digits` (ASCII) is at most `limit`, both without leading zeros. */
function withinLimit(digits: string, limit: string): boolean {
  const trimmed = digits.replace(/^0+(?=.)/, '');
  return trimmed.length < limit.length || (trimmed.length === limit.length && trimmed <= limit);
}

/** Java's `parseByte`/`parseShort`/`parseInt`/`parseLong` (radix 10) of `text` succeeds. */
function parsesAsInteger(text: string, [max, min]: readonly [string, string]): boolean {
  const negative = text.startsWith('-');
  const body = negative || text.startsWith('+') ? text.slice(1) : text;
  if (body === '') return false;
  let digits = '';
  for (const char of body) {
    const value = digitValue(char);
    if (value === null) return false;
    digits += String(value);
  }
  return withinLimit(digits, negative ? min : max);
}

/** Java's `Integer.decode` of `text` (how Android reads `launchFlags`) succeeds. */
function decodesAsInt(text: string): boolean {
  const negative = text.startsWith('-');
  let body = negative || text.startsWith('+') ? text.slice(1) : text;
  let radix = 10;
  if (/^0[xX]/.test(body)) [radix, body] = [16, body.slice(2)];
  else if (body.startsWith('#')) [radix, body] = [16, body.slice(1)];
  else if (body.startsWith('0') && body.length > 1) [radix, body] = [8, body.slice(1)];
  if (body === '') return false;
  // Exact up to 2^53; past that the sum only grows, so it still compares as too large.
  let value = 0;
  for (const char of body) {
    const digit = javaDigit(char, radix);
    if (digit === null) return false;
    value = value * radix + digit;
  }
  return value <= (negative ? 2 ** 31 : 2 ** 31 - 1);
}

/** The first code point of each run of Latin letters: ASCII and full-width, upper and lower. */
const LETTER_RUNS: readonly number[] = [0x41, 0x61, 0xff21, 0xff41];

/**
 * The value of a digit as Java's `Character.digit(c, radix)` reads it: any Unicode decimal
 * digit, or a Latin letter (ASCII or full-width) as 10 and up; null when it is none or not below
 * the radix (so a second sign is no digit either).
 */
function javaDigit(char: string, radix: number): number | null {
  let value = digitValue(char);
  if (value === null) {
    const code = char.codePointAt(0)!;
    const run = LETTER_RUNS.find((first) => code >= first && code < first + 26);
    if (run === undefined) return null;
    value = 10 + code - run;
  }
  return value < radix ? value : null;
}

/**
 * Whether Android's parser takes an extra of this type letter and value: a number that does not
 * parse, or an empty character, makes it refuse the whole link.
 */
function extraParses(type: string, value: string): boolean {
  if (type === 'c') return value !== '';
  if (type === 'd' || type === 'f') return JAVA_FLOAT.test(value.replace(/^[\0- ]+|[\0- ]+$/g, ''));
  const limits = INTEGER_LIMITS.get(type);
  return limits === undefined || parsesAsInteger(value, limits);
}

/** A scheme as URIs write it (RFC 3986): a letter, then letters, digits, `+`, `-` or `.`. */
const SCHEME_TOKEN = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * Schemes an intent's link is never rebuilt with. `intent`/`android-app` would be parsed again
 * as intents (with components of their own); `javascript`/`vbscript` are script; `file` and
 * `content` point at this phone's own files and providers, which a web page must not hand to
 * another app; `data`, `blob`, `about` and `filesystem` only mean something inside a browser.
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'intent',
  'android-app',
  'javascript',
  'vbscript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  'filesystem',
]);

/** Schemes the web view loads itself: written in lower case, as the parser writes them. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * The link the intent carries, `S:REST` as Android builds it (`intent://scan/` with
 * `scheme=zxing` is `zxing://scan/`), normalised; null without a usable scheme or when the
 * result does not parse. The scheme of a link for another app stays as the intent writes it:
 * Android matches intent-filter schemes case-sensitively, and Chrome's ExternalNavigationHandler
 * hands the parsed intent's data over unchanged, so `scheme=w3irD` reaches the app that declared
 * `w3irD`. The refused schemes are checked in lower case all the same.
 */
export function rebuiltIntentLink(intent: IntentUri): string | null {
  if (intent.scheme === null || !SCHEME_TOKEN.test(intent.scheme)) return null;
  const scheme = intent.scheme.toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) return null;
  const href = parseUrl(`${scheme}:${intent.rest}`)?.href;
  if (href === undefined) return null;
  return WEB_SCHEMES.has(scheme) ? href : intent.scheme + href.slice(scheme.length);
}

/** True for a parsed http or https URL text. */
export function isWebLink(text: string): boolean {
  return text.startsWith('https://') || text.startsWith('http://');
}

/** The intent's fallback when it is an http(s) address (normalised); any other is ignored. */
export function webFallback(intent: IntentUri): string | null {
  if (intent.fallbackUrl === null) return null;
  const href = parseUrl(intent.fallbackUrl)?.href;
  return href !== undefined && isWebLink(href) ? href : null;
}
