import type { ShareSheet } from './types';

/**
 * The web preview asks for no share sheet: its site frame is another origin, where the app offers
 * nothing, and the browser's own Web Share serves the site there.
 */
export const shareSheet: ShareSheet = Object.freeze({
  show(): Promise<void> {
    return Promise.reject(new Error('the browser build has no share sheet of its own'));
  },
});
