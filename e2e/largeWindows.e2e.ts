import type { Frame, Page } from 'playwright-core';

import { particleAt } from '../jest/splashScene';
import { dashboardLayout } from '../src/home/dashboardLayout';
import { PARTICLE_COUNT } from '../src/splash/splashSceneMath';
import {
  advance,
  box,
  openApp,
  type OpenedApp,
  PHONE_VIEWPORT,
  scrollTo,
  shot,
  skipSplash,
  systemBack,
} from './harness';
import { between, laidOut, LARGE_WINDOWS, type LargeWindow, resizeWindow } from './largeWindows';
import { emulateSystemBars, PHONE_BARS } from './systemBars';
import { backOnDashboard, INFO_PAGES, openCard, retryOnline, toOfflineDialog } from './tour';

const CARD_MAX_WIDTH = 840;
const WEB_FRAME = 'iframe[data-testid="web-content"]';
const PHONE: Omit<LargeWindow, 'name'> = { viewport: PHONE_VIEWPORT, bars: PHONE_BARS };

/** The particles' left edges, smallest first. */
async function particleLefts(page: Page): Promise<number[]> {
  const lefts: number[] = [];
  for (let i = 0; i < PARTICLE_COUNT; i++) {
    lefts.push((await box(page.getByTestId(`splash-particle-${i}`))).x);
  }
  return lefts;
}

/** Every box of these test ids lies between the side insets. */
async function expectClearOfSides(page: Page, window: LargeWindow, testIds: string[]) {
  const { left, right } = between(window);
  for (const testId of testIds) {
    for (const element of await page.getByTestId(testId).all()) {
      const b = await box(element);
      expect([testId, b.x >= left - 0.5, b.x + b.width <= right + 0.5]).toEqual([
        testId,
        true,
        true,
      ]);
    }
  }
}

const centreOf = (b: { x: number; width: number }) => b.x + b.width / 2;

/** The dashboard as laid out now: its cards' boxes and how many stand in each row. */
async function dashboardCards(page: Page) {
  const cards = await Promise.all(
    (await page.getByTestId('dashboard-card-box').all()).map((card) => box(card)),
  );
  const rows = await page
    .getByTestId('dashboard-row')
    .evaluateAll((all) =>
      all.map((row) => row.querySelectorAll('[data-testid="dashboard-card"]').length),
    );
  return { cards, rows };
}

/** Whether every card stands at full size and opacity, no entrance running. */
const cardsSettled = (page: Page) =>
  page.getByTestId('dashboard-card').evaluateAll((cards) =>
    cards.every((card) => {
      const style = getComputedStyle(card);
      return (
        style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform)
      );
    }),
  );

async function expectDashboardFits(page: Page, window: Omit<LargeWindow, 'name'>) {
  const { width, height } = window.viewport;
  const layout = dashboardLayout(window.viewport, {
    left: window.bars.left ?? 0,
    right: window.bars.right ?? 0,
  });
  const { cards, rows } = await dashboardCards(page);
  expect(rows).toEqual(layout.columns === 3 ? [3, 3] : [2, 2, 2]);
  const scrolled = await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTop);
  for (const card of cards) {
    expect(card.height).toBeLessThanOrEqual(height / 2);
    expect(card.width).toBeCloseTo(layout.cellWidth, 0);
  }
  // All six within two windows of the page's top.
  const last = cards.at(-1)!;
  expect(last.y + scrolled + last.height).toBeLessThanOrEqual(2 * height);
  // The header and the welcome card as on a phone: the header across the whole window.
  expect(await box(page.getByTestId('dashboard-header'))).toMatchObject({
    x: 0,
    width,
    height: window.bars.top + 120,
  });
  expect((await box(page.getByTestId('welcome-card'))).height).toBe(150);
}

