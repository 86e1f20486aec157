import type { Page } from 'playwright-core';

import {
  advance,
  box,
  DASHBOARD_MARK,
  openApp,
  type OpenedApp,
  PHONE_VIEWPORT,
  scrollTo,
  shot,
  skipSplash,
  systemBack,
} from './harness';

type Viewport = Readonly<{ width: number; height: number }>;

const TOOLBAR = 56;
const SLIDE_MS = 300;
/** A smaller phone, on which the dashboard is taller than the window. */
const SMALL_PHONE: Viewport = Object.freeze({ width: 360, height: 640 });

/** The window as the page reads it, the document's scrollable size and the body's size. */
async function measureWindow(page: Page) {
  return page.evaluate(() => ({
    window: [window.innerWidth, window.innerHeight],
    document: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
    body: [document.body.clientWidth, document.body.clientHeight],
  }));
}

function fitting({ width, height }: Viewport) {
  return { window: [width, height], document: [width, height], body: [width, height] };
}

/**
 * Runs a slide in frame-sized steps and checks at every step, and once it is over, that the
 * window, the document and the body are exactly the phone's window.
 */
async function slideWithin(page: Page, viewport: Viewport): Promise<void> {
  for (let done = 0; done <= SLIDE_MS + 100; done += 50) {
    await advance(page, 50);
    expect(await measureWindow(page)).toEqual(fitting(viewport));
  }
}

interface Target {
  label: string;
  /** Names its screenshot. */
  name: string;
  /** The screen's own element, which must fill the window exactly. */
  screen: string;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
  check?(page: Page, viewport: Viewport): Promise<void>;
}

const infoPage = (label: string, name: string, check?: Target['check']): Target => ({
  label,
  name,
  screen: '[data-testid="info-page"]',
  open: (page) => page.getByTestId('info-page').waitFor(),
  close: (page) => page.getByRole('button', { name: 'رجوع' }).tap(),
  check,
});

const webScreen = (label: string, name: string): Target => ({
  label,
  name,
  screen: 'iframe[data-testid="web-content"]',
  open: (page) =>
    page.frameLocator('iframe[data-testid="web-content"]').locator('#site-title').waitFor(),
  // The browser's back button is the system back here.
  close: systemBack,
});

/** The body ends at the window's bottom, and the About card stands in full in its middle. */
async function expectAboutCentred(page: Page, { height }: Viewport): Promise<void> {
  const body = await box(page.getByTestId('info-body'));
  const card = await box(page.getByTestId('info-card'));
  expect([body.y, body.y + body.height]).toEqual([TOOLBAR, height]);
  const above = card.y - body.y;
  const below = height - (card.y + card.height);
  expect(above).toBeGreaterThan(0);
  expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
}

/** Scrolled to its end, the card's last item ends in sight, and so does the card. */
async function expectEndReachable(page: Page, { height }: Viewport): Promise<void> {
  await scrollTo(page, 'info-body', 1_000_000);
  const [last, card] = await page
    .getByTestId('info-card')
    .evaluate((el) => [el.lastElementChild!, el].map((e) => e.getBoundingClientRect().bottom));
  expect(last).toBeGreaterThan(TOOLBAR);
  expect(card).toBeGreaterThanOrEqual(last!);
  expect(card).toBeLessThan(height);
}

const TARGETS: readonly Target[] = [
  infoPage('من نحن', 'about', expectAboutCentred),
  infoPage('شروط الاستخدام', 'terms', expectEndReachable),
  infoPage('سياسة الخصوصية', 'privacy', expectEndReachable),
  webScreen('إضافة إعلان', 'web-screen'),
];

/** The other two web cards open the same screen; the console tour visits them too. */
const MORE_WEB_CARDS: readonly Target[] = [
  webScreen('الرئيسية', 'web-home'),
  webScreen('اتصل بنا', 'web-contact'),
];

const REPORTED_MESSAGES: ReadonlySet<string> = new Set(['error', 'warning']);

const dashboardOffset = (page: Page) =>
  page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTop);

