import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { prebuiltProject } from '../jest/prebuiltProject';
import { readPng } from '../scripts/png';
import { DASHBOARD_CARDS } from '../src/home/dashboardCards';
import withLauncherShortcuts, {
  addShortcutsMetaData,
  launcherShortcuts,
} from './withLauncherShortcuts';
import { siteOrigin } from './withSiteLinks';

const ROOT = path.resolve(__dirname, '..');
const APP = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
const FIXTURE = path.join(__dirname, 'fixtures', 'AndroidManifest.xml');
const SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

type Element = { $?: Record<string, string>; [child: string]: unknown };
type MetaData = { $: Record<string, string> };
/** The activity's meta-data entries, which Expo's manifest type leaves out. */
const metaDataOf = (activity: object, name: string) =>
  (((activity as Element)['meta-data'] ?? []) as MetaData[]).filter(
    (m) => m.$['android:name'] === name,
  );
const children = (e: Element, name: string) => (e[name] ?? []) as Element[];
const attr = (e: Element, name: string) => e.$?.[name];

/** The card a shortcut stands for: the dashboard card that opens the same page. */
const cardOpening = (address: string) =>
  DASHBOARD_CARDS.find((c) => c.target.kind === 'web' && c.target.url === address);

describe('launcher shortcuts in the project prebuild writes', () => {
  let dir: string;
  let res: string;
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let strings: Map<string, string>;
  let shortcuts: Element[];

  beforeAll(async () => {
    dir = prebuiltProject('app-shortcuts-');
    res = path.join(dir, 'android/app/src/main/res');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const values = (await XML.parseXMLAsync(
      readFileSync(path.join(res, 'values/strings.xml'), 'utf8'),
    )) as unknown as { resources: { string: { $: { name: string }; _: string }[] } };
    strings = new Map(values.resources.string.map((s) => [s.$.name, s._]));
    const xml = (await XML.parseXMLAsync(
      readFileSync(path.join(res, 'xml/shortcuts.xml'), 'utf8'),
    )) as unknown as { shortcuts: Element };
    shortcuts = children(xml.shortcuts, 'shortcut');
  }, 120_000);

  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const label = (ref: string | undefined) => strings.get(ref?.replace(/^@string\//, '') ?? '');

  it('declares them on the launcher activity', () => {
    const launcher = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = launcher['intent-filter'] ?? [];
    expect(
      filters.some((f) =>
        f.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
      ),
    ).toBe(true);
    const meta = metaDataOf(launcher, 'android.app.shortcuts');
    expect(meta.map((m) => m.$['android:resource'])).toEqual(['@xml/shortcuts']);
  });

  it('lists the three in order, each opening its site page in this app only', () => {
    const mainActivity = readFileSync(
      path.join(
        dir,
        'android/app/src/main/java',
        ...APP.android.package.split('.'),
        'MainActivity.kt',
      ),
      'utf8',
    );
    expect(mainActivity).toContain(`package ${APP.android.package}\n`);
    expect(mainActivity).toMatch(/^class MainActivity : ReactActivity\(\)/m);

    expect(
      shortcuts.map((s) => {
        const intents = children(s, 'intent');
        expect(intents).toHaveLength(1);
        return { id: attr(s, 'android:shortcutId'), ...intents[0]!.$ };
      }),
    ).toEqual(
      [
        ['place_ad', '/ar/place-car/'],
        ['home', '/ar/'],
        ['contact', '/ar/contactus/'],
      ].map(([id, page]) => ({
        id,
        'android:action': 'android.intent.action.VIEW',
        'android:data': `${APP.extra.siteOrigin}${page}`,
        'android:targetPackage': APP.android.package,
        'android:targetClass': `${APP.android.package}.MainActivity`,
      })),
    );
  });

  it("labels each with its card's words and a longer Arabic label", () => {
    for (const s of shortcuts) {
      const address = attr(children(s, 'intent')[0]!, 'android:data')!;
      const short = label(attr(s, 'android:shortcutShortLabel'));
      const long = label(attr(s, 'android:shortcutLongLabel'));
      expect(short).toBe(cardOpening(address)?.label);
      expect(long).toMatch(/^[\u0621-\u064A ]+$/);
      expect(long!.length).toBeGreaterThan(short!.length);
      // Android's limit for the long label: a launcher cuts what is longer.
      expect(long!.length).toBeLessThanOrEqual(25);
    }
  });

  it('gives each an adaptive icon from Android 8 and a round one on 7.1, at every density', async () => {
    for (const s of shortcuts) {
      const icon = attr(s, 'android:icon')!.replace(/^@drawable\//, '');
      const adaptive = (await XML.parseXMLAsync(
        readFileSync(path.join(res, 'drawable-anydpi-v26', `${icon}.xml`), 'utf8'),
      )) as unknown as { 'adaptive-icon': Element };
      const layer = (name: string) =>
        attr(children(adaptive['adaptive-icon'], name)[0]!, 'android:drawable');
      expect([layer('background'), layer('foreground'), layer('monochrome')]).toEqual([
        `@drawable/${icon}_background`,
        `@drawable/${icon}_foreground`,
        `@drawable/${icon}_foreground`,
      ]);
      for (const [density, scale] of Object.entries(SCALES)) {
        const drawable = (file: string) => path.join(res, `drawable-${density}`, file);
        for (const [file, dp] of [
          [`${icon}.png`, 48],
          [`${icon}_background.png`, 108],
          [`${icon}_foreground.png`, 108],
        ] as const) {
          const png = readPng(drawable(file));
          expect([file, png.width, png.height]).toEqual([file, dp * scale, dp * scale]);
          expect(readFileSync(drawable(file))).toEqual(
            readFileSync(path.join(ROOT, 'assets/images/shortcuts', density, file)),
          );
        }
      }
    }
  });
});

describe('withLauncherShortcuts', () => {
  it('follows the configured origin, as the App Links do', () => {
    const origin = siteOrigin({ extra: { siteOrigin: 'https://staging.nurvik.com' } });
    expect(launcherShortcuts(ROOT, origin).map((s: { address: string }) => s.address)).toEqual([
      'https://staging.nurvik.com/ar/place-car/',
      'https://staging.nurvik.com/ar/',
      'https://staging.nurvik.com/ar/contactus/',
    ]);
  });

  it('puts its meta-data on the launcher activity once, however often it runs', async () => {
    const fixture = await AndroidConfig.Manifest.readAndroidManifestAsync(FIXTURE);
    addShortcutsMetaData(addShortcutsMetaData(fixture));
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(fixture);
    expect(metaDataOf(activity, 'android.app.shortcuts')).toHaveLength(1);
  });

  it('fails the build for an app without a package', () => {
    expect(() => withLauncherShortcuts({ name: 'x', slug: 'x' })).toThrow('expo.android.package');
  });
});
