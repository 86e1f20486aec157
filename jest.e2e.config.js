const os = require('node:os');

// Each browser suite drives its own Chromium (a browser and a renderer process at work): half the
// cores leaves each of them room, and Jest never starts more workers than there are suites.
const WORKERS = Math.max(1, Math.floor(os.availableParallelism() / 2));

module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.ts$': '<rootDir>/jest.node.transform.js' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: WORKERS,
};
