import { URL } from 'react-native-url-polyfill';

import { parseUrl } from './parsedUrl';
import { SITE_ORIGIN } from './site';

/** Host and port of the site, as the URL parser writes them (lower case, default port dropped). */
const SITE_HOST = new URL(SITE_ORIGIN).host;

// An honest link never holds spaces or control characters; the URL parser would quietly drop
// some of them (tabs, line breaks) and so could turn a text that does not name the site into one
// that does.
const SPACE_OR_CONTROL = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

/**
 * The page to open for a link handed to the app (an App Link, a notification's link), or null
 * when the link is not an https page of the site itself. The answer is the parsed link written
 * out again, so what is loaded is exactly what was checked. Never throws.
 */
export function siteLinkFrom(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || SPACE_OR_CONTROL.test(value)) return null;
  const url = parseUrl(value);
  if (url === null) return null;
  // `https://nurvik.com@evil.com` names evil.com; `https://someone@nurvik.com` is refused as
  // well: the site never links with a user name, so such a link was made to mislead.
  if (url.protocol !== 'https:' || url.host !== SITE_HOST) return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.href;
}
