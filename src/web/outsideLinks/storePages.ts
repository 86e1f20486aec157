import { URLSearchParams } from 'react-native-url-polyfill';

import type { OutsideLink } from './outsideLink';

/** An Android application id: two or more dot-separated names of letters, digits and `_`. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

const WEB_STORE = 'https://play.google.com/store/';
const WEB_STORE_HOST = 'play.google.com';
const WEB_STORE_APP_PATH = '/store/apps/details';

/**
 * The store's own links and the web pages that show the same thing, with the one query field
 * each carries over. Only these are rebuilt: other fields (referrer, launch flags) are dropped.
 */
const WEB_STORE_PAGES: ReadonlyMap<string, readonly [path: string, field: string]> = new Map([
  ['details', ['apps/details', 'id']],
  ['dev', ['apps/dev', 'id']],
  ['search', ['search', 'q']],
]);

export function isPackageName(text: string | null | undefined): text is string {
  return typeof text === 'string' && PACKAGE_NAME.test(text);
}

/**
 * The store app's page for an application id. A referrer is carried as `&referrer=`, the way
 * Chrome's ExternalNavigationHandler builds its market link (`sendIntentToMarket`): the store
 * hands it to the app once it is installed, and the site's partners count installs by it.
 */
export function storeAppLink(packageName: string, referrer?: string | null): string {
  const link = `market://details?id=${packageName}`;
  return referrer ? `${link}&referrer=${encodeURIComponent(referrer)}` : link;
}

/**
 * The store app's page for a web store page of an app (`https://play.google.com/store/apps/
 * details?id=…`), its `referrer` carried over; null for any other link. Chrome sends such an
 * intent fallback to the store app instead of loading it (`clobberCurrentTabWithFallbackUrl`,
 * crbug.com/638672): the web store inside an app can install nothing.
 */
export function storeAppLinkOf(webPage: OutsideLink): string | null {
  if (webPage.scheme !== 'http' && webPage.scheme !== 'https') return null;
  if (webPage.hostname !== WEB_STORE_HOST || webPage.port !== '') return null;
  if (!webPage.pathname.startsWith(WEB_STORE_APP_PATH)) return null;
  const query = new URLSearchParams(webPage.search);
  const id = query.get('id');
  return isPackageName(id) ? storeAppLink(id, query.get('referrer')) : null;
}

/**
 * The web page of the store that shows what a `market://` link shows (for a phone without the
 * store app), or null for a store link the web store has no page for.
 */
export function webStorePage(marketLink: OutsideLink): string | null {
  const { scheme, pathname, hostname, port } = marketLink;
  if (scheme !== 'market' || (pathname !== '' && pathname !== '/') || port !== '') return null;
  const page = WEB_STORE_PAGES.get(hostname);
  if (!page) return null;
  const [path, field] = page;
  const value = new URLSearchParams(marketLink.search).get(field);
  if (!value || (field === 'id' && path === 'apps/details' && !isPackageName(value))) return null;
  const web = new URLSearchParams();
  web.set(field, value);
  return `${WEB_STORE}${path}?${web.toString()}`;
}
