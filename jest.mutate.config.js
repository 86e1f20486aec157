// `npm run mutate`: every unit and component test of the app, as Android. The mutated modules
// have no browser twins, so the browser build's tests (`*.web.test.*`) and the build scripts'
// tests stay out.
const { android } = require('./jest/platformProjects');
const base = require('./jest.config');

module.exports = {
  ...android,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testTimeout: base.testTimeout,
};
