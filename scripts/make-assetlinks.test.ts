import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(__dirname, 'make-assetlinks.mjs');
const PACKAGE = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.android.package;

const RELEASE = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase()).join(
  ':',
);
const UPLOAD = 'AB:'.repeat(31) + 'CD';
/** The release fingerprint as apksigner prints it. */
const BARE = RELEASE.replaceAll(':', '');

/** Runs the script into a fresh folder; answers its exit status, its output and the file. */
function make(...args: string[]) {
  const dir = mkdtempSync(path.join(tmpdir(), 'assetlinks-'));
  try {
    const out = path.join(dir, '.well-known', 'assetlinks.json');
    const run = spawnSync(process.execPath, [SCRIPT, ...args, '--out', out], { encoding: 'utf8' });
    const file = existsSync(out) ? (JSON.parse(readFileSync(out, 'utf8')) as unknown) : null;
    return { status: run.status, stdout: run.stdout, stderr: run.stderr, file };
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
    ['with colons', RELEASE],
    ['with colons, in lower case', RELEASE.toLowerCase()],
    ['without colons, as apksigner prints it', BARE],
    ['without colons, in lower case', BARE.toLowerCase()],
    [
      'without colons, in mixed case, with spaces around',
      ` ${BARE.replace(/[A-F]/, (c) => c.toLowerCase())} `,
    ],
  ])('takes a fingerprint %s, and writes it in the form Android compares', (_case, given) => {
    const { status, file } = make(given);
    expect(status).toBe(0);
    expect(file).toMatchObject([{ target: { sha256_cert_fingerprints: [RELEASE] } }]);
  });

  it('counts a certificate given in both forms once', () => {
    const { status, file } = make(RELEASE, BARE.toLowerCase(), UPLOAD);
    expect(status).toBe(0);
    expect(file).toMatchObject([{ target: { sha256_cert_fingerprints: [RELEASE, UPLOAD] } }]);
  });

  it.each([
    ['no fingerprint', []],
    ['31 bytes', [RELEASE.slice(3)]],
    ['33 bytes', [`${RELEASE}:00`]],
    ['31 bytes without colons', [BARE.slice(2)]],
    ['33 bytes without colons', [`${BARE}00`]],
    ['colons in some places only', [RELEASE.replace(':', '')]],
    ['dashes', [RELEASE.replaceAll(':', '-')]],
    ['a non-hex byte', [`GG${RELEASE.slice(2)}`]],
    ['a SHA-1 fingerprint', ['AB:'.repeat(19) + 'CD']],
    ['one good and one bad', [RELEASE, 'nonsense']],
    ['an option it does not know', ['--bogus', RELEASE]],
  ])('refuses %s and writes nothing', (_case, args) => {
    const { status, stderr, file } = make(...args);
    expect(status).toBe(1);
    expect(stderr).toMatch(/fingerprint/);
    // One line that says what is wrong, then the usage.
    expect(stderr).toMatch(/^[^\n]+\nusage: make-assetlinks\.mjs [^\n]+\n$/);
    expect(file).toBeNull();
  });

  it.each([
    ['--help', ['--help']],
    ['-h', ['-h']],
    ['--help after a fingerprint', [RELEASE, '--help']],
  ])('with %s prints the usage and writes nothing', (_case, args) => {
    const { status, stdout, stderr, file } = make(...args);
    expect(status).toBe(0);
    expect(stdout).toMatch(
      /^usage: make-assetlinks\.mjs <SHA-256 fingerprint>\.\.\. \[--out <file>\]\n/,
    );
    expect(stdout).toMatch(/--help, -h/);
    expect(stderr).toBe('');
    expect(file).toBeNull();
  });
});
