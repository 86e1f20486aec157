// The unit tests of the logic modules `npm run mutate` changes; screens and the browser build
// are left out, so a fault those modules hide from their own tests shows as a survivor.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: [
    '<rootDir>/src/{web,links,splash,push,motion,home}/**/*.test.ts',
    '<rootDir>/src/platform/permissionTurns.test.ts',
  ],
};
