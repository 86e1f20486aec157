import { driveOnJsThread } from './src/motion/driver';

driveOnJsThread();
