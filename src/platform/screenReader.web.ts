import type { ScreenReader } from './types';

/** Where the page's screen reader hears announcements: a polite live region, out of sight. */
const LIVE_REGION_ID = 'screen-reader-announcements';

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const present = document.getElementById(LIVE_REGION_ID);
  if (present) return present;
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Visually hidden, still read: a region with display: none is not announced.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/**
 * In the browser the page's focus is the screen reader's: a dialog takes it into itself when it
 * opens, and the reader says the dialog's name then. Moving it again would only repeat that.
 */
export const screenReader: ScreenReader = Object.freeze({
  focus() {},
  // The browser build relays no page's share: nothing asks.
  isRunning: () => false,
  announce(text: string) {
    const region = liveRegion();
    if (region) region.textContent = text;
  },
});
