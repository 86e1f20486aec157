import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ScreenReader } from './types';

export const screenReader: ScreenReader = Object.freeze({
  focus(view: HostInstance | null) {
    // A focus event from the view: TalkBack moves its own focus there, and says what it is.
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
});
