import './jest/mocks/cookies';
import { driveOnJsThread } from './src/motion/driver';

driveOnJsThread();
