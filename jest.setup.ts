import './jest/mocks/cookies';
import './jest/mocks/push';
import './jest/mocks/webview';
import { driveOnJsThread } from './src/motion/driver';

driveOnJsThread();