describe.each(LARGE_WINDOWS.map((w) => [w.name, w] as const))('%s', (name, window) => {
  const { width, height } = window.viewport;
  const { left, right, centre } = between(window);
  let app: OpenedApp;

  beforeAll(async () => {
    app = await openApp({
      viewport: window.viewport,
      offline: true,
      beforeLoad: (page) => emulateSystemBars(page, window.bars),
    });
    await app.page.getByTestId('splash-scene').waitFor({ state: 'attached' });
  });
  afterAll(async () => app.close());

  it('the splash: particles over the whole width, the logo and title between the side insets', async () => {
    const { page } = app;
    const lefts = await particleLefts(page);
    lefts.forEach((x, i) => expect(x).toBeCloseTo(particleAt(i, 0, width, height).left, 1));
    const edges = [...lefts].sort((a, b) => a - b).concat(width);
    const widest = Math.max(...edges.slice(1).map((x, k) => x - edges[k]!));
    expect(edges[0]).toBeCloseTo(0, 1);
    expect(widest).toBeLessThanOrEqual(Math.max(50, width / PARTICLE_COUNT) + 0.5);
    await advance(page, 3000, 50);
    await shot(page, `${name}-splash`);
    for (const testId of ['splash-logo', 'splash-title-block']) {
      expect(centreOf(await box(page.getByTestId(testId)))).toBeCloseTo(centre, 0);
    }
  });

  it('the offline dialog stands between the side insets', async () => {
    const { page } = app;
    await toOfflineDialog(page);
    await shot(page, `${name}-offline-dialog`);
    const panel = await box(page.getByTestId('offline-dialog'));
    expect(panel.x).toBeGreaterThanOrEqual(left + 40);
    expect(panel.x + panel.width).toBeLessThanOrEqual(right - 40);
    expect(centreOf(panel)).toBeCloseTo(centre, 0);
    await retryOnline(page);
  });

  it('the dashboard: cards at most half the window high, all within two windows, clear of the insets', async () => {
    const { page } = app;
    await shot(page, `${name}-dashboard`);
    await expectDashboardFits(page, window);
    await expectClearOfSides(page, window, [
      'welcome-card',
      'dashboard-card-box',
      'dashboard-footer',
    ]);
    // The title, and the column of cards, centred between the side insets.
    for (const testId of ['welcome-card', 'dashboard-grid']) {
      expect(centreOf(await box(page.getByTestId(testId)))).toBeCloseTo(centre, 0);
    }
    const title = await box(page.getByRole('heading', { name: 'نورفيك' }));
    expect(centreOf(title)).toBeCloseTo(centre, 0);
    await scrollTo(page, 'dashboard-scroll', 1_000_000);
    await shot(page, `${name}-dashboard-end`);
    await scrollTo(page, 'dashboard-scroll', 0);
  });

  it.each(INFO_PAGES.map((p) => [p.name, p] as const))(
    '%s: its card at most 840 wide, centred between the side insets',
    async (_name, info) => {
      const { page } = app;
      await openCard(page, info.label);
      await shot(page, `${name}-${info.name}`);
      const card = await box(page.getByTestId('info-card'));
      expect(card.width).toBeLessThanOrEqual(CARD_MAX_WIDTH);
      expect(centreOf(card)).toBeCloseTo(centre, 0);
      if (info.name !== 'about') {
        // Up to that width it spans the body less the outer spacing, as on a phone.
        const spacing = info.name === 'terms' ? 20 : 24;
        expect(card.width).toBeCloseTo(Math.min(CARD_MAX_WIDTH, right - left - 2 * spacing), 0);
      }
      await expectClearOfSides(page, window, ['info-card', 'info-back']);
      const title = await box(page.getByRole('heading', { name: /./ }).last());
      expect(centreOf(title)).toBeCloseTo(centre, 0);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await backOnDashboard(page, '[data-testid="info-page"]');
    },
  );

  it('the web screen’s page lies between all four insets', async () => {
    const { page } = app;
    await openCard(page, 'إضافة إعلان');
    await page.frameLocator(WEB_FRAME).locator('#site-title').waitFor();
    await page.getByTestId('web-loading').waitFor({ state: 'detached' });
    await shot(page, `${name}-web-screen`);
    expect(await box(page.locator(WEB_FRAME))).toEqual({
      x: left,
      y: window.bars.top,
      width: right - left,
      height: height - window.bars.top - window.bars.bottom,
    });
    await systemBack(page);
    await backOnDashboard(page, WEB_FRAME);
  });
});

