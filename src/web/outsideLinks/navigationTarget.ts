import { parseUrl } from '../../links/parsedUrl';
import { WHATSAPP_WEB_HOSTS } from './whatsAppWebLinks';

/**
 * The longest link handed to another app. Android passes a link to the app it opens through a
 * system call with a 1 MB limit for everything the call carries, and no app takes a link of
 * that size; a page may still send megabytes. Longer links end in the message bar, and only
 * their start is read.
 */
export const MAX_LINK_LENGTH = 32 * 1024;

/** The schemes a web view loads itself; every other is another app's (or nobody's). */
const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'blob']);

/** Schemes never handed to another app: script, this phone's own files and providers. */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'file',
  'content',
  'android-app',
  'filesystem',
]);

// Before the scheme, a URL parser skips controls and spaces; it drops tabs and line breaks
// anywhere.
const LEADING = /^[\0- ]+/;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// The scheme, the slashes after it and the authority (user, host, port) of a web link.
const WEB_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:[/\\]*[^/\\?#]*/;
const TRAILING = /[\0- ]+$/;
const CONTROL_OR_SPACE = /[\0- ]/;
/** Enough of a text for its scheme, and for a web link's authority (host names are short). */
const HEAD_LENGTH = 2048;

/**
 * What a navigation leads to, read from the start of its URL alone, so that a long URL costs no
 * more than a short one: a page the web view loads itself, or a link for another app (any scheme
 * the web view cannot load, and WhatsApp's web links, which its app takes over).
 */
export type NavigationTarget = 'page' | 'outside';

export function navigationTarget(url: string): NavigationTarget {
  const head = urlHead(url);
  const scheme = SCHEME.exec(head)?.[1]?.toLowerCase() ?? null;
  return targetOf(scheme, () => webHost(head, url.length <= HEAD_LENGTH));
}

/**
 * The one rule of what is for another app, from a link's scheme (lower case; null when there is
 * none) and, for a web link only, its host: any scheme the web view cannot load, and WhatsApp's
 * web links. The decision reads both from the start of the text, the hand-over from the parsed
 * link.
 */
export function targetOf(
  scheme: string | null,
  webHostname: () => string | undefined,
): NavigationTarget {
  if (scheme === null || !LOADABLE_SCHEMES.has(scheme)) return 'outside';
  if (scheme !== 'http' && scheme !== 'https') return 'page';
  return WHATSAPP_WEB_HOSTS.has(webHostname() ?? '') ? 'outside' : 'page';
}

/** The start of `url` as a URL parser reads it. */
function urlHead(url: string): string {
  return url.slice(0, HEAD_LENGTH).replace(LEADING, '').replace(TABS_AND_BREAKS, '');
}

/**
 * The host of a web link from its authority alone; undefined where the whole link would not
 * parse for it (a space inside the authority, which the parser forgives only at the very end).
 */
function webHost(head: string, isWhole: boolean): string | undefined {
  const authority = WEB_AUTHORITY.exec(head)?.[0];
  if (authority === undefined) return undefined;
  const kept = authority.replace(TRAILING, '');
  const atEnd = isWhole && authority.length === head.length;
  if (CONTROL_OR_SPACE.test(kept) || (kept.length !== authority.length && !atEnd)) return undefined;
  return parseUrl(kept)?.hostname;
}

/** The scheme of a link, in lower case; null when the text does not begin with one. */
export function linkScheme(text: string): string | null {
  return SCHEME.exec(urlHead(text))?.[1]?.toLowerCase() ?? null;
}

/** Whether a link of this scheme may be given to another app at all (any case of it). */
export function isRefusedScheme(scheme: string): boolean {
  return REFUSED_SCHEMES.has(scheme.toLowerCase());
}
