import { parseUrl } from '../../links/parsedUrl';
import { type IntentUri, parseIntentUri } from './intentUri';

/**
 * A link on its way out of the app, parsed once: every step of its hand-over (which app may
 * take it, its store pages, its WhatsApp form) reads these fields instead of parsing the text
 * again, which for a 32 K-character link costs more than everything else together.
 */
export interface OutsideLink {
  /** The URL written out again by the WHATWG parser, or the raw text when it does not parse. */
  readonly text: string;
  /** The scheme in lower case, without its colon; null when the text does not parse. */
  readonly scheme: string | null;
  /** The host name (no port); empty for a link without one. */
  readonly hostname: string;
  /** The port as written when it is not the scheme's default; else empty. */
  readonly port: string;
  readonly pathname: string;
  /** The query with its `?`, or empty; left empty for a long web link (no store page is long). */
  readonly search: string;
  /** What an `intent:` link names; null for every other link, and for an intent Android refuses. */
  readonly intent: IntentUri | null;
}

/** From this length on, a web link's query and fragment are encoded without the parser. */
const LONG_LINK = 2048;
// What a URL parser drops before anything else: controls and spaces at either end, and tabs
// and line breaks anywhere.
const ENDS = /^[\0- ]+|[\0- ]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const WEB_SCHEME = /^https?:/i;
// Runs of what the WHATWG parser percent-encodes in a web link's query and in a fragment.
const QUERY_ENCODED = /(?:[^!-~]|["<>'])+/g;
const FRAGMENT_ENCODED = /(?:[^!-~]|["<>`])+/g;

/** UTF-8 escapes of a run, a lone surrogate written as U+FFFD, as the parser writes them. */
function percentEncode(run: string): string {
  try {
    return encodeURIComponent(run).replace(/'/g, '%27');
  } catch {
    let encoded = '';
    for (const char of run)
      encoded += percentEncode(char.length === 1 && /[\uD800-\uDFFF]/.test(char) ? '\uFFFD' : char);
    return encoded;
  }
}

/**
 * The parser's text of a long web link: the parser reads the part up to the query, which holds
 * all it lowers and checks, and the query and fragment, which it only percent-encodes, are
 * encoded here; a parse of the whole 32 K characters costs the phone more than all the rest of
 * the hand-over. Null where the parser must read it all.
 */
function longWebLink(
  raw: string,
): { readonly head: NonNullable<ReturnType<typeof parseUrl>>; readonly text: string } | null {
  const cleaned = raw.replace(ENDS, '').replace(TABS_AND_BREAKS, '');
  if (!WEB_SCHEME.test(cleaned)) return null;
  const cut = cleaned.search(/[?#]/);
  if (cut < 0 || cut > LONG_LINK) return null;
  const head = parseUrl(cleaned.slice(0, cut));
  if (head === null) return null;
  const tail = cleaned.slice(cut);
  const hash = tail.indexOf('#');
  const query = hash < 0 ? tail : tail.slice(0, hash);
  const fragment = hash < 0 ? '' : tail.slice(hash);
  const text =
    head.href +
    query.replace(QUERY_ENCODED, percentEncode) +
    fragment.replace(FRAGMENT_ENCODED, percentEncode);
  return { head, text };
}

/** Parses `raw` once into the value every step of a hand-over reads. */
export function readOutsideLink(raw: string): OutsideLink {
  const long = raw.length > LONG_LINK ? longWebLink(raw) : null;
  if (long !== null) {
    const { head, text } = long;
    return Object.freeze({
      text,
      scheme: head.protocol.slice(0, -1),
      hostname: head.hostname,
      port: head.port,
      pathname: head.pathname,
      search: '',
      intent: null,
    });
  }
  const url = parseUrl(raw);
  if (url === null) {
    return Object.freeze({
      text: raw,
      scheme: null,
      hostname: '',
      port: '',
      pathname: '',
      search: '',
      intent: null,
    });
  }
  const text = url.href;
  const scheme = url.protocol.slice(0, -1);
  return Object.freeze({
    text,
    scheme,
    hostname: url.hostname,
    port: url.port,
    pathname: url.pathname,
    search: url.search,
    intent: scheme === 'intent' ? parseIntentUri(text) : null,
  });
}
