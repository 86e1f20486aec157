// Run before install, tests, the preview and the scripts: a Node version outside `engines` fails
// much later with errors that do not name it (on Node 18, `configs.toReversed is not a function`).
// `engine-strict` is not the way: it would also stop `npm ci` on Node 20 for Firebase's web SDK,
// which asks for a newer Node than the app ever runs it under.
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** [major, minor, patch] of a version such as "v20.19.4" or "20.19.4". */
function parse(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  if (!match) throw new Error(`not a version: ${version}`);
  return match.slice(1, 4).map(Number);
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * Whether `version` is inside `range`: alternatives joined by `||`, each `^x.y.z` (same major,
 * at least x.y.z) or `>=x.y.z`, the forms `engines` uses here. Anything else counts as outside.
 */
function satisfies(version, range) {
  const v = parse(version);
  return range.split('||').some((part) => {
    const clause = part.trim();
    const caret = /^\^(\d+\.\d+\.\d+)$/.exec(clause);
    if (caret) {
      const low = parse(caret[1]);
      return v[0] === low[0] && compare(v, low) >= 0;
    }
    const atLeast = /^>=\s*(\d+\.\d+\.\d+)$/.exec(clause);
    if (atLeast) return compare(v, parse(atLeast[1])) >= 0;
    return false;
  });
}

function main() {
  const pkg = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const range = pkg.engines.node;
  if (satisfies(process.version, range)) return;
  console.error(
    `Node ${process.version} is not supported: this app needs Node ${range} (package.json "engines"); ` +
      '`nvm use` or `fnm use` picks the version in .nvmrc.',
  );
  process.exit(1);
}

if (require.main === module) main();

module.exports = { satisfies };
