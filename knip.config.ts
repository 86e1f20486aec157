import type { KnipConfig } from 'knip';

// Every file, export and dependency of the repository is reached from one of these entries; what
// is reached from none is dead and `npm run lint` says so.
const config: KnipConfig = {
  entry: [
    // Read by Expo on top of app.json.
    'app.config.js',
    // The page scripts are turned into strings by scripts/make-page-scripts.mjs, never imported.
    'src/web/share/page/*.ts',
    // Every test, benchmark and browser test, with the Jest set-up, mocks and transforms they run
    // under (the platform projects are spread into the Jest configs from a module of their own).
    '**/*.test.{ts,tsx}',
    'bench/**/*.bench.{ts,tsx}',
    'e2e/**/*.e2e.ts',
    'e2e/global{Setup,Teardown}.ts',
    // The start-up benchmark's floor: a blank root and the hook that makes it the entry, both
    // handed to Expo CLI by path (bench/blankApp.ts).
    'bench/blankApp/*.{js,tsx}',
    'jest.*.js',
    'jest/setup.web.ts',
    // Expo config plugins, named by path in app.json; the generators behind `npm run icons`,
    // `assetlinks` and `page-scripts`.
    'plugins/*.js',
    'scripts/*.{js,mjs}',
  ],
  project: ['**/*.{js,mjs,ts,tsx}'],
  // app.config.js only fills in a path on top of app.json, and needs the config Expo hands it.
  expo: { config: ['app.json'] },
  ignoreDependencies: [
    // Resolved from inside expo and react-native, at the versions those pin, to bundle and compile
    // the release bundle as Gradle would (bench/bundles.ts), and to give the floor build its entry
    // (bench/blankApp/replaceEntry.js).
    '@expo/cli',
    '@expo/config',
    'hermes-compiler',
    // Read from node_modules by path, never imported: the browser build the tests drive and the
    // fonts it is given (scripts/chromium-path.js).
    '@sparticuz/chromium',
    '@expo-google-fonts/roboto',
    'dejavu-fonts-ttf',
  ],
};

export default config;
