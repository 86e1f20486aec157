// React Native Firebase's messaging library declares Firebase's default notification channel and
// colour in its own manifest, filled from firebase.json (empty and @color/white without one).
// The app's values for them (expo-notifications' `color` and `defaultChannel` options) then meet
// the library's at Gradle's manifest merge, which stops the build on two different values unless
// the app's entry says it replaces the other. This marks the app's entries so.
const { AndroidConfig } = require('expo/config-plugins');

const { withModAfterOthers } = require('./withModAfterOthers');

const TOOLS_NS = 'http://schemas.android.com/tools';

/** Meta-data that @react-native-firebase/messaging's manifest declares too. */
const LIBRARY_DECLARED = Object.freeze([
  'com.google.firebase.messaging.default_notification_channel_id',
  'com.google.firebase.messaging.default_notification_color',
]);

function replaceLibraryDefaults(manifest) {
  manifest.manifest.$['xmlns:tools'] = TOOLS_NS;
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const item of application['meta-data'] ?? []) {
    if (!LIBRARY_DECLARED.includes(item.$['android:name'])) continue;
    const attribute = 'android:resource' in item.$ ? 'android:resource' : 'android:value';
    item.$['tools:replace'] = attribute;
  }
  return manifest;
}

const withFirebaseNotificationDefaults = (config) =>
  withModAfterOthers(config, {
    platform: 'android',
    mod: 'manifest',
    action: (mod) => {
      mod.modResults = replaceLibraryDefaults(mod.modResults);
      return mod;
    },
  });

module.exports = withFirebaseNotificationDefaults;
module.exports.replaceLibraryDefaults = replaceLibraryDefaults;
module.exports.LIBRARY_DECLARED = LIBRARY_DECLARED;
