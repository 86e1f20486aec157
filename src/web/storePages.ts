import { URL } from 'react-native-url-polyfill';

import { parseUrl } from '../links/parsedUrl';

/** An Android application id: two or more dot-separated names of letters, digits and `_`. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

const WEB_STORE = 'https://play.google.com/store/';

/**
 * The store's own links and the web pages that show the same thing, with the one query field
 * each carries over. Only these are rebuilt: other fields (referrer, launch flags) are dropped.
 */
const WEB_STORE_PAGES: ReadonlyMap<string, readonly [path: string, field: string]> = new Map([
  ['details', ['apps/details', 'id']],
  ['dev', ['apps/dev', 'id']],
  ['search', ['search', 'q']],
]);

export function isPackageName(text: string | null): text is string {
  return text !== null && PACKAGE_NAME.test(text);
}

/** The store app's page for an application id. */
export function storeAppLink(packageName: string): string {
  return `market://details?id=${packageName}`;
}

/**
 * The web page of the store that shows what a `market://` link shows (for a phone without the
 * store app), or null for a store link the web store has no page for.
 */
export function webStorePage(marketLink: string): string | null {
  const url = parseUrl(marketLink);
  if (url === null) return null;
  if (url.protocol !== 'market:' || (url.pathname !== '' && url.pathname !== '/')) return null;
  const page = WEB_STORE_PAGES.get(url.host);
  if (!page) return null;
  const [path, field] = page;
  const value = url.searchParams.get(field);
  if (!value || (field === 'id' && path === 'apps/details' && !isPackageName(value))) return null;
  const web = new URL(WEB_STORE + path);
  web.searchParams.set(field, value);
  return web.href;
}
