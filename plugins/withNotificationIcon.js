// The notification small icon, drawn for each density by scripts/notification-icon.mjs.
// expo-notifications (its `icon` option in app.json) declares @drawable/notification_icon for
// its own notifications and for Firebase's, but makes the densities by scaling one image; this
// puts the image drawn at each density's own size in their place, so the status bar shows
// crisp edges at every size.
const { withModAfterOthers } = require('./withModAfterOthers');
const fs = require('node:fs');
const path = require('node:path');

const DENSITIES = Object.freeze(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']);
const SOURCE_DIR = 'assets/images/notification-icon';
/** The drawable that expo-notifications' meta-data names. */
const RESOURCE_NAME = 'notification_icon';

const withNotificationIcon = (config) =>
  withModAfterOthers(config, {
    platform: 'android',
    mod: 'dangerous',
    action: async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of DENSITIES) {
        const dir = path.join(platformProjectRoot, `app/src/main/res/drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.copyFile(
          path.join(projectRoot, SOURCE_DIR, `${density}.png`),
          path.join(dir, `${RESOURCE_NAME}.png`),
        );
      }
      return mod;
    },
  });

module.exports = withNotificationIcon;
module.exports.DENSITIES = DENSITIES;
module.exports.SOURCE_DIR = SOURCE_DIR;
