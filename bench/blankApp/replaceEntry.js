// Loaded with `node -r` into Expo CLI: `expo export` takes its entry from package.json's `main`
// and has no option for another, so while BLANK_APP_ENTRY is set the entry it resolves is that
// file. Everything else of the build (app.json, .env, metro.config.js, the SDK) stays the project's.
const path = require('node:path');

const entry = process.env.BLANK_APP_ENTRY;
if (entry) {
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const paths = require(require.resolve('@expo/config/paths', { paths: [cli] }));
  paths.resolveEntryPoint = () => entry;
  paths.resolveRelativeEntryPoint = (projectRoot) =>
    paths.convertEntryPointToRelative(projectRoot, entry);
}
