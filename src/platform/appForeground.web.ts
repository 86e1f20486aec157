import type { AppForeground } from './types';

/** The browser build hands no link to another app: nothing there needs to know. */
export const appForeground: AppForeground = Object.freeze({
  onLeave: () => () => undefined,
});
