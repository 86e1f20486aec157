// The one Chromium build the browser tests, the benchmarks and the icon script drive: the one
// inside the `@sparticuz/chromium` package that package-lock.json pins, so every machine runs the
// same browser, or the user's own through CHROMIUM_PATH. CommonJS so that both the TypeScript
// test harness and the plain Node scripts load it as it is; `node scripts/chromium-path.js`
// unpacks the pinned build and prints what will run.
const { execFileSync } = require('node:child_process');
const {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');
const { brotliDecompressSync } = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');
const PACKAGE = path.join(MODULES, '@sparticuz', 'chromium');

// Fonts from the lock file too, so that no machine's own fonts change how wide or high a line of
// text comes out: Roboto, which Android draws Latin text in when an app names no font, and DejaVu
// Sans for Arabic, whose compact lines stand nearer Android's Arabic UI font than Noto Naskh
// Arabic's tall ones (which only a font made for text, not for a phone's UI, comes with).
const FONT_PACKAGES = Object.freeze([
  path.join(MODULES, '@expo-google-fonts', 'roboto'),
  path.join(MODULES, 'dejavu-fonts-ttf', 'ttf'),
]);
const GENERIC_FAMILIES = Object.freeze(['sans-serif', 'serif', 'monospace', 'system-ui']);

const HOW_TO_GET_IT = 'run npm ci (it installs @sparticuz/chromium), or set CHROMIUM_PATH';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function pinnedVersion() {
  try {
    return JSON.parse(readFileSync(path.join(PACKAGE, 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

/** Where the pinned build is unpacked: inside node_modules, so `npm ci` starts it afresh. */
function unpackedFolder(version) {
  return path.join(MODULES, '.cache', 'chromium', version);
}

function fontConfig(cacheDir) {
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const dirs = FONT_PACKAGES.map((dir) => `  <dir>${escape(dir)}</dir>`).join('\n');
  const aliases = GENERIC_FAMILIES.map(
    (family) =>
      `  <alias><family>${family}</family><prefer><family>Roboto</family>` +
      '<family>DejaVu Sans</family></prefer></alias>',
  ).join('\n');
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
${dirs}
  <cachedir>${escape(cacheDir)}</cachedir>
${aliases}
</fontconfig>
`;
}

/**
 * Unpacks the pinned build on first use: into a folder of this process's own, renamed into place
 * whole, so browser suites starting side by side never run a half-written binary.
 */
function unpackPinned(version) {
  const folder = unpackedFolder(version);
  const binary = path.join(folder, 'chromium');
  if (isExecutable(binary)) return binary;
  const work = `${folder}.${process.pid}.tmp`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(
    path.join(work, 'chromium'),
    brotliDecompressSync(readFileSync(path.join(PACKAGE, 'bin', 'chromium.br'))),
    { mode: 0o755 },
  );
  try {
    renameSync(work, folder);
  } catch (error) {
    // Another process put its copy in place first: that one serves.
    rmSync(work, { recursive: true, force: true });
    if (!isExecutable(binary)) throw error;
  }
  return binary;
}

/** $CHROMIUM_PATH, or the pinned build; throws "Chromium not found" without one. */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`Chromium not found at CHROMIUM_PATH=${configured}: ${HOW_TO_GET_IT}`);
  }
  const version = pinnedVersion();
  if (version === null || !existsSync(path.join(PACKAGE, 'bin', 'chromium.br'))) {
    throw new Error(`Chromium not found: ${HOW_TO_GET_IT}`);
  }
  return unpackPinned(version);
}

/**
 * What to add to the browser's environment: its fonts, whichever Chromium runs (fontconfig reads
 * FONTCONFIG_FILE in Debian's build and in the pinned one alike).
 */
function chromiumEnv() {
  const folder = path.join(MODULES, '.cache', 'chromium-fonts');
  const file = path.join(folder, 'fonts.conf');
  const text = fontConfig(path.join(folder, 'cache'));
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    mkdirSync(folder, { recursive: true });
    const work = `${file}.${process.pid}.tmp`;
    writeFileSync(work, text);
    renameSync(work, file);
  }
  return { FONTCONFIG_FILE: file };
}

module.exports = { chromiumEnv, chromiumPath };

if (require.main === module) {
  try {
    const executable = chromiumPath();
    const version = execFileSync(executable, ['--version'], { encoding: 'utf8' }).trim();
    const which = process.env.CHROMIUM_PATH
      ? 'CHROMIUM_PATH'
      : `@sparticuz/chromium ${pinnedVersion()}`;
    console.log(`Browser tests run ${version} (${which}): ${executable}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
