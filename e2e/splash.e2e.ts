import type { Page } from 'playwright-core';

import { advance, DASHBOARD_MARK, openApp, type OpenedApp, shot } from './harness';

const TITLE = 'لا يوجد اتصال بالإنترنت';
const RETRY = 'إعادة المحاولة';
const MESSAGE = 'يرجى التحقق من الاتصال بالشبكة ثم المحاولة مرة أخرى.';
const WAIT_MS = 4000;

/**
 * Waits for the splash and answers how far the fake clock has run since the page's first script:
 * at least as long as the splash has been mounted. The clock stands still until the test moves it.
 */
async function sinceFirstScript(page: Page): Promise<number> {
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  return page.evaluate(() => performance.now());
}

const dashboardCount = (page: Page) => page.getByText(DASHBOARD_MARK).count();
const dialog = (page: Page) => page.getByText(TITLE);
const retry = (page: Page) => page.getByRole('button', { name: RETRY });

/**
 * Whether the dialog stands fully shown: the panel and every box around it opaque and none of them
 * in a CSS animation, as in the fade in or out, which runs on real time and not on the fake clock.
 */
function fullyShown(panel: Element): boolean {
  for (let el: Element | null = panel; el; el = el.parentElement) {
    if (getComputedStyle(el).opacity !== '1' || el.getAnimations().length > 0) return false;
  }
  return true;
}
const panel = (page: Page) => page.getByTestId('offline-dialog');

async function dialogShown(page: Page) {
  await panel(page).waitFor({ state: 'visible' });
  const handle = await panel(page).elementHandle();
  await page.waitForFunction(fullyShown, handle);
  await handle?.dispose();
}
async function dialogGone(page: Page) {
  await dialog(page).waitFor({ state: 'detached' });
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not laid out`);
  return { ...b, bottom: b.y + b.height, centreX: b.x + b.width / 2 };
}

/** The panel's inner margins, the disc and the gaps between the items, at 400 × 800. */
async function expectDialogGeometry(page: Page) {
  const panel = await box(page, 'offline-dialog');
  const disc = await box(page, 'offline-disc');
  const spinner = await box(page, 'offline-spinner');
  const title = await page.getByText(TITLE).boundingBox();
  const message = await page.getByText(MESSAGE).boundingBox();
  const button = await retry(page).boundingBox();
  if (!title || !message || !button) throw new Error('dialog text is not laid out');
  const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 0);

  expect(panel.width).toBe(400 - 2 * 40);
  near(panel.centreX, 200);
  near(disc.y - panel.y, 32);
  near(disc.width, 48 + 2 * 16);
  near(disc.height, 48 + 2 * 16);
  near(disc.centreX, panel.centreX);
  near(title.y - disc.bottom, 20);
  near(message.y - (title.y + title.height), 12);
  expect(message.width).toBeLessThanOrEqual(panel.width - 2 * 24);
  near(spinner.y - (message.y + message.height), 24);
  near(button.y - spinner.bottom, 24);
  near(panel.bottom - (button.y + button.height), 32);
  near(button.x + button.width / 2, panel.centreX);
  expect(
    await page.getByTestId('offline-dialog').evaluate((el) => getComputedStyle(el).borderRadius),
  ).toBe('20px');
  const label = await retry(page).evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.paddingLeft, style.paddingTop, style.borderRadius, style.backgroundColor];
  });
  expect(label).toEqual(['32px', '12px', '10px', 'rgb(66, 139, 202)']);
}

describe('splash in the browser', () => {
  let app: OpenedApp;

  afterEach(async () => app.close());

  /** Opens the app off the network and waits out the splash until its dialog is up. */
  async function offlineToDialog(): Promise<OpenedApp> {
    app = await openApp({ viewport: { width: 400, height: 800 }, offline: true });
    await advance(app.page, WAIT_MS + 100 - (await sinceFirstScript(app.page)), 50);
    await dialogShown(app.page);
    return app;
  }

  it('hands over to the dashboard once 4 s have passed, not before', async () => {
    app = await openApp({ viewport: { width: 400, height: 800 } });
    const { page } = app;
    const loaded = await sinceFirstScript(page);
    expect(loaded).toBeLessThan(1500);
    await advance(page, 1500 - loaded, 50);
    await shot(page, 'splash-1.5s');
    // 3.9 s since the first script, so no more since the splash came.
    await advance(page, WAIT_MS - 100 - 1500, 50);
    await shot(page, 'splash-3.9s');
    expect(await dashboardCount(page)).toBe(0);
    expect(await page.getByTestId('splash').count()).toBe(1);

    // By now at least 4 s have passed since the splash came.
    await advance(page, loaded + 200, 50);
    await page.getByText(DASHBOARD_MARK).first().waitFor({ state: 'attached' });
    expect(await dialog(page).count()).toBe(0);
    // After the 1 s fade-and-rise the splash is gone from the stack.
    await advance(page, 1500, 50);
    // Awaited rather than read at once: React renders the removal on real time, while the fake
    // clock stays where it is, so this still means gone within those 1.5 s.
    await page.getByTestId('splash').waitFor({ state: 'detached' });
  });

  it('offline: a tap outside leaves the dialog; each retry waits the full 4 s again', async () => {
    const { page, context } = await offlineToDialog();
    await shot(page, 'offline-dialog');
    await expectDialogGeometry(page);

    await page.mouse.click(10, 10);
    await page.mouse.click(200, 780);
    await advance(page, 500, 50);
    // A dismissal would have taken the dialog away or started its fade-out by now.
    expect(await dialog(page).count()).toBe(1);
    expect(await panel(page).evaluate(fullyShown)).toBe(true);

    // Retry while still offline: the dialog goes, and a new one comes after the full wait.
    await retry(page).click();
    await dialogGone(page);
    await advance(page, WAIT_MS - 200, 50);
    expect(await dialog(page).count()).toBe(0);
    await advance(page, 300, 50);
    await dialogShown(page);

    // Back online: retry, and the dashboard follows 4 s later.
    await context.setOffline(false);
    await retry(page).click();
    await dialogGone(page);
    await advance(page, WAIT_MS - 200, 50);
    expect(await dashboardCount(page)).toBe(0);
    await advance(page, 300, 50);
    await page.getByText(DASHBOARD_MARK).first().waitFor({ state: 'attached' });
    expect(await dialog(page).count()).toBe(0);
  });

  it('the back action on the dialog closes it and nothing further happens', async () => {
    const { page, context } = await offlineToDialog();
    await context.setOffline(false);
    // In the browser the dialog's system back is the Escape key.
    await page.keyboard.press('Escape');
    await dialogGone(page);
    await advance(page, 3 * WAIT_MS, 100);
    expect(await dialog(page).count()).toBe(0);
    expect(await dashboardCount(page)).toBe(0);
    expect(await page.getByTestId('splash').count()).toBe(1);
  });
});
