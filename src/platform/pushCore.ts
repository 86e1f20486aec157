import { getApp } from '@react-native-firebase/app';

import type { PushCore } from './types';

export const pushCore: PushCore = Object.freeze({
  async startDefaultApp() {
    // The native side initialises the default app from google-services.json at process start;
    // asking for it proves it exists and throws when the resources are missing.
    getApp();
  },
});
