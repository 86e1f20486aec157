import { URL } from 'react-native-url-polyfill';

import { parseUrl } from '../links/parsedUrl';

/**
 * URL prefixes whose links belong to other applications. Compared exactly and case-sensitively
 * against the start of the normalised URL text.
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

/** The URL text of a navigation, or null when the request carries none (such a request is allowed). */
export function navigationUrlText(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  return normaliseUrlText(url);
}

/** True when `text` begins with at least one of `prefixes`. */
export function startsWithAnyPrefix(text: string, prefixes: readonly string[]): boolean {
  for (const prefix of prefixes) {
    if (text.startsWith(prefix)) return true;
  }
  return false;
}

/** Parses a URL text that is about to be handed over; throws when it does not parse. */
export function parseForHandOver(text: string): string {
  return new URL(text).href;
}
