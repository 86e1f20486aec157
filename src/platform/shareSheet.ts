import { Share } from 'react-native';

import type { ShareSheet, ShareSheetContent } from './types';

/**
 * Android's share sheet (a chooser for a plain-text send). React Native resolves as soon as the
 * chooser has been started: Android does not tell the app which target the user picks, or
 * whether they pick one at all.
 */
export const shareSheet: ShareSheet = Object.freeze({
  async show({ title, message }: ShareSheetContent): Promise<void> {
    await Share.share(title === undefined ? { message } : { title, message });
  },
});
