import { AppState } from 'react-native';

import type { AppForeground } from './types';

export const appForeground: AppForeground = Object.freeze({
  onLeave(listener: () => void) {
    // "inactive" is a dialog or the recent-apps screen over the app: still in view on Android.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
});
