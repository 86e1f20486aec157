import type { Page } from 'playwright-core';

import { emulateFontScale } from './fontScale';
import { advance, box, openApp, type OpenedApp, PHONE_VIEWPORT, shot, skipSplash } from './harness';
import { emulateSystemBars, PHONE_BARS } from './systemBars';
import { openCard, RETRY_LABEL } from './tour';

const { width: WIDTH, height: HEIGHT } = PHONE_VIEWPORT;
const { top: STATUS_BAR, bottom: NAVIGATION_BAR } = PHONE_BARS;

/** Goes offline on the dashboard, then opens the contact page, which cannot load now. */
async function openOffline(page: Page): Promise<void> {
  await skipSplash(page);
  await page.context().setOffline(true);
  await openCard(page, 'اتصل بنا');
  await page.getByTestId('load-failure').waitFor({ state: 'visible' });
}

describe('a page that cannot load in the browser build', () => {
  let app: OpenedApp;
  afterEach(async () => app.close());

  it('is covered between the bars by the panel, and loads by itself once back online', async () => {
    app = await openApp({ viewport: PHONE_VIEWPORT, phone: true, beforeLoad: emulateSystemBars });
    const { page } = app;
    await openOffline(page);
    const panel = page.getByTestId('load-failure');
    expect(await box(panel)).toEqual({
      x: 0,
      y: STATUS_BAR,
      width: WIDTH,
      height: HEIGHT - STATUS_BAR - NAVIGATION_BAR,
    });
    await expect(panel.getByRole('heading').textContent()).resolves.toBe('تعذر تحميل الصفحة');
    await expect(page.getByTestId('load-failure-line').textContent()).resolves.toBe(
      'لا يوجد اتصال بالإنترنت',
    );
    await expect(page.getByTestId('web-loading').count()).resolves.toBe(0);
    await shot(page, 'web-load-failure');

    // Still offline, the reload fails at once: the retry still shows for a moment that it tries,
    // and the screen reader hears it, then the outcome; the panel has its button again.
    const retry = page.getByTestId('load-failure-retry');
    const announced = page.locator('#screen-reader-announcements[aria-live="polite"]');
    await retry.click();
    await expect(retry.getAttribute('aria-busy')).resolves.toBe('true');
    await expect(retry.textContent()).resolves.toBe('جارٍ إعادة المحاولة…');
    await page.getByTestId('load-failure-retry-progress').waitFor({ state: 'visible' });
    await expect(announced.textContent()).resolves.toBe('جارٍ إعادة المحاولة…');
    await advance(page, 100);
    await expect(retry.getAttribute('aria-busy')).resolves.toBe('true');
    await shot(page, 'web-load-failure-retrying');
    await advance(page, 800);
    await page.getByRole('button', { name: RETRY_LABEL }).waitFor({ state: 'visible' });
    await expect(retry.getAttribute('aria-busy')).resolves.not.toBe('true');
    await expect(page.getByTestId('load-failure-retry-progress').count()).resolves.toBe(0);
    await expect(announced.textContent()).resolves.toBe(
      'تعذر تحميل الصفحة: لا يوجد اتصال بالإنترنت',
    );
    await panel.waitFor({ state: 'visible' });

    await page.context().setOffline(false);
    await advance(page, 100);
    await panel.waitFor({ state: 'detached' });
    await page.frameLocator('iframe[data-testid="web-content"]').locator('#site-title').waitFor();
    // The reload of the connection come back ends in the page, and the screen reader hears so
    // (once the frame reports its load, which comes on the browser's own time).
    await page.waitForFunction(
      () =>
        document.getElementById('screen-reader-announcements')?.textContent === 'تم تحميل الصفحة',
    );
  });

  it('keeps its texts and its retry within reach at font scale 2', async () => {
    app = await openApp({
      viewport: PHONE_VIEWPORT,
      phone: true,
      beforeLoad: async (page) => {
        await emulateSystemBars(page);
        await emulateFontScale(page, 2);
      },
    });
    const { page } = app;
    await openOffline(page);
    await shot(page, 'web-load-failure-font-2');
    const panel = await box(page.getByTestId('load-failure'));
    for (const part of [
      page.getByRole('heading', { name: 'تعذر تحميل الصفحة' }),
      page.getByTestId('load-failure-line'),
      page.getByRole('button', { name: RETRY_LABEL }),
    ]) {
      const b = await box(part);
      expect(b.x).toBeGreaterThanOrEqual(panel.x);
      expect(b.x + b.width).toBeLessThanOrEqual(panel.x + panel.width);
      expect(b.y).toBeGreaterThanOrEqual(panel.y);
      expect(b.y + b.height).toBeLessThanOrEqual(panel.y + panel.height);
    }
    const title = page.getByRole('heading', { name: 'تعذر تحميل الصفحة' });
    await expect(title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).resolves.toBe(
      40,
    );
  });
});
