// Android App Links for the site: a link to the site tapped in another app (a shared ad in a
// chat) opens in this app rather than in the browser. The host comes from the same setting the
// app reads, app.json `expo.extra.siteOrigin`, so a build for another host links that host.
//
// `autoVerify` asks Android to check, when the app is installed, that the site names this app in
// https://HOST/.well-known/assetlinks.json (scripts/make-assetlinks.mjs writes that file). Until
// the check succeeds Android does not open the links here on its own: it lets the user choose
// or opens the browser.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The app's own fallback when app.json names no origin (src/links/site.ts). */
const DEFAULT_ORIGIN = 'https://nurvik.com';
const ORIGIN_PATTERN = /^https:\/\/[^/?#\s]+$/;

const VIEW = 'android.intent.action.VIEW';
const DEFAULT = 'android.intent.category.DEFAULT';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** The configured origin, checked. A malformed origin fails the build rather than linking nothing. */
function siteOrigin(config) {
  const origin = config.extra?.siteOrigin ?? DEFAULT_ORIGIN;
  if (typeof origin !== 'string' || !ORIGIN_PATTERN.test(origin)) {
    throw new Error(
      `expo.extra.siteOrigin must be an https origin without a path, like ${DEFAULT_ORIGIN}; got ${JSON.stringify(origin)}`,
    );
  }
  const url = new URL(origin);
  if (url.username || url.password) {
    throw new Error(`expo.extra.siteOrigin must not hold user info; got ${JSON.stringify(origin)}`);
  }
  return url.origin;
}

/** Host and port of the configured origin. */
function siteAddress(config) {
  const url = new URL(siteOrigin(config));
  return { host: url.hostname, port: url.port };
}

/** Every https path on the site's host; no path attribute, so no path is left out. */
function siteLinkFilter({ host, port }) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': VIEW } }],
    category: [{ $: { 'android:name': DEFAULT } }, { $: { 'android:name': BROWSABLE } }],
    data: [
      {
        $: {
          'android:scheme': 'https',
          'android:host': host,
          ...(port && { 'android:port': port }),
        },
      },
    ],
  };
}

function isSiteLinkFilter(filter, host) {
  return (filter.data ?? []).some(
    (d) => d.$?.['android:scheme'] === 'https' && d.$?.['android:host'] === host,
  );
}

/** Adds the site's filter to the main activity, replacing one an earlier run added. */
function addSiteLinks(androidManifest, address) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const others = (activity['intent-filter'] ?? []).filter(
    (f) => !isSiteLinkFilter(f, address.host),
  );
  activity['intent-filter'] = [...others, siteLinkFilter(address)];
  return androidManifest;
}

function withSiteLinks(config) {
  const address = siteAddress(config);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addSiteLinks(modConfig.modResults, address);
    return modConfig;
  });
}

module.exports = withSiteLinks;
module.exports.addSiteLinks = addSiteLinks;
module.exports.siteAddress = siteAddress;
module.exports.siteOrigin = siteOrigin;
