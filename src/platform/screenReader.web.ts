import type { ScreenReader } from './types';

/**
 * In the browser the page's focus is the screen reader's: a dialog takes it into itself when it
 * opens, and the reader says the dialog's name then. Moving it again would only repeat that.
 */
export const screenReader: ScreenReader = Object.freeze({
  focus() {},
  // The browser build relays no page's share: nothing asks.
  isRunning: () => false,
});
