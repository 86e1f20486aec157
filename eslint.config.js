// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// Libraries that bring a native module of their own: only the adapters in src/platform/ call them.
const NATIVE_MODULE_LIBRARIES = [
  'react-native-webview',
  'expo-notifications',
  '@react-native-community/netinfo',
  '@preeternal/react-native-cookie-manager',
  'expo-splash-screen',
  'expo-constants',
  'expo-font',
  'expo-asset',
  'expo-system-ui',
];
// React Native's own APIs over a native module that an adapter wraps, and `Platform`: a platform
// difference is a pair of twin files (`x.ts`, `x.web.ts`), not a check in a screen.
const PLATFORM_ONLY_RN_APIS = [
  'Linking',
  'Share',
  'BackHandler',
  'PermissionsAndroid',
  'AccessibilityInfo',
  'NativeModules',
  'TurboModuleRegistry',
  'Platform',
];
const THROUGH_AN_ADAPTER = 'Reach it through a typed adapter in src/platform/.';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*', 'bench/out/*'],
  },
  {
    // `npm run mutate`: Stryker's sandboxes and its report.
    ignores: ['.stryker-tmp*/*', 'reports/*'],
  },
  {
    // One order for imports everywhere (libraries, then the app's own modules, each sorted), so
    // that a file's imports read the same in every file and two changes to them merge cleanly.
    // `npx eslint --fix` puts them in order.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    files: ['*.js', 'jest/**/*.js', 'plugins/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The app keeps no log of its own.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // `direction` is a style only Android's layout engine knows; the browser build rejects it.
    // A screen sets its direction through DirectedView, which speaks each platform's language.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/theme/DirectedView.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ObjectExpression > Property[key.name='direction']",
          message: 'Lay the view out with DirectedView instead of a `direction` style.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // Tests look into the libraries' mocks; the adapters are the one place that calls them.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE_MODULE_LIBRARIES.map((name) => ({
              name,
              message: THROUGH_AN_ADAPTER,
              allowTypeImports: true,
            })),
            {
              name: 'react-native',
              importNames: PLATFORM_ONLY_RN_APIS,
              message: `${THROUGH_AN_ADAPTER} Platform differences are .web twins.`,
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: [
                '@react-native-firebase/*',
                ...NATIVE_MODULE_LIBRARIES.map((name) => `${name}/*`),
              ],
              message: THROUGH_AN_ADAPTER,
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // A script that runs inside the site's pages is injected as one string: it has no module
    // system there, so it may import nothing (scripts/make-page-scripts.mjs refuses it as well).
    files: ['src/web/share/page/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration, ExportAllDeclaration, ExportNamedDeclaration[source]',
          message: 'A page script runs on its own in the page: it can import nothing.',
        },
      ],
    },
  },
]);
