import { parseUrl } from '../../links/parsedUrl';

/**
 * URL prefixes whose links belong to other applications. Compared exactly and case-sensitively
 * against the start of the normalised URL text; a link of one of them is offered to the can-open
 * query before it is opened.
 */
export const EXTERNAL_PREFIXES: readonly string[] = Object.freeze([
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
]);

/** Shown, followed directly by the link, when no application takes the link. */
export const LINK_FAILURE_MESSAGE = 'تعذر فتح الرابط: ';

/**
 * The URL written out again by the WHATWG URL parser (scheme and host in lower case,
 * characters a URL may not hold percent-encoded), or the raw text when it does not parse.
 */
export function normaliseUrlText(raw: string): string {
  return parseUrl(raw)?.href ?? raw;
}

/** True when `text` begins with at least one of `prefixes`. */
export function startsWithAnyPrefix(
  text: string,
  prefixes: readonly string[] = EXTERNAL_PREFIXES,
): boolean {
  return prefixes.some((prefix) => text.startsWith(prefix));
}
