// The launcher shortcuts (a long press on the app's icon): static shortcuts declared on the
// launcher activity, from the app's own table (src/home/launcherShortcuts.ts) and the site's
// origin (app.json `expo.extra.siteOrigin`, which the app reads too).
//
// Each shortcut is a VIEW intent with a page of the site, aimed at this app's main activity by
// its explicit component, so that it opens here and never in a browser, whether or not the
// site's App Links are verified. The activity takes it as it takes an App Link: React Native's
// Linking reports the intent's address, and the app's incoming-links rule opens it.
//
// Android adds NEW_TASK, CLEAR_TASK and TASK_ON_HOME to a static shortcut's intent (the system's
// ShortcutParser does, and a manifest cannot ask otherwise): a shortcut tapped while the app
// runs closes the app's screens and starts the activity anew, so the page opens after the splash,
// over the dashboard, as at a cold start.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const { loadTsModule } = require('./loadTsModule');
const { siteOrigin } = require('./withSiteLinks');

const TABLE = 'src/home/launcherShortcuts.ts';
const ICON_DIR = 'assets/images/shortcuts';
const DENSITIES = Object.freeze(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']);
const META_DATA = 'android.app.shortcuts';
/** res/xml/shortcuts.xml */
const XML_RESOURCE = 'shortcuts';
const VIEW = 'android.intent.action.VIEW';
const ID_PATTERN = /^[a-z][a-z0-9_]*$/;

/** The app's shortcut table, each with its resource names and its address on the site. */
function launcherShortcuts(projectRoot, origin) {
  const table = loadTsModule(path.join(projectRoot, TABLE));
  return table.LAUNCHER_SHORTCUTS.map((shortcut) => {
    if (!ID_PATTERN.test(shortcut.id)) {
      throw new Error(
        `${TABLE}: the shortcut id ${JSON.stringify(shortcut.id)} is no resource name`,
      );
    }
    const stem = `shortcut_${shortcut.id}`;
    return {
      id: shortcut.id,
      shortLabel: shortcut.face.label,
      longLabel: shortcut.longLabel,
      address: table.shortcutAddress(origin, shortcut),
      icon: stem,
      strings: { short: `${stem}_short_label`, long: `${stem}_long_label` },
    };
  });
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** res/xml/shortcuts.xml: the shortcuts in the table's order, which is the launcher's. */
function shortcutsXml(shortcuts, { packageName, activityClass }) {
  const entries = shortcuts.map(
    (s) => `  <shortcut
    android:shortcutId="${s.id}"
    android:enabled="true"
    android:icon="@drawable/${s.icon}"
    android:shortcutShortLabel="@string/${s.strings.short}"
    android:shortcutLongLabel="@string/${s.strings.long}">
    <intent
      android:action="${VIEW}"
      android:data="${escapeAttribute(s.address)}"
      android:targetPackage="${packageName}"
      android:targetClass="${activityClass}" />
  </shortcut>
`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${entries.join('')}</shortcuts>
`;
}

/**
 * Android 8+: the launcher masks the two layers to its own icon shape. The glyph alone is the
 * monochrome layer a launcher tints with the wallpaper's colours where the user chose themed
 * icons (Android 13+; earlier versions skip the element), as the app's own icon has.
 */
function adaptiveIconXml(icon) {
  return `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@drawable/${icon}_background" />
  <foreground android:drawable="@drawable/${icon}_foreground" />
  <monochrome android:drawable="@drawable/${icon}_foreground" />
</adaptive-icon>
`;
}

/** The fully qualified class of the activity, which a shortcut's intent must name. */
function activityClassName(activityName, packageName) {
  if (activityName.startsWith('.')) return `${packageName}${activityName}`;
  return activityName.includes('.') ? activityName : `${packageName}.${activityName}`;
}

/** Puts the shortcuts' meta-data on the launcher activity, replacing one an earlier run put. */
function addShortcutsMetaData(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const others = (activity['meta-data'] ?? []).filter((m) => m.$?.['android:name'] !== META_DATA);
  activity['meta-data'] = [
    ...others,
    { $: { 'android:name': META_DATA, 'android:resource': `@xml/${XML_RESOURCE}` } },
  ];
  return androidManifest;
}

function withLauncherShortcuts(config) {
  const origin = siteOrigin(config);
  const packageName = AndroidConfig.Package.getPackage(config);
  if (!packageName) throw new Error('launcher shortcuts need expo.android.package');

  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addShortcutsMetaData(modConfig.modResults);
    return modConfig;
  });

  config = withStringsXml(config, (modConfig) => {
    const shortcuts = launcherShortcuts(modConfig.modRequest.projectRoot, origin);
    const items = shortcuts.flatMap((s) => [
      { $: { name: s.strings.short }, _: s.shortLabel },
      { $: { name: s.strings.long }, _: s.longLabel },
    ]);
    modConfig.modResults = AndroidConfig.Strings.setStringItem(items, modConfig.modResults);
    return modConfig;
  });

  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const shortcuts = launcherShortcuts(projectRoot, origin);
      // Dangerous mods run before the manifest's: the launcher activity is read from the
      // template's manifest, which no plugin renames.
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(platformProjectRoot, 'app/src/main/AndroidManifest.xml'),
      );
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const activityClass = activityClassName(activity.$['android:name'], packageName);
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      const write = async (dir, file, text) => {
        await fs.promises.mkdir(path.join(res, dir), { recursive: true });
        await fs.promises.writeFile(path.join(res, dir, file), text);
      };
      await write(
        'xml',
        `${XML_RESOURCE}.xml`,
        shortcutsXml(shortcuts, { packageName, activityClass }),
      );
      for (const { icon } of shortcuts) {
        await write('drawable-anydpi-v26', `${icon}.xml`, adaptiveIconXml(icon));
        for (const density of DENSITIES) {
          for (const file of [`${icon}.png`, `${icon}_foreground.png`, `${icon}_background.png`]) {
            const source = path.join(projectRoot, ICON_DIR, density, file);
            if (!fs.existsSync(source)) {
              throw new Error(
                `${path.join(ICON_DIR, density, file)} is missing: run npm run icons`,
              );
            }
            await fs.promises.mkdir(path.join(res, `drawable-${density}`), { recursive: true });
            await fs.promises.copyFile(source, path.join(res, `drawable-${density}`, file));
          }
        }
      }
      return modConfig;
    },
  ]);
}

module.exports = withLauncherShortcuts;
module.exports.launcherShortcuts = launcherShortcuts;
module.exports.addShortcutsMetaData = addShortcutsMetaData;
module.exports.activityClassName = activityClassName;
