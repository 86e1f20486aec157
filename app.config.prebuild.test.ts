import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { XML } from 'expo/config-plugins';

import { prebuiltProject, runNode } from './jest/prebuiltProject';
import { CHANNEL_ID } from './src/platform/notifications';

// What a reviewer of a release wants to know, read from the native project that
// `expo prebuild` writes and from the manifests Gradle merges into it.

const ROOT = __dirname;
const DENSITY_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const TEMPLATE_ABIS = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'];

type Attrs = Record<string, string>;
type Element = { $?: Attrs; [child: string]: unknown };
type Manifest = {
  manifest: Element & {
    'uses-permission'?: Element[];
    application?: (Element & { 'meta-data'?: Element[] })[];
  };
};

const run = runNode;

const readManifest = async (file: string) =>
  (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as unknown as Manifest;

/** The Android library folders Gradle includes: Expo modules and React Native libraries. */
function linkedLibraryDirs(dir: string): string[] {
  const autolinking = 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js';
  const expo = JSON.parse(run([autolinking, 'resolve', '--platform', 'android', '--json'], dir));
  const rn = JSON.parse(
    run([autolinking, 'react-native-config', '--platform', 'android', '--json'], dir),
  );
  const dirs = [
    ...expo.modules.flatMap((m: { projects: { sourceDir: string }[] }) =>
      m.projects.map((p) => p.sourceDir),
    ),
    ...Object.values(
      rn.dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
    ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  return [...new Set(dirs)];
}

const metaData = (m: Manifest) => m.manifest.application?.[0]?.['meta-data'] ?? [];
const attrs = (e: Element): Attrs => e.$ ?? {};

/** Android's per-density sizes are read from the PNG header, not trusted from the file name. */
const pngSize = (file: string) => {
  const png = readFileSync(file);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
};

/** React Native's pick-first patterns for native libraries, which its Gradle plugin sets on every variant. */
function reactNativePickFirsts(): string[] {
  const source = readFileSync(
    path.join(
      ROOT,
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin',
      'com/facebook/react/utils/NdkConfiguratorUtils.kt',
    ),
    'utf8',
  );
  // The libraries it lists for every app, and those it adds for Hermes, the app's engine.
  const listed = source.match(/pickFirsts\.addAll\(\s*listOf\(([^)]*)\)/)?.[1] ?? '';
  const hermes = source.match(/hermesEnabled -> \{([^}]*)\}/)?.[1] ?? '';
  return [
    ...[...listed.matchAll(/"(\*\*\/lib[^"]+\.so)"/g)],
    ...[...hermes.matchAll(/includes\.add\("([^"]+)"\)/g)],
  ].map(([, glob]) => glob!);
}

/** Android's packaging globs: `**` crosses folders, `*` does not; a pattern is rooted unless it starts with `*`. */
function matchesPackagingGlob(glob: string, file: string): boolean {
  const rooted = glob.startsWith('/') || glob.startsWith('*') ? glob : `/${glob}`;
  const source = rooted
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${source}$`).test(`/${file}`);
}

type Packaging = { abiFilters: readonly string[]; excludes: string[]; pickFirsts: string[] };

/**
 * Whether a native library lands in a variant's APK or bundle: the variant's ABI filters come
 * first; then, for what they let through, a pick-first pattern wins over an exclude.
 */
function isPackaged(file: string, { abiFilters, excludes, pickFirsts }: Packaging): boolean {
  const abi = file.split('/')[1]!;
  if (abiFilters.length > 0 && !abiFilters.includes(abi)) return false;
  if (pickFirsts.some((glob) => matchesPackagingGlob(glob, file))) return true;
  return !excludes.some((glob) => matchesPackagingGlob(glob, file));
}

/**
 * A build type's ABI filters and native-library excludes as app/build.gradle sets them: the
 * template's ABIs in defaultConfig, which Gradle unites with a build type's own, unless a
 * finalizeDsl block moves them onto the build types, cut for release.
 */
function gradlePackaging(gradle: string, buildType: string, templateAbis: readonly string[]) {
  const excludes = [
    ...gradle.matchAll(
      new RegExp(
        `withBuildType\\("${buildType}"\\)\\) \\{ variant ->\\s*variant\\.packaging\\.jniLibs\\.excludes\\.addAll\\(\\[([^\\]]*)\\]\\)`,
        'g',
      ),
    ),
  ].flatMap(([, list]) => [...list!.matchAll(/"([^"]+)"/g)].map(([, glob]) => glob!));
  const moved = gradle.match(
    /finalizeDsl \{ extension ->[\s\S]*?abis\.findAll \{ it in \[([^\]]*)\] \}[\s\S]*?defaultConfig\.ndk\.abiFilters\.clear\(\)[\s\S]*?buildType\.name == "release" \? releaseAbis : abis/,
  );
  if (!moved) return { abiFilters: templateAbis, excludes };
  const kept = [...moved[1]!.matchAll(/"([^"]+)"/g)].map(([, abi]) => abi!);
  const abiFilters =
    buildType === 'release' ? templateAbis.filter((a) => kept.includes(a)) : templateAbis;
  return { abiFilters, excludes };
}

describe('the native project prebuild writes', () => {
  let dir: string;
  let android: string;
  let app: Manifest;
  let libraries: { dir: string; manifest: Manifest }[];
  const file = (relative: string) => readFileSync(path.join(android, relative), 'utf8');

  beforeAll(async () => {
    dir = prebuiltProject('app-prebuild-');
    android = path.join(dir, 'android');
    app = await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
    libraries = [];
    for (const libraryDir of linkedLibraryDirs(dir)) {
      const manifest = path.join(libraryDir, 'src/main/AndroidManifest.xml');
      if (existsSync(manifest))
        libraries.push({ dir: libraryDir, manifest: await readManifest(manifest) });
    }
  }, 240_000);

  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** The application's meta-data after Gradle's merge: the app's entry wins where it replaces. */
  function mergedMetaData() {
    const merged = new Map<string, Attrs>();
    const conflicts: string[] = [];
    for (const entry of metaData(app)) merged.set(attrs(entry)['android:name']!, attrs(entry));
    for (const library of libraries) {
      for (const entry of metaData(library.manifest)) {
        const { 'android:name': name, ...values } = attrs(entry);
        const ours = merged.get(name!);
        if (!ours) {
          merged.set(name!, attrs(entry));
          continue;
        }
        const replaced = (ours['tools:replace'] ?? '').split(',').map((a) => a.trim());
        for (const [attribute, value] of Object.entries(values)) {
          if (ours[attribute] !== value && !replaced.includes(attribute)) {
            conflicts.push(`${name} ${attribute}: ${ours[attribute]} vs ${value} (${library.dir})`);
          }
        }
      }
    }
    return { merged, conflicts };
  }

  it('merges every library manifest without a meta-data conflict', () => {
    // The library whose defaults the app's notification settings replace is among them.
    expect(libraries.some((l) => l.dir.includes('@react-native-firebase/messaging'))).toBe(true);
    expect(mergedMetaData().conflicts).toEqual([]);
  });

  it('gives local and Firebase notifications the car icon in brand blue on the app channel', () => {
    const { merged } = mergedMetaData();
    const resource = (name: string) => merged.get(name)?.['android:resource'];
    for (const owner of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
      expect(resource(`${owner}.default_notification_icon`)).toBe('@drawable/notification_icon');
      expect(resource(`${owner}.default_notification_color`)).toBe(
        '@color/notification_icon_color',
      );
    }
    expect(
      merged.get('com.google.firebase.messaging.default_notification_channel_id')?.[
        'android:value'
      ],
    ).toBe(CHANNEL_ID);
    expect(file('app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#2563EB</color>',
    );
    for (const [density, size] of Object.entries(DENSITY_SIZES)) {
      const drawable = path.join(
        android,
        `app/src/main/res/drawable-${density}/notification_icon.png`,
      );
      expect(pngSize(drawable)).toEqual([size, size]);
      expect(readFileSync(drawable)).toEqual(
        readFileSync(path.join(ROOT, `assets/images/notification-icon/${density}.png`)),
      );
    }
  });

  it('asks for exactly the permissions app.json lists, whatever the libraries add', () => {
    const entries = (app.manifest['uses-permission'] ?? []).map(attrs);
    const removed = new Set(
      entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    );
    const merged = new Set(
      [
        ...entries.filter((p) => p['tools:node'] !== 'remove'),
        ...libraries.flatMap((l) => (l.manifest.manifest['uses-permission'] ?? []).map(attrs)),
      ]
        .map((p) => p['android:name']!)
        .filter((name) => !removed.has(name)),
    );
    const declared: string[] = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo
      .android.permissions;
    expect([...merged].sort()).toEqual([...declared].sort());
  });

  it('limits the storage permission to Android 9 and earlier in the merged manifest', () => {
    // Gradle's merge of one permission: the app's attributes win where it replaces them; any
    // other value a library gives differently is a conflict that fails the build.
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const ours = (app.manifest['uses-permission'] ?? [])
      .map(attrs)
      .filter((p) => p['android:name'] === name);
    expect(ours).toHaveLength(1);
    const merged: Attrs = { ...ours[0]! };
    const replaced = (merged['tools:replace'] ?? '').split(',').map((a) => a.trim());
    const conflicts: string[] = [];
    const declaring = libraries.filter((l) =>
      (l.manifest.manifest['uses-permission'] ?? []).some((p) => attrs(p)['android:name'] === name),
    );
    // expo-file-system claims it up to Android 12L; without the replace the build would fail.
    expect(declaring.some((l) => l.dir.includes('expo-file-system'))).toBe(true);
    for (const library of declaring) {
      for (const entry of library.manifest.manifest['uses-permission'] ?? []) {
        const { 'android:name': entryName, ...values } = attrs(entry);
        if (entryName !== name) continue;
        for (const [attribute, value] of Object.entries(values)) {
          if (!(attribute in merged)) merged[attribute] = value;
          else if (merged[attribute] !== value && !replaced.includes(attribute)) {
            conflicts.push(`${attribute}: ${merged[attribute]} vs ${value} (${library.dir})`);
          }
        }
      }
    }
    expect(conflicts).toEqual([]);
    expect(merged['android:maxSdkVersion']).toBe('28');
    expect(merged['tools:node']).toBeUndefined();
  });

  it('lets only the development builds load cleartext http:// pages', async () => {
    // From Android 9 (the app targets far later) a manifest that says nothing refuses cleartext:
    // a release build must say nothing, nor let any library or network security file say it.
    const cleartext = (e: Element) =>
      attrs(e)['android:usesCleartextTraffic'] ?? attrs(e)['android:networkSecurityConfig'];
    expect(cleartext(app.manifest.application![0]!)).toBeUndefined();
    for (const library of libraries) {
      for (const application of library.manifest.manifest.application ?? []) {
        expect([library.dir, cleartext(application)]).toEqual([library.dir, undefined]);
      }
    }
    expect(file('app/build.gradle')).not.toMatch(/cleartext|networkSecurity/i);
    // No network security configuration among the app's XML resources.
    expect(readdirSync(path.join(android, 'app/src/main/res/xml')).sort()).toEqual([
      'data_extraction_rules.xml',
      'shortcuts.xml',
    ]);
    // Metro serves the development builds' JavaScript over http: they alone allow it.
    const variants = readdirSync(path.join(android, 'app/src')).sort();
    expect(variants).toEqual(['debug', 'debugOptimized', 'main']);
    for (const variant of ['debug', 'debugOptimized']) {
      const manifest = await readManifest(
        path.join(android, `app/src/${variant}/AndroidManifest.xml`),
      );
      expect(attrs(manifest.manifest.application![0]!)['android:usesCleartextTraffic']).toBe(
        'true',
      );
    }
  });

  it('ships arm ABIs only in release builds, for every library, and keeps R8 off', () => {
    const properties = file('gradle.properties');
    // Debug builds keep every ABI the template lists, x86_64 for the emulator included.
    expect(properties).toMatch(
      new RegExp(`^reactNativeArchitectures=${TEMPLATE_ABIS.join(',')}$`, 'm'),
    );
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=false$/m);
    const gradle = file('app/build.gradle');
    const pickFirsts = reactNativePickFirsts();
    expect(pickFirsts).toEqual(
      expect.arrayContaining(['**/libreactnative.so', '**/libhermesvm.so']),
    );
    // React Native's own libraries, which it picks first, and two it does not.
    const libraries = [
      ...pickFirsts.map((glob) => glob.replace('**/', '')),
      'libappmodules.so',
      'libexpo-modules-core.so',
    ];
    for (const [buildType, abis] of [
      ['debug', TEMPLATE_ABIS],
      ['release', ['armeabi-v7a', 'arm64-v8a']],
    ] as const) {
      const packaging = { ...gradlePackaging(gradle, buildType, TEMPLATE_ABIS), pickFirsts };
      for (const library of libraries) {
        expect({
          library,
          buildType,
          abis: TEMPLATE_ABIS.filter((abi) => isPackaged(`lib/${abi}/${library}`, packaging)),
        }).toEqual({ library, buildType, abis });
      }
    }
    expect(gradle).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
  });

  it('makes the release bundle with export:embed from the project root, where .env and metro.config.js are read', () => {
    const react = file('app/build.gradle').match(/^react \{([\s\S]*?)^\}/m)?.[1] ?? '';
    expect(react).toMatch(/^\s*bundleCommand = "export:embed"$/m);
    expect(react).toMatch(/^\s*cliFile = .*require\.resolve\('@expo\/cli'/m);
    // The bundle command runs in `root`, by default the project root; Expo CLI reads .env there
    // and Metro's configuration from there, unless another one is named.
    for (const setting of ['root', 'bundleConfig', 'extraPackagerArgs']) {
      expect(react).not.toMatch(new RegExp(`^\\s*${setting}\\s*=`, 'm'));
    }
  });

  it('names the Gradle project in ASCII and keeps the Arabic launcher label', () => {
    expect(file('settings.gradle')).toMatch(/^rootProject\.name = 'Nurvik'$/m);
    expect(attrs(app.manifest.application![0]!)['android:label']).toBe('@string/app_name');
    expect(file('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">نورفيك</string>',
    );
  });

  it('draws the app edge to edge under transparent bars, with the keyboard reported as an inset', () => {
    // On every Android version, as Android 15 and 16 draw an app that targets them anyway.
    expect(file('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    const styles = file('app/src/main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="android:statusBarColor">@android:color/transparent</item>',
    );
    expect(styles).toContain(
      '<item name="android:navigationBarColor">@android:color/transparent</item>',
    );
    // Edge to edge, the window is not resized for the keyboard: its height reaches the app as
    // the keyboard's inset, which React Native turns into its keyboard events. Panning instead
    // would slide the whole screen, toolbars and all, up under the status bar.
    const activity = (app.manifest.application![0]!.activity as Element[]).find(
      (a) => attrs(a)['android:name'] === '.MainActivity',
    )!;
    expect(attrs(activity)['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('keeps the one activity through a resize, a turn, an unfold and split screen', () => {
    // Recreated, it would start the app again from the splash and drop the site's page: these
    // changes reach React Native instead, which lays the screens out anew. The portrait lock
    // holds on phones; Android 16 ignores it on displays 600 dp wide and more for an app that
    // targets it, and lets the window take any size there.
    const activity = (app.manifest.application![0]!.activity as Element[]).find(
      (a) => attrs(a)['android:name'] === '.MainActivity',
    )!;
    const handled = attrs(activity)['android:configChanges']!.split('|');
    expect(handled).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']),
    );
    expect(attrs(activity)['android:screenOrientation']).toBe('portrait');
    expect(attrs(activity)['android:resizeableActivity']).toBeUndefined();
    expect(attrs(app.manifest.application![0]!)['android:resizeableActivity']).toBeUndefined();
    // The target is React Native's version catalogue's, as nothing overrides it.
    expect(file('gradle.properties')).not.toMatch(/targetSdk/i);
    const catalogue = readFileSync(
      path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    expect(catalogue).toMatch(/^targetSdk = "36"$/m);
  });
});
