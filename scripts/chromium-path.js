// Finds Debian's Chromium for the browser tests, the benchmarks and the icon script. CommonJS so
// that both the TypeScript test harness and the plain Node script load it as it is.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];

const HOW_TO_GET_IT = 'install it (apt-get install -y chromium) or set CHROMIUM_PATH';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** $CHROMIUM_PATH, or the first `chromium` on PATH; throws "Chromium not found" without one. */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`Chromium not found at CHROMIUM_PATH=${configured}: ${HOW_TO_GET_IT}`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`Chromium not found: ${HOW_TO_GET_IT}`);
}

module.exports = { chromiumPath };
