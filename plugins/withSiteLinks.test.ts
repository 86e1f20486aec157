import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import withSiteLinks, { addSiteLinks, siteAddress } from './withSiteLinks';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const FIXTURE = path.join(__dirname, 'fixtures', 'AndroidManifest.xml');

/** Runs the plugin's manifest step the way prebuild does, for a config with this `extra`. */
async function runPlugin(extra: object): Promise<string> {
  const base = { name: 'nurvik', slug: 'nurvik', extra };
  const config = withSiteLinks(base) as unknown as {
    mods: { android: { manifest: (c: object) => Promise<{ modResults: Manifest }> } };
  };
  const result = await config.mods.android.manifest({
    ...base,
    modResults: await AndroidConfig.Manifest.readAndroidManifestAsync(FIXTURE),
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: __dirname },
  });
  return XML.format(result.modResults);
}

describe('withSiteLinks', () => {
  it.each([
    [{ siteOrigin: 'https://nurvik.com' }, 'android:host="nurvik.com"/>'],
    [{}, 'android:host="nurvik.com"/>'],
    [{ siteOrigin: 'https://staging.nurvik.com' }, 'android:host="staging.nurvik.com"/>'],
    [
      { siteOrigin: 'https://nurvik.test:8443' },
      'android:host="nurvik.test" android:port="8443"/>',
    ],
  ])('links the host of %j on the main activity', async (extra, data) => {
    const xml = await runPlugin(extra);
    expect(xml).toContain('<intent-filter android:autoVerify="true">');
    expect(xml).toContain(`<data android:scheme="https" ${data}`);
    // What was there stays.
    expect(xml).toContain('android.permission.INTERNET');
    expect(xml).toContain('<data android:scheme="https"/>');
  });

  it.each([
    'http://nurvik.com',
    'https://nurvik.com/ar/',
    'nurvik.com',
    'https://user@nurvik.com',
    '',
    42,
  ])('fails the build for the origin %j', (siteOrigin) => {
    expect(() => siteAddress({ extra: { siteOrigin } })).toThrow('expo.extra.siteOrigin');
  });

  it('adds one filter per host, however often it runs', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(FIXTURE);
    const address = siteAddress({ extra: { siteOrigin: 'https://nurvik.com' } });
    addSiteLinks(addSiteLinks(manifest, address), address);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity['intent-filter']).toHaveLength(1);
  });
});
