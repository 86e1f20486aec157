// The web view's downloads go to the public Downloads folder through the system's download
// manager. Android 9 and earlier let an app do that only while it holds WRITE_EXTERNAL_STORAGE
// (the web view's download handler asks for it there, before the first download); from Android
// 10 on the download manager needs nothing of the app. The permission is declared for those
// versions alone, over expo-file-system's own claim, which reaches Android 12L.
const { withModAfterOthers } = require('./withModAfterOthers');

const TOOLS_NS = 'http://schemas.android.com/tools';
const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9. */
const LAST_SDK = '28';

/** The permission once, limited to Android 9 and earlier, replacing any library's limit. */
function limitLegacyStorage(manifest) {
  manifest.manifest.$['xmlns:tools'] = TOOLS_NS;
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (p) => p.$?.['android:name'] !== PERMISSION,
  );
  manifest.manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': PERMISSION,
        'android:maxSdkVersion': LAST_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

const withLegacyDownloadStorage = (config) =>
  withModAfterOthers(config, {
    platform: 'android',
    mod: 'manifest',
    action: (mod) => {
      mod.modResults = limitLegacyStorage(mod.modResults);
      return mod;
    },
  });

module.exports = withLegacyDownloadStorage;
module.exports.limitLegacyStorage = limitLegacyStorage;
