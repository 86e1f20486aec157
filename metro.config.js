// Every bundle (the browser export, `expo export --platform android` and the one Gradle embeds in a
// release through `expo export:embed`) is made through this file and `.env`, which Expo reads
// before it loads this file.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its first import is used rather than when the importing file starts, so the
// first frame waits only for the code it draws with. Expo's graph optimisation (`.env`) keeps the
// imports of modules with side effects in place, where they are still run at start.
// BUNDLE_INLINE_REQUIRES=0 builds without it, for the start-up benchmark's comparison.
const inlineRequires = process.env.BUNDLE_INLINE_REQUIRES !== '0';

const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

module.exports = config;
