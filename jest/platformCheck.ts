import { Platform } from 'react-native';

/**
 * Every test file runs as the platform it tests: the browser twins' tests (`*.web.test.*`) as the
 * browser build, everything else as Android, the only platform the app ships on. A suite loaded
 * as any other platform would take another platform's files and branches, and fails here.
 */
const testPath = expect.getState().testPath ?? '';
const wanted = /\.web\.test\.[jt]sx?$/.test(testPath) ? 'web' : 'android';
if (Platform.OS !== wanted || process.env.EXPO_OS !== wanted) {
  throw new Error(
    `${testPath} runs as ${Platform.OS} (EXPO_OS ${process.env.EXPO_OS}); it must run as ${wanted}`,
  );
}
