import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(__dirname, 'make-assetlinks.mjs');
const PACKAGE = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.android.package;

const RELEASE = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase()).join(
  ':',
);
const UPLOAD = 'AB:'.repeat(31) + 'CD';

/** Runs the script into a fresh folder; answers its exit status, its error text and the file. */
function make(...args: string[]) {
  const dir = mkdtempSync(path.join(tmpdir(), 'assetlinks-'));
  try {
    const out = path.join(dir, '.well-known', 'assetlinks.json');
    const run = spawnSync(process.execPath, [SCRIPT, ...args, '--out', out], { encoding: 'utf8' });
    const file = existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as unknown) : null;
    return { status: run.status, stderr: run.stderr, file };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('make-assetlinks', () => {
  it("writes the site's statement for the app's package and the given certificates", () => {
    const { status, file } = make(RELEASE, UPLOAD.toLowerCase(), RELEASE);
    expect(status).toBe(0);
    expect(file).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: PACKAGE,
          sha256_cert_fingerprints: [RELEASE, UPLOAD],
        },
      },
    ]);
  });

  it.each([
    ['no fingerprint', []],
    ['31 bytes', [RELEASE.slice(3)]],
    ['33 bytes', [`${RELEASE}:00`]],
    ['no colons', [RELEASE.replaceAll(':', '')]],
    ['dashes', [RELEASE.replaceAll(':', '-')]],
    ['a non-hex byte', [`GG${RELEASE.slice(2)}`]],
    ['a SHA-1 fingerprint', ['AB:'.repeat(19) + 'CD']],
    ['one good and one bad', [RELEASE, 'nonsense']],
  ])('refuses %s and writes nothing', (_case, args) => {
    const { status, stderr, file } = make(...args);
    expect(status).toBe(1);
    expect(stderr).toMatch(/fingerprint/);
    expect(file).toBeNull();
  });
});
