import { SITE_ORIGIN } from '../../links/site';

/** The site's host (and port, if it has its own), as its https links name it. */
const SITE_AUTHORITY = SITE_ORIGIN.slice('https://'.length).toLowerCase();

/** Enough of a text for a web link's authority: the rest is copied, never read. */
const HEAD_LENGTH = 2048;
// As a URL parser reads it: controls and spaces before the scheme skipped, back slashes taken
// for slashes. The authority ends at the path, the query or the fragment.
const PLAIN_LINK = /^[\0- ]*http:[/\\]{2}([^/\\?#]*)/i;
// A plain link to the site names its host alone, or with http's own port.
const DEFAULT_PORT = /:(80)?$/;

/**
 * The https form of a plain http:// link to the site's own host, or null for any other text.
 * Android loads no cleartext page in a release build, while the site answers the same address
 * over https; a page or an old link still naming http:// then opens as the user meant.
 */
export function secureSiteLink(url: string, siteAuthority: string = SITE_AUTHORITY): string | null {
  const head = PLAIN_LINK.exec(url.slice(0, HEAD_LENGTH));
  if (head === null) return null;
  const [plain, authority] = head as unknown as [string, string];
  const host = siteAuthority.replace(/:\d+$/, '');
  if (authority.toLowerCase().replace(DEFAULT_PORT, '') !== host) return null;
  return `https://${siteAuthority}${url.slice(plain.length)}`;
}