/** Opens a target by a tap on its card, checks it, closes it and is back on the dashboard. */
async function visit(page: Page, target: Target, viewport: Viewport): Promise<void> {
  await page.getByTestId('dashboard-card').filter({ hasText: target.label }).first().tap();
  await slideWithin(page, viewport);
  await target.open(page);
  const screen = await box(page.locator(target.screen));
  expect([screen.x, screen.y, screen.width, screen.height]).toEqual([
    0,
    0,
    viewport.width,
    viewport.height,
  ]);
  await target.check?.(page, viewport);
  await shot(page, `phone-${viewport.width}-${target.name}`);
  await target.close(page);
  await slideWithin(page, viewport);
  await page.locator(target.screen).waitFor({ state: 'detached' });
  await page.getByText(DASHBOARD_MARK).first().waitFor();
}

describe('on a phone', () => {
  let app: OpenedApp;

  afterEach(async () => app.close());

  it.each(TARGETS.map((target) => [target.label, target] as const))(
    '%s: opened by a tap, it and the dashboard keep to the window',
    async (_label, target) => {
      app = await openApp({ viewport: PHONE_VIEWPORT, phone: true });
      const { page } = app;
      await skipSplash(page);
      expect(await measureWindow(page)).toEqual(fitting(PHONE_VIEWPORT));
      const home = await box(page.getByTestId('home-screen'));
      expect(home.height).toBe(PHONE_VIEWPORT.height);
      await shot(page, 'phone-dashboard');
      await visit(page, target, PHONE_VIEWPORT);
      expect((await box(page.getByTestId('home-screen'))).height).toBe(PHONE_VIEWPORT.height);
      // It opens again just as well.
      await visit(page, target, PHONE_VIEWPORT);
    },
  );

  it('a tour of every screen, from the splash and its dialog on, prints nothing to the console', async () => {
    const heard: string[] = [];
    app = await openApp({
      viewport: PHONE_VIEWPORT,
      phone: true,
      offline: true,
      beforeLoad: (page) => {
        page.on('console', (message) => {
          if (REPORTED_MESSAGES.has(message.type())) {
            heard.push(`${message.type()}: ${message.text()}`);
          }
        });
        page.on('pageerror', (error) => heard.push(`page error: ${error.message}`));
      },
    });
    const { page, context } = app;
    await advance(page, 4100, 50);
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await retry.waitFor({ state: 'visible' });
    await context.setOffline(false);
    await retry.tap();
    await skipSplash(page);
    for (const target of [...TARGETS, ...MORE_WEB_CARDS]) await visit(page, target, PHONE_VIEWPORT);
    expect(heard).toEqual([]);
  });

  it('offline dialog: no focus ring until the keyboard moves focus; a double click on retry selects nothing', async () => {
    app = await openApp({ viewport: PHONE_VIEWPORT, phone: true, offline: true });
    const { page } = app;
    await advance(page, 4100, 50);
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    // The dialog takes the focus once it has faded in, when it becomes the page's dialog.
    await page.getByRole('dialog').waitFor();
    await page.locator('[role="dialog"] :focus').waitFor();
    /** The ring the focused element draws: none unless it is focused as by a keyboard. */
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused?.matches(':focus-visible')) return 'none';
        return getComputedStyle(focused).outlineStyle;
      });
    expect(await ring()).toBe('none');
    await page.keyboard.press('Tab');
    expect(await retry.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ring()).not.toBe('none');

    // Read while the dialog stands: the double click's first click is a retry, which closes the
    // dialog, and a text read as it is being removed has no computed style at all.
    for (const text of ['نورفيك', 'لا يوجد اتصال بالإنترنت', 'إعادة المحاولة']) {
      const select = await page
        .getByText(text, { exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).userSelect);
      expect([text, select]).toEqual([text, 'none']);
    }
    const { x, y, width, height } = await box(retry);
    // A double click selects the word under the pointer wherever text can be selected.
    await page.mouse.dblclick(x + width / 2, y + height / 2);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
  });

  it('back returns to the dashboard at the scroll offset it had', async () => {
    app = await openApp({ viewport: SMALL_PHONE, phone: true });
    const { page } = app;
    await skipSplash(page);
    await scrollTo(page, 'dashboard-scroll', 150);
    const header = await box(page.getByTestId('dashboard-header'));
    expect(await dashboardOffset(page)).toBe(150);
    for (const label of ['من نحن', 'إضافة إعلان']) {
      await visit(
        page,
        TARGETS.find((t) => t.label === label)!,
        SMALL_PHONE,
      );
      expect(await dashboardOffset(page)).toBe(150);
      expect(await box(page.getByTestId('dashboard-header'))).toEqual(header);
    }
  });
});
