import type { Page } from 'playwright-core';

import { advance, box, openApp, type OpenedApp, scrollTo, shot, skipSplash } from './harness';

const WIDTH = 400;
const CELL_WIDTH = (WIDTH - 2 * 14 - 12) / 2;
const CELL_HEIGHT = CELL_WIDTH / 1.35;

/** Scrolls the dashboard's page to `y`, as a drag would. */
const scrollPageTo = (page: Page, y: number) => scrollTo(page, 'dashboard-scroll', y);

/**
 * Waits until the browser has scrolled the dashboard's page past `y`. A wheel turn or a finger
 * drag is scrolled by the browser on real time, some frames after the input was sent, so the
 * page's own clock is only moved once the scroll is there.
 */
async function scrolledPast(page: Page, y: number): Promise<void> {
  const scroller = await page.getByTestId('dashboard-scroll').elementHandle();
  await page.waitForFunction(([el, past]) => el!.scrollTop > past, [scroller, y] as const);
  await scroller?.dispose();
}

/** Closes the app and opens it again in a window of another size. */
async function reopen(app: OpenedApp, viewport: { width: number; height: number }) {
  await app.close();
  return openApp({ viewport });
}

describe('dashboard in the browser', () => {
  let app: OpenedApp;

  beforeEach(async () => {
    app = await openApp({ viewport: { width: WIDTH, height: 800 } });
  });
  afterEach(async () => app.close());

  it('fills the grid right to left, two cells a row, at 1.35 : 1 with gaps of 12', async () => {
    const { page } = app;
    await advance(page, 4000, 250);
    await page.getByText('مرحباً بك في نورفيك').first().waitFor({ state: 'attached' });
    for (const at of [300, 600, 900]) {
      await advance(page, 300, 50);
      await shot(page, `dashboard-entrance-${at}ms`);
    }
    await skipSplash(page);
    await shot(page, 'dashboard');

    const cards = page.getByTestId('dashboard-card');
    expect(await cards.count()).toBe(6);
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(cards.nth(i))));
    for (const b of boxes) {
      expect(b.width).toBeCloseTo(CELL_WIDTH, 0);
      expect(b.height).toBeCloseTo(CELL_HEIGHT, 0);
    }
    for (let row = 0; row < 3; row++) {
      const [start, end] = [boxes[row * 2]!, boxes[row * 2 + 1]!];
      // The row's first card stands on the right-hand side.
      expect(start.x + start.width).toBeCloseTo(WIDTH - 14, 0);
      expect(end.x).toBeCloseTo(14, 0);
      expect(start.x - (end.x + end.width)).toBeCloseTo(12, 0);
      expect(start.y).toBeCloseTo(end.y, 0);
      if (row > 0) expect(start.y - (boxes[row * 2 - 2]!.y + CELL_HEIGHT)).toBeCloseTo(12, 0);
    }
    // No system insets on the web: the welcome card's bottom and the first row are 25 apart.
    const welcome = await box(page.getByTestId('welcome-card'));
    expect(boxes[0]!.y - (welcome.y + welcome.height)).toBeCloseTo(25, 0);
    expect(welcome.y).toBeCloseTo(120 + 18, 0);
    expect(welcome.height).toBe(150);
  });

  it('collapses the header to a 56 bar that stays on top while the page scrolls', async () => {
    const { page } = app;
    await skipSplash(page);
    const header = page.getByTestId('dashboard-header');
    let b = await box(header);
    expect([b.y, b.height]).toEqual([0, 120]);
    await scrollPageTo(page, 40);
    b = await box(header);
    expect(b.y + b.height).toBeCloseTo(80, 0);
    await scrollPageTo(page, 0);
    // A wheel turned over the grid, or over the header itself, scrolls the page.
    for (const y of [500, 60]) {
      await scrollPageTo(page, 0);
      await page.mouse.move(200, y);
      await page.mouse.wheel(0, 400);
      await scrolledPast(page, 120 - 56);
      await advance(page, 200);
      b = await box(header);
      expect(b.y + b.height).toBeCloseTo(56, 0);
    }
    await shot(page, 'dashboard-collapsed');
    const title = await box(page.getByRole('heading', { name: 'نورفيك', exact: true }));
    expect(title.y + title.height / 2).toBeCloseTo(28, -0.5);
    await scrollPageTo(page, 0);
    b = await box(header);
    expect([b.y, b.height]).toEqual([0, 120]);
    // Held by the browser alone: a transform on top of that would move it twice.
    expect(await header.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });

  it('a tap on the pinned bar opens nothing, though a card lies beneath it', async () => {
    app = await reopen(app, { width: WIDTH, height: 400 });
    const { page } = app;
    await skipSplash(page);
    const first = page.getByTestId('dashboard-card').first();
    await scrollPageTo(page, (await box(first)).y);
    const card = await box(first);
    const bar = await box(page.getByTestId('dashboard-header'));
    expect(bar.y + bar.height).toBeCloseTo(56, 0);
    const at = { x: card.x + card.width / 2, y: 28 };
    expect(card.y).toBeLessThan(at.y);
    await shot(page, 'dashboard-card-under-bar');
    expect(
      await page.evaluate(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit?.closest('[data-testid="dashboard-header"]');
      }, at),
    ).toBe(true);
    await page.mouse.click(at.x, at.y);
    await advance(page, 600);
    expect(await page.locator('iframe').count()).toBe(0);
    // The same point below the bar does open the card.
    await page.mouse.click(at.x, card.y + card.height - 10);
    await advance(page, 600);
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it('a finger drag that starts on the header scrolls the page', async () => {
    const { page } = app;
    await skipSplash(page);
    const scroller = page.getByTestId('dashboard-scroll');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 90);
    for (let y = 80; y >= 10; y -= 10) await touch('touchMove', y);
    await touch('touchEnd');
    await scrolledPast(page, 40);
    await advance(page, 200);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
    await cdp.detach();
  });

  it('paints each card’s soft black shadow over its coloured glow', async () => {
    const { page } = app;
    await skipSplash(page);
    const shadows = await page
      .getByTestId('dashboard-card-box')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).boxShadow));
    expect(shadows).toHaveLength(6);
    for (const shadow of shadows) {
      // The first shadow listed is painted on top.
      expect(shadow).toMatch(
        /^rgba\(0, 0, 0, 0\.08\) 0px 2px 6px 0px, rgba\([^)]*, 0\.3\) 0px 4px 10px 0px$/,
      );
    }
  });

  it('opens a site card’s page in a web screen that slides in from the right', async () => {
    const { page } = app;
    await skipSplash(page);
    // The clock stands still between steps, so only the steps below move the transition.
    await page.getByRole('button', { name: 'إضافة إعلان' }).click();
    const frame = page.locator('iframe').last();
    await frame.waitFor({ state: 'attached' });
    const STEP = 16;
    const xs: number[] = [];
    for (let t = 0; t <= 480; t += STEP) {
      xs.push((await box(frame)).x);
      if (t === 160) await shot(page, 'web-screen-sliding');
      await advance(page, STEP);
    }
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThanOrEqual(xs[i - 1]! + 0.5);
    // It starts at the right-hand edge once the new screen is laid out, a frame or two after the tap.
    const start = xs.findIndex((x) => x < WIDTH - 1) - 1;
    expect(start).toBeGreaterThanOrEqual(0);
    expect(start).toBeLessThanOrEqual(4);
    // Half way through its 300 ms, ease-in-out-cubic has it half way across; at 300 ms it is in place.
    const half = xs[start + Math.round(150 / STEP)]!;
    expect(half).toBeGreaterThan(WIDTH * 0.3);
    expect(half).toBeLessThan(WIDTH * 0.7);
    expect(xs[start + Math.ceil(300 / STEP) + 1]).toBe(0);
    expect(xs.at(-1)).toBe(0);
    expect(await frame.getAttribute('src')).toMatch(/\/ar\/place-car\/$/);
  });

  it('rings a card clearly when the keyboard moves to it, and not after a tap', async () => {
    const { page } = app;
    await skipSplash(page);
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!el?.matches(':focus-visible')) return null;
        const style = getComputedStyle(el);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.outlineOffset];
      });
    const card = page.getByRole('button', { name: 'الرئيسية' });
    await card.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await card.evaluate((el) => el === document.activeElement)).toBe(true);
    // White and 3 px wide, inside the card's edge where its rounded clip cannot cut it.
    expect(await ring()).toEqual(['solid', '3px', 'rgb(255, 255, 255)', '-3px']);
    await shot(page, 'dashboard-card-focus');
    // A finger or mouse that presses a card and slides off it focuses it, and opens nothing.
    const about = page.getByRole('button', { name: 'من نحن' });
    const other = await box(about);
    await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2);
    await page.mouse.down();
    expect(await about.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ring()).toBeNull();
    await page.mouse.move(1, 1);
    await page.mouse.up();
  });
});
