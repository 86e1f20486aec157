import type { Page } from 'playwright-core';

import { advance } from './harness';
import { emulateSystemBars, type SystemBars } from './systemBars';

export interface LargeWindow {
  /** Names its screenshots. */
  name: string;
  viewport: Readonly<{ width: number; height: number }>;
  bars: SystemBars;
}

/**
 * Windows wider than a phone's, each with something over a side: a tablet on its side with a
 * camera cutout at the left and the taskbar below; the same tablet upright, its cutout turned to
 * the right; an unfolded foldable with its cutout at the left.
 */
export const LARGE_WINDOWS: readonly LargeWindow[] = Object.freeze([
  {
    name: 'tablet-landscape',
    viewport: { width: 1280, height: 800 },
    bars: { top: 24, bottom: 48, left: 32, right: 0 },
  },
  {
    name: 'tablet-portrait',
    viewport: { width: 800, height: 1280 },
    bars: { top: 24, bottom: 48, left: 0, right: 32 },
  },
  {
    name: 'foldable',
    viewport: { width: 673, height: 841 },
    bars: { top: 24, bottom: 48, left: 28, right: 0 },
  },
]);

/**
 * Resizes the window and moves the bars, as unfolding, turning or dragging the window's edge does,
 * and returns once the page's window has its new size. The app hears the new insets later, on
 * real time: read what depends on them through `laidOut`.
 */
export async function resizeWindow(page: Page, to: LargeWindow | Omit<LargeWindow, 'name'>) {
  await page.setViewportSize(to.viewport);
  await emulateSystemBars(page, to.bars);
  await page.waitForFunction(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    to.viewport,
  );
  await advance(page, 50);
}

/** The room between the side insets: where everything the user reads must lie. */
export function between(window: Omit<LargeWindow, 'name'>) {
  const left = window.bars.left ?? 0;
  const right = window.viewport.width - (window.bars.right ?? 0);
  return { left, right, centre: (left + right) / 2 };
}

/** How long a layout may take to follow a resize before its check fails: most of a test's time. */
const LAYOUT_WAIT_MS = 30000;

/**
 * Runs the checks until they pass, and fails with their last failure when the layout does not
 * come. In the browser build a resize reaches the layout in two steps: the window's size at once,
 * the side insets only when the safe-area library's 50 ms CSS transition ends, on real time, which
 * a busy machine draws out. So a check of what the insets move waits for that layout as a state;
 * a layout that never comes, or a wrong one, still fails.
 */
export async function laidOut(check: () => Promise<void>): Promise<void> {
  const end = Date.now() + LAYOUT_WAIT_MS;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
