// `npm run bench`: figures, not pass/fail timings. Run one at a time so they do not compete.
module.exports = {
  projects: [
    {
      displayName: 'bench',
      preset: 'jest-expo',
      rootDir: __dirname,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      testPathIgnorePatterns: ['\\.browser\\.bench\\.ts$'],
      transformIgnorePatterns: require('./jest.config').transformIgnorePatterns,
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
  // would interleave with them.
  reporters: ['summary'],
};
