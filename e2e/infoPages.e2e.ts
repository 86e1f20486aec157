import type { Locator, Page } from 'playwright-core';

import {
  advance,
  box,
  DASHBOARD_MARK,
  openApp,
  type OpenedApp,
  scrollTo,
  shot,
  skipSplash,
} from './harness';

const WIDTH = 400;
const HEIGHT = 800;
const TOOLBAR = 56;

/** Taps the dashboard card with this label and lets the page slide in. */
async function openFromDashboard(page: Page, label: string): Promise<void> {
  await page.getByTestId('dashboard-card').filter({ hasText: label }).first().click();
  await advance(page, 400);
  await page.getByTestId('info-page').waitFor();
}

/** The left and right ends of every rendered line of an element's text. */
async function lineEnds(locator: Locator): Promise<{ left: number; right: number }[]> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Map<number, { left: number; right: number }>();
    for (const r of Array.from(range.getClientRects())) {
      if (r.width === 0) continue;
      const key = Math.round(r.top);
      const line = lines.get(key);
      lines.set(key, {
        left: Math.min(line?.left ?? r.left, r.left),
        right: Math.max(line?.right ?? r.right, r.right),
      });
    }
    return [...lines.values()];
  });
}

const scrollBodyTo = (page: Page, y: number) => scrollTo(page, 'info-body', y);

async function expectToolbar(page: Page, title: string): Promise<void> {
  const toolbar = await box(page.getByTestId('info-toolbar'));
  expect([toolbar.x, toolbar.y, toolbar.width, toolbar.height]).toEqual([0, 0, WIDTH, TOOLBAR]);
  const heading = page.getByRole('heading', { name: title });
  const ends = await lineEnds(heading);
  expect(ends).toHaveLength(1);
  // Centred across the toolbar.
  expect((ends[0]!.left + ends[0]!.right) / 2).toBeCloseTo(WIDTH / 2, 0);
  const back = await box(page.getByRole('button', { name: 'رجوع' }));
  // Material's 48 touch target, 4 in from the right-hand (start) edge, centred in the bar.
  expect(back.x + back.width).toBeCloseTo(WIDTH - 4, 0);
  expect(back.y + back.height / 2).toBeCloseTo(TOOLBAR / 2, 0);
  // The arrow glyph is mirrored so that it points to the right, towards the start edge.
  const transform = await page
    .getByRole('button', { name: 'رجوع' })
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).transform);
  expect(transform).toMatch(/^matrix\(-1, 0, 0, 1, 0, 0\)$/);
}

async function closeWithBackArrow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await advance(page, 400);
  await page.getByTestId('info-page').waitFor({ state: 'detached' });
  await page.getByText(DASHBOARD_MARK).first().waitFor();
}

