import type { Page } from 'playwright-core';

import { advance, DASHBOARD_MARK, openApp, type OpenedApp, systemBack } from './harness';
import { backOnDashboard, INFO_PAGES, openCard, retryOnline, toOfflineDialog } from './tour';

/** The browser's back from the app's first entry: the browser leaves the app's page. */
async function leavesTheApp(page: Page): Promise<void> {
  // A step back within the app would keep the address (its entries share it) and the page.
  await page.goBack({ waitUntil: 'commit' });
  expect(page.url()).toBe('about:blank');
}

const appAddress = (page: Page) => new URL(page.url()).origin;

describe('the browser’s back button is the system back', () => {
  let app: OpenedApp;
  afterEach(async () => app.close());

  it('closes the offline dialog and stays on the splash; a second back leaves, as on Android', async () => {
    app = await openApp({ viewport: { width: 400, height: 800 }, offline: true });
    const { page, context } = app;
    const origin = appAddress(page);
    await toOfflineDialog(page);
    await context.setOffline(false);
    await systemBack(page);
    await page.getByTestId('offline-dialog').waitFor({ state: 'detached' });
    // No further attempt: neither a new dialog nor the dashboard comes.
    await advance(page, 3 * 4000, 100);
    expect(await page.getByTestId('offline-dialog').count()).toBe(0);
    expect(await page.getByText(DASHBOARD_MARK).count()).toBe(0);
    expect(await page.getByTestId('splash').count()).toBe(1);
    expect(appAddress(page)).toBe(origin);
    await leavesTheApp(page);
  });

  it('closes each information page and the web screen, and leaves the app from the dashboard only', async () => {
    app = await openApp({ viewport: { width: 400, height: 800 }, offline: true });
    const { page } = app;
    // A dialog closed by its retry leaves no step behind for the back button.
    await toOfflineDialog(page);
    await retryOnline(page);
    const entries = await page.evaluate(() => window.history.length);

    for (const info of INFO_PAGES) {
      await openCard(page, info.label);
      await page.getByTestId('info-page').waitFor();
      await systemBack(page);
      await backOnDashboard(page, '[data-testid="info-page"]');
      // Closed by its arrow instead, it takes its step in the history away with it.
      await openCard(page, info.label);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnDashboard(page, '[data-testid="info-page"]');
    }
    await openCard(page, 'الرئيسية');
    await page.frameLocator('iframe[data-testid="web-content"]').locator('#site-title').waitFor();
    await systemBack(page);
    await backOnDashboard(page, 'iframe[data-testid="web-content"]');

    await page.waitForFunction((n) => window.history.length >= n, entries);
    await leavesTheApp(page);
  });
});
