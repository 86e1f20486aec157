import './jest/platformCheck';
import './jest/mocks/cookies';
import './jest/mocks/push';
import './jest/mocks/webview';

import { driveOnJsThread } from './src/motion/driver';

driveOnJsThread();

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The stack navigator still reads React Native's deprecated InteractionManager when it loads;
// the notice says nothing about this app.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});
