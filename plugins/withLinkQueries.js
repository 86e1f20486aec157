// Android 11 and later hide other apps from this one unless the manifest says which intents it
// looks for: without these entries every can-open query for an outside link answers "no", and
// the user would see the failure message even with the dialer or WhatsApp installed.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/**
 * The schemes of the links handed to outside apps, and https for the browser (WhatsApp's web
 * links and the web store's pages are asked about as https). An intent link's carried link is
 * not asked about (any scheme missing here would answer "no" on Android 11+): it is opened
 * straight away, and the intent goes on to its web fallback or its app's store page when that
 * fails. http is never asked about: web links load in the web view, and WhatsApp's are handed
 * over as https.
 */
const LINK_SCHEMES = Object.freeze([
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'market',
  'tg',
  'instagram',
  'twitter',
  'fb',
  'https',
]);

function isViewOf(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === VIEW) &&
    data.some((d) => d.$?.['android:scheme'] === scheme)
  );
}

/** Adds a VIEW intent per scheme to the manifest's `<queries>`, once each. */
function addLinkQueries(androidManifest) {
  const root = androidManifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of LINK_SCHEMES) {
    const known = root.queries.some((q) => (q.intent ?? []).some((i) => isViewOf(i, scheme)));
    if (!known) {
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return androidManifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