describe('information pages in the browser', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: WIDTH, height: HEIGHT } });
    await skipSplash(app.page);
  });
  afterAll(async () => app.close());
  // A failed case leaves its page on top; the next one starts from the dashboard again.
  afterEach(async () => {
    if (await app.page.getByTestId('info-page').count()) await closeWithBackArrow(app.page);
  });

  it('About: a centred card, as wide as the body allows, with equal space above and below', async () => {
    const { page } = app;
    await openFromDashboard(page, 'من نحن');
    await shot(page, 'info-about');
    await expectToolbar(page, 'عن نورفيك');

    const card = await box(page.getByTestId('info-card'));
    expect(card.x).toBeCloseTo(26, 0);
    expect(card.width).toBeCloseTo(WIDTH - 2 * 26, 0);
    const above = card.y - TOOLBAR;
    const below = HEIGHT - (card.y + card.height);
    expect(above).toBeGreaterThanOrEqual(36);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(1);

    // Every line of the description is centred in the card.
    const description = page.getByText(/^نورفيك هو موقع/);
    const lines = await lineEnds(description);
    expect(lines.length).toBeGreaterThanOrEqual(5);
    // Within half a space: a wrapped line's measured box keeps the space it broke at.
    for (const { left, right } of lines) {
      expect(Math.abs((left + right) / 2 - (card.x + card.width / 2))).toBeLessThanOrEqual(3);
    }
    const chip = await box(page.getByText('جميع خدمات الموقع مجانية بالكامل'));
    expect(chip.x + chip.width / 2).toBeCloseTo(card.x + card.width / 2, 0);
    await closeWithBackArrow(page);
  });

  it('Terms: start-aligned text hugs the right edge; the card scrolls under the toolbar', async () => {
    const { page } = app;
    await openFromDashboard(page, 'شروط الاستخدام');
    await shot(page, 'info-terms');
    await expectToolbar(page, 'شروط الاستخدام');

    let card = await box(page.getByTestId('info-card'));
    expect([card.x, card.y, card.width]).toEqual([20, TOOLBAR + 22, WIDTH - 40]);
    const inner = card.x + card.width - 18;

    for (const text of [
      'تعريف',
      'شروط الاستخدام',
      'ونورد هنا المخالفات الشائعة والإجراء اللازم تجاهها:',
    ]) {
      const [line] = await lineEnds(page.getByTestId('info-card').getByText(text, { exact: true }));
      expect(line!.right).toBeCloseTo(inner, 0);
      expect(line!.left).toBeGreaterThan(card.x + 18);
    }
    // A wrapped bullet list: every line ends at the right-hand edge, and the bullets start lines.
    const list = page.getByText(/^• عدم الإعلان عن أي سلعة ممنوعة/);
    const lines = await lineEnds(list);
    expect(lines.length).toBeGreaterThanOrEqual(10);
    for (const { right } of lines) expect(right).toBeCloseTo(inner, 0);
    // The glyph and the title are centred across the card.
    const title = await lineEnds(page.getByText('اتفاقية الاستخدام وشروط نورفيك'));
    expect((title[0]!.left + title[0]!.right) / 2).toBeCloseTo(card.x + card.width / 2, 0);

    await scrollBodyTo(page, 300);
    card = await box(page.getByTestId('info-card'));
    expect(card.y).toBeCloseTo(TOOLBAR + 22 - 300, 0);
    expect((await box(page.getByTestId('info-toolbar'))).y).toBe(0);
    await shot(page, 'info-terms-scrolled');

    await scrollBodyTo(page, 1_000_000);
    card = await box(page.getByTestId('info-card'));
    // Scroll offsets are whole pixels; the content's height need not be.
    expect(Math.abs(HEIGHT - (card.y + card.height) - 22)).toBeLessThanOrEqual(1);
    await shot(page, 'info-terms-end');
    await closeWithBackArrow(page);
  });

  it('Privacy: headings and paragraphs against the right edge, scrolling to the closing section', async () => {
    const { page } = app;
    await openFromDashboard(page, 'سياسة الخصوصية');
    await shot(page, 'info-privacy');
    await expectToolbar(page, 'سياسة الخصوصية');

    const card = await box(page.getByTestId('info-card'));
    expect([card.x, card.y, card.width]).toEqual([24, TOOLBAR + 30, WIDTH - 48]);
    const inner = card.x + card.width - 20;
    const [heading] = await lineEnds(page.getByText('التصفح', { exact: true }));
    expect(heading!.right).toBeCloseTo(inner, 0);
    const paragraph = await lineEnds(page.getByText(/^لم يُصمَّم هذا الموقع/));
    expect(paragraph.length).toBeGreaterThan(1);
    for (const { right } of paragraph) expect(right).toBeCloseTo(inner, 0);
    // The short last line stops well short of the left-hand edge.
    expect(paragraph.at(-1)!.left).toBeGreaterThan(card.x + 20 + 1);

    await scrollBodyTo(page, 1_000_000);
    const last = await box(page.getByText('اخيرا', { exact: true }));
    expect(last.y + last.height).toBeLessThan(HEIGHT);
    expect(last.y).toBeGreaterThan(TOOLBAR);
    const end = await box(page.getByTestId('info-card'));
    expect(Math.abs(HEIGHT - (end.y + end.height) - 30)).toBeLessThanOrEqual(1);
    await shot(page, 'info-privacy-end');
    await closeWithBackArrow(page);
  });
});
