import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import withLinkQueries, { addLinkQueries, LINK_SCHEMES } from './withLinkQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

const FIXTURE = path.join(__dirname, 'fixtures', 'AndroidManifest.xml');

/** The schemes of the VIEW intents in the manifest's `<queries>`, as often as they occur. */
function viewSchemes(manifest: Manifest): string[] {
  const queries = (manifest.manifest as { queries?: { intent?: Intent[] }[] }).queries ?? [];
  return queries.flatMap((q) =>
    (q.intent ?? [])
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'] ?? '')),
  );
}

/** Runs the plugin's manifest step the way prebuild does, on `manifest`. */
async function runPlugin(manifest: Manifest): Promise<Manifest> {
  const config = withLinkQueries({ name: 'nurvik', slug: 'nurvik' }) as unknown as {
    mods: { android: { manifest: (c: object) => Promise<{ modResults: Manifest }> } };
  };
  const result = await config.mods.android.manifest({
    name: 'nurvik',
    slug: 'nurvik',
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: __dirname },
  });
  return result.modResults;
}

describe('withLinkQueries', () => {
  it('declares a VIEW query for every outside-link scheme and https, once each', async () => {
    const manifest = await runPlugin(
      await AndroidConfig.Manifest.readAndroidManifestAsync(FIXTURE),
    );
    expect([...viewSchemes(manifest)].sort()).toEqual([...LINK_SCHEMES].sort());
    const xml = XML.format(manifest);
    for (const scheme of [
      'tel',
      'mailto',
      'sms',
      'whatsapp',
      'market',
      'tg',
      'instagram',
      'twitter',
      'fb',
    ]) {
      expect(xml).toContain(`<data android:scheme="${scheme}"/>`);
    }
    // What was there stays: the template's browsable https query and the rest of the manifest.
    expect(xml).toContain('android.intent.category.BROWSABLE');
    expect(xml).toContain('android.permission.INTERNET');
  });

  it('adds nothing twice when run again, and copes with a manifest without queries', async () => {
    const bare = {
      manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } },
    };
    const once = addLinkQueries(bare as unknown as Manifest);
    const twice = addLinkQueries(JSON.parse(JSON.stringify(once)) as Manifest);
    expect(viewSchemes(twice)).toEqual([...LINK_SCHEMES]);
    expect(twice).toEqual(once);
  });
});
