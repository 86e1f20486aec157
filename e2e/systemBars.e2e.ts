import type { Page } from 'playwright-core';

import {
  box,
  openApp,
  type OpenedApp,
  PHONE_VIEWPORT,
  scrollTo,
  shot,
  systemBack,
} from './harness';
import { emulateSystemBars, PHONE_BARS } from './systemBars';
import { backOnDashboard, INFO_PAGES, openCard, retryOnline, toOfflineDialog } from './tour';

const { width: WIDTH, height: HEIGHT } = PHONE_VIEWPORT;
const { top: STATUS_BAR, bottom: NAVIGATION_BAR } = PHONE_BARS;
const TOOLBAR = 56;
const BRAND_BLUE = 'rgb(37, 99, 235)';

const bottomOf = async (page: Page, testId: string) => {
  const b = await box(page.getByTestId(testId));
  return b.y + b.height;
};

/** The colour the screen shows at a point: that of the topmost element there with a background. */
const colourAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      for (let el = document.elementFromPoint(x!, y!); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    },
    [x, y],
  );

describe('on a phone drawn edge to edge, under a status bar and a navigation bar', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    app = await openApp({
      viewport: PHONE_VIEWPORT,
      phone: true,
      offline: true,
      beforeLoad: (page) => emulateSystemBars(page),
    });
    await toOfflineDialog(app.page);
  });
  afterAll(async () => app.close());

  it('the browser reports the bars as the page’s safe area', async () => {
    const insets = await app.page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.cssText =
        'position:fixed;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
      document.body.appendChild(probe);
      const style = getComputedStyle(probe);
      const answer = [style.paddingTop, style.paddingBottom];
      probe.remove();
      return answer;
    });
    expect(insets).toEqual([`${STATUS_BAR}px`, `${NAVIGATION_BAR}px`]);
  });

  it('the offline dialog stands clear of both bars', async () => {
    const { page } = app;
    await shot(page, 'bars-offline-dialog');
    const panel = await box(page.getByTestId('offline-dialog'));
    expect(panel.y).toBeGreaterThanOrEqual(STATUS_BAR + 24);
    expect(panel.y + panel.height).toBeLessThanOrEqual(HEIGHT - NAVIGATION_BAR - 24);
    await retryOnline(page);
  });

  it('the dashboard’s header lies under the status bar and its footer ends above the navigation bar', async () => {
    const { page } = app;
    const header = await box(page.getByTestId('dashboard-header'));
    expect([header.y, header.height]).toEqual([0, STATUS_BAR + 120]);
    await scrollTo(page, 'dashboard-scroll', 1_000_000);
    await shot(page, 'bars-dashboard-end');
    expect(await bottomOf(page, 'dashboard-footer')).toBeCloseTo(HEIGHT - NAVIGATION_BAR - 14, 0);
    await scrollTo(page, 'dashboard-scroll', 0);
  });

  it.each(INFO_PAGES.map((p) => [p.name, p] as const))(
    '%s: the toolbar starts under the status bar, and the card ends above the navigation bar',
    async (_name, info) => {
      const { page } = app;
      await openCard(page, info.label);
      const toolbar = await box(page.getByTestId('info-toolbar'));
      expect([toolbar.y, toolbar.height]).toEqual([0, STATUS_BAR + TOOLBAR]);
      const title = await box(page.getByRole('heading', { name: /./ }).last());
      expect(title.y).toBeGreaterThanOrEqual(STATUS_BAR);
      await scrollTo(page, 'info-body', 1_000_000);
      await shot(page, `bars-${info.name}-end`);
      const card = await box(page.getByTestId('info-card'));
      const end = card.y + card.height;
      if (info.name === 'about') {
        // It fits: it stands in the middle of the room between the toolbar and the bar.
        const above = card.y - (STATUS_BAR + TOOLBAR);
        expect(above).toBeGreaterThan(info.vertical);
        expect(above).toBeCloseTo(HEIGHT - NAVIGATION_BAR - end, 0);
      } else {
        // The scroll offset snaps to whole pixels, the lines of text above the end need not.
        expect(Math.abs(end - (HEIGHT - NAVIGATION_BAR - info.vertical))).toBeLessThanOrEqual(0.5);
      }
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnDashboard(page, '[data-testid="info-page"]');
    },
  );

  it('the web screen’s page lies between the bars, over the brand blue', async () => {
    const { page } = app;
    await openCard(page, 'إضافة إعلان');
    const frame = page.locator('iframe[data-testid="web-content"]');
    await page.frameLocator('iframe[data-testid="web-content"]').locator('#site-title').waitFor();
    await page.getByTestId('web-loading').waitFor({ state: 'detached' });
    await shot(page, 'bars-web-screen');
    expect(await box(frame)).toEqual({
      x: 0,
      y: STATUS_BAR,
      width: WIDTH,
      height: HEIGHT - STATUS_BAR - NAVIGATION_BAR,
    });
    expect(await colourAt(page, WIDTH / 2, STATUS_BAR / 2)).toBe(BRAND_BLUE);
    expect(await colourAt(page, WIDTH / 2, HEIGHT - NAVIGATION_BAR / 2)).toBe(BRAND_BLUE);
    await systemBack(page);
    await backOnDashboard(page, 'iframe[data-testid="web-content"]');
  });
});
