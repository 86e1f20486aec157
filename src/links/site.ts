import { appExtra } from '../platform/appConfig';
import { SITE_PATHS } from './sitePaths';

const DEFAULT_ORIGIN = 'https://nurvik.com';

/** An https origin without a path; anything else falls back to the site's own. */
export function siteOriginFrom(value: unknown): string {
  return typeof value === 'string' && /^https:\/\/[^/?#\s]+$/.test(value) ? value : DEFAULT_ORIGIN;
}

/** The site's origin; a builder may override it in app.json `extra.siteOrigin`. */
export const SITE_ORIGIN = siteOriginFrom(appExtra().siteOrigin);

export const SitePages = Object.freeze({
  home: `${SITE_ORIGIN}${SITE_PATHS.home}`,
  placeAd: `${SITE_ORIGIN}${SITE_PATHS.placeAd}`,
  contact: `${SITE_ORIGIN}${SITE_PATHS.contact}`,
});
