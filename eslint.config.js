// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'coverage/*', 'bench/out/*'],
  },
  {
    // `npm run mutate`: Stryker's sandboxes and its report.
    ignores: ['.stryker-tmp/*', 'reports/*'],
  },
  {
    files: ['*.js', 'plugins/**/*.js', 'scripts/**/*.{js,mjs}'],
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
]);
