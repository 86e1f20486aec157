const { getWatchPlugins } = require('jest-expo/config');

const { android, web } = require('./jest/platformProjects');

module.exports = {
  projects: [android, web],
  // A cold transform cache on a smaller machine makes the first tests of a file slow.
  testTimeout: 20000,
  // Half the cores, as for the browser tests: here that runs the suite faster than one worker per
  // core, and fewer workers ending at once stay well inside the half second Jest allows each to
  // exit before it reports a leak (nothing is left open; a busy machine only slows their exit).
  maxWorkers: '50%',
  watchPlugins: getWatchPlugins({ projects: [android, web] }),
};
