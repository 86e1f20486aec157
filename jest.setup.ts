import './jest/mocks/cookies';
import './jest/mocks/push';
import { driveOnJsThread } from './src/motion/driver';

driveOnJsThread();
