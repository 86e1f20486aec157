import { appExtra } from '../platform/appConfig';

const DEFAULT_ORIGIN = 'https://nurvik.com';

/** An https origin without a path; anything else falls back to the site's own. */
export function siteOriginFrom(value: unknown): string {
  return typeof value === 'string' && /^https:\/\/[^/?#\s]+$/.test(value) ? value : DEFAULT_ORIGIN;
}

/** The site's origin; a builder may override it in app.json `extra.siteOrigin`. */
export const SITE_ORIGIN = siteOriginFrom(appExtra().siteOrigin);

export const SitePages = Object.freeze({
  home: `${SITE_ORIGIN}/ar/`,
  placeAd: `${SITE_ORIGIN}/ar/place-car/`,
  contact: `${SITE_ORIGIN}/ar/contactus/`,
});
