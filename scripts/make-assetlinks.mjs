#!/usr/bin/env node
// Writes the Digital Asset Links file the site serves at https://HOST/.well-known/assetlinks.json,
// so that Android verifies the app's App Links and opens site links in the app without asking.
//
//   node scripts/make-assetlinks.mjs <SHA-256 fingerprint>... [--out <file>]
//                                   (default: dist-site/.well-known/assetlinks.json)
//   node scripts/make-assetlinks.mjs --help
//
// The package name comes from app.json. Each fingerprint is the SHA-256 of a certificate that
// signs the installed app: 32 bytes in hexadecimal, either separated by colons as
// `keytool -list -v` and Play Console ("App signing") print it, or run together as
// `apksigner verify --print-certs` prints it; either case. With Play App Signing that is Play's
// app-signing certificate, not the upload key; give both to let sideloaded upload-signed builds
// verify too.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_OUT = path.join(root, 'dist-site/.well-known/assetlinks.json');
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const BARE_FINGERPRINT = /^[0-9A-F]{64}$/;
const USAGE = 'usage: make-assetlinks.mjs <SHA-256 fingerprint>... [--out <file>]';
const HELP_FLAGS = Object.freeze(['--help', '-h']);
const HELP = `${USAGE}

Writes the Digital Asset Links file the site serves at https://HOST/.well-known/assetlinks.json,
for the package named in app.json.

  <SHA-256 fingerprint>  of a certificate that signs the installed app: AA:BB:… as keytool and
                         Play Console print it, or AABB… as apksigner prints it. With Play App
                         Signing give Play's app-signing certificate, and the upload key's too
                         for sideloaded upload-signed builds.
  --out <file>           where to write it (default: dist-site/.well-known/assetlinks.json)
  --help, -h             this text
`;

/** The fingerprint in the form Android compares (upper case, colons), or null when it is not one. */
export function normaliseFingerprint(text) {
  const upper = String(text).trim().toUpperCase();
  if (BARE_FINGERPRINT.test(upper)) return upper.match(/../g).join(':');
  return FINGERPRINT.test(upper) ? upper : null;
}

/** The statement list that lets the app handle every link of the site. */
export function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

function parseArguments(argv) {
  const fingerprints = [];
  let out = DEFAULT_OUT;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') {
      out = argv[++i];
      if (!out) throw new Error(`--out needs a file\n${USAGE}`);
    } else if (argv[i].startsWith('-')) {
      // No fingerprint starts with a dash: a mistyped option is named as one.
      throw new Error(`unknown option: ${argv[i]}\n${USAGE}`);
    } else {
      const fingerprint = normaliseFingerprint(argv[i]);
      if (fingerprint === null) {
        throw new Error(
          `not a SHA-256 fingerprint (32 hexadecimal bytes as AA:BB:… or AABB…): ${argv[i]}\n${USAGE}`,
        );
      }
      if (!fingerprints.includes(fingerprint)) fingerprints.push(fingerprint);
    }
  }
  if (fingerprints.length === 0) throw new Error(`no fingerprint given\n${USAGE}`);
  return { fingerprints, out: path.resolve(out) };
}

function packageName() {
  const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const name = config.expo?.android?.package;
  if (typeof name !== 'string' || !/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(name)) {
    throw new Error(`app.json has no valid expo.android.package: ${JSON.stringify(name)}`);
  }
  return name;
}

function run() {
  const argv = process.argv.slice(2);
  if (argv.some((arg) => HELP_FLAGS.includes(arg))) {
    process.stdout.write(HELP);
    return;
  }
  try {
    const { fingerprints, out } = parseArguments(argv);
    const json = `${JSON.stringify(assetLinks(packageName(), fingerprints), null, 2)}\n`;
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, json);
    process.stdout.write(`${out}\n`);
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) run();
