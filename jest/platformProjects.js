// The app ships only on Android, so its tests run as Android; the browser twins (`*.web.*`) run
// as the browser build. jest-expo's platform presets give babel-jest only the platform, which
// drops the Expo babel preset its base preset passes when a project has no babel config of its
// own; without that preset React Native's Flow-typed Jest setup does not parse. Each platform
// keeps its own caller (so `process.env.EXPO_OS` and platform files follow it) on the base options.
const path = require('node:path');

const { getAndroidPreset, getWebPreset } = require('jest-expo/config');
const expoPreset = require('jest-expo/jest-preset');

const WEB_TEST = '\\.web\\.test\\.[jt]sx?$';

const shared = {
  rootDir: path.resolve(__dirname, '..'),
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  // The sandboxes of `npm run mutate` hold copies of the sources, tests and package.json.
  modulePathIgnorePatterns: ['<rootDir>/\\.stryker-tmp'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-webview|fast-check|pure-rand))',
  ],
};

function babelPattern(transform) {
  return Object.keys(transform).find((pattern) => {
    const entry = transform[pattern];
    return (Array.isArray(entry) ? entry[0] : entry) === 'babel-jest';
  });
}

function withExpoBabel(preset) {
  const base = expoPreset.transform[babelPattern(expoPreset.transform)][1];
  const pattern = babelPattern(preset.transform);
  const { caller } = preset.transform[pattern][1];
  // Watch plugins belong to the whole run, not to one project.
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    transform: {
      ...preset.transform,
      [pattern]: ['babel-jest', { ...base, caller: { ...base.caller, ...caller } }],
    },
  };
}

const android = {
  ...withExpoBabel(getAndroidPreset()),
  ...shared,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, WEB_TEST],
};

const web = {
  ...withExpoBabel(getWebPreset()),
  ...shared,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts'],
  testMatch: ['**/*.web.test.[jt]s?(x)'],
};

module.exports = { android, web };
