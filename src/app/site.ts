import Constants from 'expo-constants';

const DEFAULT_ORIGIN = 'https://nurvik.com';

function configuredOrigin(): string {
  const extra = Constants.expoConfig?.extra as { siteOrigin?: unknown } | undefined;
  const origin = extra?.siteOrigin;
  return typeof origin === 'string' && /^https:\/\/[^/]+$/.test(origin) ? origin : DEFAULT_ORIGIN;
}

/** The site's origin; a builder may override it in app.json `extra.siteOrigin`. */
export const SITE_ORIGIN = configuredOrigin();

export const SitePages = Object.freeze({
  home: `${SITE_ORIGIN}/ar/`,
  placeAd: `${SITE_ORIGIN}/ar/place-car/`,
  contact: `${SITE_ORIGIN}/ar/contactus/`,
});
