/*
 * Hands URL checks and opening to React Native's `Linking`; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { OutsideLinks } from './types';

export const outsideLinks: OutsideLinks = Object.freeze({
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
});
