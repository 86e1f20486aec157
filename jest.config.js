module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A cold transform cache on a smaller machine makes the first tests of a file slow.
  testTimeout: 20000,
  // Half the cores, as for the browser tests: here that runs the suite faster than one worker per
  // core, and fewer workers ending at once stay well inside the half second Jest allows each to
  // exit before it reports a leak (nothing is left open; a busy machine only slows their exit).
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  // The sandboxes of `npm run mutate` hold copies of the sources, tests and package.json.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-webview|fast-check|pure-rand))',
  ],
};
