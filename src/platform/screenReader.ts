import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ScreenReader } from './types';

// Kept up to date from the start: the question is asked where no wait is possible.
let running = false;
AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
  running = on;
});
void AccessibilityInfo.isScreenReaderEnabled().then(
  (on) => {
    running = on;
  },
  () => undefined,
);

export const screenReader: ScreenReader = Object.freeze({
  focus(view: HostInstance | null) {
    // A focus event from the view: TalkBack moves its own focus there, and says what it is.
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
  isRunning: () => running,
  announce(text: string) {
    AccessibilityInfo.announceForAccessibility(text);
  },
});
