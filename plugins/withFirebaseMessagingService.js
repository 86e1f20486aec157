// Only one FirebaseMessagingService in an app receives the messages: the one Android resolves
// first for com.google.firebase.MESSAGING_EVENT. expo-notifications ships its own (for Expo's push
// tokens and its background presentation, neither of which this app uses). Today it loses to
// React Native Firebase's by a lower intent-filter priority; removing it from the merged manifest
// keeps Firebase's service the receiver without depending on that number.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const EXPO_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const TOOLS_NS = 'http://schemas.android.com/tools';

function removeExpoMessagingService(manifest) {
  manifest.manifest.$['xmlns:tools'] = TOOLS_NS;
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).filter(
    (service) => service.$['android:name'] !== EXPO_MESSAGING_SERVICE,
  );
  services.push({ $: { 'android:name': EXPO_MESSAGING_SERVICE, 'tools:node': 'remove' } });
  application.service = services;
  return manifest;
}

const withFirebaseMessagingService = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = removeExpoMessagingService(mod.modResults);
    return mod;
  });

module.exports = withFirebaseMessagingService;
module.exports.removeExpoMessagingService = removeExpoMessagingService;
module.exports.EXPO_MESSAGING_SERVICE = EXPO_MESSAGING_SERVICE;
