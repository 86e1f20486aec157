import type { Page } from 'playwright-core';

export interface SystemBars {
  /** The status bar's height. */
  top: number;
  /** The navigation bar's height: 48 with three buttons. */
  bottom: number;
  /** A display cutout or a navigation bar at the left-hand side (a phone turned on its side). */
  left?: number;
  right?: number;
}

/** Android's status bar and three-button navigation bar on a common phone. */
export const PHONE_BARS: SystemBars = Object.freeze({ top: 24, bottom: 48 });

/**
 * Lays the system bars over the page as an edge-to-edge Android window has them: Chromium then
 * reports them as the page's safe-area insets (`env(safe-area-inset-*)`), which the safe-area
 * library's web build reads. Call it before the app loads, so the first layout has them; called
 * again later it moves the bars, as turning the device or moving the window does.
 */
export async function emulateSystemBars(page: Page, bars: SystemBars = PHONE_BARS): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: bars.top, bottom: bars.bottom, left: bars.left ?? 0, right: bars.right ?? 0 },
  });
}
