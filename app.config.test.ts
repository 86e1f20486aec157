import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { beforeAll, describe, expect, it } from '@jest/globals';

import { rulesXml } from './plugins/withPrivateAppData';

const ROOT = __dirname;

/** What the app uses; the merged manifest must ask for these and nothing more. */
const GRANTED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Up to Android 9 only: see below.
  'android.permission.WRITE_EXTERNAL_STORAGE',
].sort();

/** Added by the template or a library without need; removed from the merged manifest. */
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'com.google.android.gms.permission.AD_ID',
].sort();

type Attrs = Record<string, string>;
type XmlNode = { $: Attrs; [child: string]: unknown };
type Resources = {
  resources: {
    color?: { $: Attrs; _: string }[];
    style?: (XmlNode & { item?: { $: Attrs; _: string }[] })[];
  };
};

interface Introspected {
  android: { adaptiveIcon?: Record<string, string>; package: string };
  icon?: string;
  plugins: unknown[];
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': XmlNode[]; application: XmlNode[] } };
        colors: Resources;
        styles: Resources;
      };
    };
  };
}

/** The config plugins' results, run on a copy of the project with a stand-in google-services.json. */
function introspect(): Introspected {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  try {
    for (const entry of ['app.json', 'package.json', 'plugins', 'assets', 'src']) {
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    cpSync(
      path.join(__dirname, 'plugins/fixtures/google-services.json'),
      path.join(dir, 'google-services.json'),
    );
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const run = spawnSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: dir,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 64 << 20,
      },
    );
    if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
    return JSON.parse(run.stdout) as Introspected;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const byName = (colors: Resources) =>
  Object.fromEntries((colors.resources.color ?? []).map((c) => [c.$.name, c._]));
const styleItems = (styles: Resources, name: string) =>
  Object.fromEntries(
    (styles.resources.style ?? [])
      .find((s) => s.$.name === name)
      ?.item?.map((i) => [i.$.name, i._]) ?? [],
  );

describe('the app config after its plugins ran', () => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect();
  }, 120_000);

  const manifest = () => config._internal.modResults.android.manifest.manifest;

  it('asks for exactly the permissions the app uses and removes the rest', () => {
    const entries = manifest()['uses-permission'].map((p) => p.$);
    const asked = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    expect([...asked].sort()).toEqual(GRANTED);
    expect(new Set(asked).size).toBe(asked.length);
    expect([...removed].sort()).toEqual(BLOCKED);
  });

  it('asks for storage, which downloads need on Android 9 and earlier, on those versions alone', () => {
    const storage = manifest()
      ['uses-permission'].map((p) => p.$)
      .filter((p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
    // Over expo-file-system's limit (32), which would otherwise conflict in the merge.
    expect(storage).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  it("blocks every permission a linked library's manifest adds beyond what the app uses", () => {
    const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const libraries = new Set([
      ...Object.keys(pkg.dependencies),
      ...config._internal.autolinkedModules,
    ]);
    const added = new Set<string>();
    for (const lib of libraries) {
      const file = path.join(ROOT, 'node_modules', lib, 'android/src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /<uses-permission[^>]*android:name="([^"]+)"/g,
      )) {
        added.add(name!);
      }
    }
    expect(added.size).toBeGreaterThan(0);
    const unaccounted = [...added].filter((p) => !GRANTED.includes(p) && !BLOCKED.includes(p));
    expect(unaccounted).toEqual([]);
  });

  it('lets the right-to-left screens lay out right to left', () => {
    expect(manifest().application[0]!.$['android:supportsRtl']).toBe('true');
  });

  it('keeps the app data out of backups and device transfers', () => {
    const app = manifest().application[0]!.$;
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules: string = rulesXml();
    const sections = [...rules.matchAll(/<(cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g)];
    expect(sections.map(([, kind]) => kind)).toEqual(['cloud-backup', 'device-transfer']);
    for (const [, , body] of sections) {
      expect(body).toContain('<exclude domain="root" path="." />');
      expect(body).toContain('<exclude domain="device_root" path="." />');
      expect(body).not.toContain('<include');
    }
  });

  it('opens on the splash colour, with no white frame before the first screen', () => {
    const { colors, styles } = config._internal.modResults.android;
    expect(byName(colors)).toMatchObject({
      splashscreen_background: '#1A1A2E',
      activityBackground: '#1A1A2E',
    });
    expect(styleItems(styles, 'Theme.App.SplashScreen')).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(styleItems(styles, 'AppTheme')).toMatchObject({
      'android:windowBackground': '@color/activityBackground',
    });
  });

  it('shows its own launcher icon: the car on brand blue', () => {
    expect(config.android.adaptiveIcon).toEqual({
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#2563EB',
    });
    expect(byName(config._internal.modResults.android.colors).iconBackground).toBe('#2563EB');
    for (const file of [config.icon!, config.android.adaptiveIcon!.foregroundImage!]) {
      expect(existsSync(path.join(ROOT, file))).toBe(true);
    }
    expect(manifest().application[0]!.$['android:icon']).toBe('@mipmap/ic_launcher');
  });
});

describe('App Links for the site', () => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect();
  }, 120_000);

  type Filter = XmlNode & {
    action?: XmlNode[];
    category?: XmlNode[];
    data?: XmlNode[];
  };
  const names = (nodes: XmlNode[] | undefined) => (nodes ?? []).map((n) => n.$['android:name']);

  it('opens every https link on the configured host in the main activity, verified', () => {
    const host = new URL(
      JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.extra.siteOrigin as string,
    ).host;
    const application = config._internal.modResults.android.manifest.manifest.application[0]!;
    const main = (application.activity as (XmlNode & { 'intent-filter'?: Filter[] })[]).find(
      (a) => a.$['android:name'] === '.MainActivity',
    )!;
    const filters = (main['intent-filter'] ?? []).filter((f) =>
      (f.data ?? []).some((d) => d.$['android:host'] === host),
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter!.$).toEqual({ 'android:autoVerify': 'true' });
    expect(names(filter!.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter!.category).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Scheme and host only: no path, prefix or pattern narrows the links taken.
    expect(filter!.data!.map((d) => d.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': host },
    ]);
    // A link that comes while the app runs reaches the running activity, not a second one.
    expect(main.$['android:launchMode']).toBe('singleTask');
  });
});
