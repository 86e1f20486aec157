// `npm run bench`: figures, not pass/fail timings. Run one at a time so they do not compete.
const { android } = require('./jest/platformProjects');

module.exports = {
  projects: [
    {
      // As the app on Android, as the unit tests run.
      ...android,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      testPathIgnorePatterns: ['\\.browser\\.bench\\.ts$'],
    },
    {
      displayName: 'bench-browser',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/bench/**/*.browser.bench.ts'],
      transform: { '\\.ts$': '<rootDir>/jest.node.transform.js' },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
    },
  ],
  testTimeout: 120000,
  // Only the figures and the final tally: the default reporter's per-file lines and buffering
  // would interleave with them. The summary reporter names failing tests (name, error, file) only
  // when more suites ran than its threshold, 20 by default; at 0 it names them on every run.
  reporters: [['summary', { summaryThreshold: 0 }]],
};
