import type { Page } from 'playwright-core';

import { RETRY_LABEL } from '../src/theme/labels';
import { advance, DASHBOARD_MARK, skipSplash } from './harness';

/** The information pages, by their card's label. */
export const INFO_PAGES = Object.freeze([
  { label: 'من نحن', name: 'about', vertical: 36 },
  { label: 'شروط الاستخدام', name: 'terms', vertical: 22 },
  { label: 'سياسة الخصوصية', name: 'privacy', vertical: 30 },
] as const);

export { RETRY_LABEL };
const SLIDE_MS = 400;

/** Whether an element and every box around it stand opaque, no fade running on real time. */
function fullyShown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (getComputedStyle(e).opacity !== '1' || e.getAnimations().length > 0) return false;
  }
  return true;
}

/** Off the network from the start: runs the splash's wait out until its dialog stands shown. */
export async function toOfflineDialog(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await advance(page, 4100, 50);
  const panel = page.getByTestId('offline-dialog');
  await panel.waitFor({ state: 'visible' });
  const handle = await panel.elementHandle();
  await page.waitForFunction(fullyShown, handle);
  await handle?.dispose();
}

/** From the offline dialog, back on the network: retry, and on to a settled dashboard. */
export async function retryOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.getByRole('button', { name: RETRY_LABEL }).click();
  await skipSplash(page);
}

/** Taps the dashboard's card with this label and lets its screen slide in. */
export async function openCard(page: Page, label: string): Promise<void> {
  await page.getByTestId('dashboard-card').filter({ hasText: label }).first().click();
  await advance(page, SLIDE_MS);
}

/** Lets a closing screen slide out, and waits for the dashboard. */
export async function backOnDashboard(page: Page, screen: string): Promise<void> {
  await advance(page, SLIDE_MS);
  await page.locator(screen).waitFor({ state: 'detached' });
  await page.getByText(DASHBOARD_MARK).first().waitFor();
}