/** The site's page in the web screen's frame. */
function siteFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/ar/'));
  if (!frame) throw new Error('the web screen shows no page of the site');
  return frame;
}

describe('a window resized while the app runs', () => {
  let app: OpenedApp;
  afterEach(async () => app.close());

  it('keeps the splash’s running wait, and the offline dialog, as it goes', async () => {
    app = await openApp({
      viewport: PHONE_VIEWPORT,
      offline: true,
      beforeLoad: (page) => emulateSystemBars(page),
    });
    const { page } = app;
    await page.getByTestId('splash-scene').waitFor({ state: 'attached' });
    await advance(page, 2000, 50);
    const [tablet, , foldable] = LARGE_WINDOWS as [LargeWindow, LargeWindow, LargeWindow];
    await resizeWindow(page, tablet);
    await laidOut(async () =>
      expect(await particleLefts(page)).toEqual(
        Array.from({ length: PARTICLE_COUNT }, (_, i) => particleAt(i, 0, 1280, 800).left),
      ),
    );
    // The wait goes on from where it was: with the clock held 4.1 s after the start, the dialog
    // comes; a wait begun anew at the resize would still have 1.9 s to go.
    await advance(page, 2100, 50);
    await page.getByTestId('offline-dialog').waitFor({ state: 'visible' });
    await toOfflineDialog(page);
    await resizeWindow(page, foldable);
    await laidOut(async () => {
      const panel = await box(page.getByTestId('offline-dialog'));
      expect(centreOf(panel)).toBeCloseTo(between(foldable).centre, 0);
      expect(panel.x).toBeGreaterThanOrEqual(between(foldable).left + 40);
    });
    await shot(page, 'resized-offline-dialog');
    await retryOnline(page);
    await laidOut(() => expectDashboardFits(page, foldable));
  });

  it('lays the dashboard and the web screen out anew at once, the site’s page kept', async () => {
    app = await openApp({
      viewport: PHONE_VIEWPORT,
      beforeLoad: (page) => emulateSystemBars(page),
    });
    const { page } = app;
    await skipSplash(page);
    const onPhone = await dashboardCards(page);
    const [tablet, , foldable] = LARGE_WINDOWS as [LargeWindow, LargeWindow, LargeWindow];

    await resizeWindow(page, tablet);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="dashboard-row"]').length === 2,
    );
    await laidOut(async () => {
      await expectDashboardFits(page, tablet);
      await expectClearOfSides(page, tablet, ['welcome-card', 'dashboard-card-box']);
    });
    await shot(page, 'resized-dashboard');
    // No entrance plays again for a card that moved to another row.
    expect(await cardsSettled(page)).toBe(true);

    // Back to the phone: every card exactly where it stood.
    await resizeWindow(page, PHONE);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="dashboard-row"]').length === 3,
    );
    await laidOut(async () => expect(await dashboardCards(page)).toEqual(onPhone));

    await openCard(page, 'إضافة إعلان');
    const content = page.frameLocator(WEB_FRAME);
    await content.locator('#site-title').waitFor();
    // A tap on the site's own link: a page of its history to keep.
    await content.locator('#next').dispatchEvent('click');
    await siteFrame(page).waitForURL(/\/ar\/second\/$/);
    await content.locator('#site-title').waitFor();
    expect(siteFrame(page).url()).toMatch(/\/ar\/second\/$/);
    await siteFrame(page).evaluate(() => Object.assign(window, { seenBeforeResize: true }));

    await resizeWindow(page, foldable);
    const { left, right } = between(foldable);
    await laidOut(async () =>
      expect(await box(page.locator(WEB_FRAME))).toEqual({
        x: left,
        y: foldable.bars.top,
        width: right - left,
        height: foldable.viewport.height - foldable.bars.top - foldable.bars.bottom,
      }),
    );
    await shot(page, 'resized-web-screen');
    // The same document in the same frame: nothing was reloaded.
    expect(await page.locator(WEB_FRAME).count()).toBe(1);
    expect(siteFrame(page).url()).toMatch(/\/ar\/second\/$/);
    expect(await siteFrame(page).evaluate(() => 'seenBeforeResize' in window)).toBe(true);
  });
});
