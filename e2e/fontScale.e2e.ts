import type { Page } from 'playwright-core';

import { emulateFontScale } from './fontScale';
import { box, openApp, type OpenedApp, scrollTo, shot } from './harness';
import { emulateSystemBars, PHONE_BARS } from './systemBars';
import { backOnDashboard, INFO_PAGES, openCard, retryOnline, toOfflineDialog } from './tour';

type Viewport = Readonly<{ width: number; height: number }>;

const VIEWPORTS: readonly Viewport[] = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
const SCALES = [1.3, 1.5, 2] as const;
const { top: STATUS_BAR, bottom: NAVIGATION_BAR } = PHONE_BARS;
const TOOLBAR = 56;
const BAR_TITLE_CAP = 1.5;

/**
 * Every text under `root` that has left its box: one that reaches outside the box holding it, is
 * cut by a clipping box around it, or does not fit its own (a clipped or ellipsised line). A text
 * drawn through a transform of its own (the dashboard's growing title) answers to the clipping
 * boxes only. Icon glyphs are not texts here.
 */
function textsOutOfTheirBoxes(root: Element): string[] {
  const SLACK = 1;
  const inside = (r: DOMRect, o: DOMRect) =>
    r.left >= o.left - SLACK &&
    r.right <= o.right + SLACK &&
    r.top >= o.top - SLACK &&
    r.bottom <= o.bottom + SLACK;
  const clips = (el: Element) =>
    ['hidden', 'clip'].some((v) =>
      [getComputedStyle(el).overflowX, getComputedStyle(el).overflowY].includes(v),
    );
  const scrolls = (el: Element) =>
    ['auto', 'scroll'].some((v) =>
      [getComputedStyle(el).overflowX, getComputedStyle(el).overflowY].includes(v),
    );
  const faults: string[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const owns = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
    );
    const style = getComputedStyle(el);
    if (!owns || /^"?MaterialIcons/.test(style.fontFamily)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0) continue;
    const name = el.textContent!.slice(0, 24);
    if (style.transform === 'none' && !inside(r, el.parentElement!.getBoundingClientRect())) {
      faults.push(`${name}: outside its box`);
    }
    if (
      clips(el) &&
      (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK)
    ) {
      faults.push(`${name}: cut short`);
    }
    // Up to the page that scrolls it: beyond, a text out of sight is scrolled away, not cut.
    for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
      if (scrolls(a)) break;
      if (clips(a) && !inside(r, a.getBoundingClientRect())) faults.push(`${name}: clipped`);
    }
  }
  return faults;
}

const faultsIn = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate(textsOutOfTheirBoxes);

const fontSize = (page: Page, locator: ReturnType<Page['getByRole']>) =>
  locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

describe.each(VIEWPORTS.map((v) => [`${v.width} × ${v.height}`, v] as const))(
  'at larger font sizes on a %s phone with its system bars',
  (_name, viewport) => {
    const { height: HEIGHT } = viewport;
    let app: OpenedApp;
    afterEach(async () => app.close());

    it.each(SCALES.map((s) => [s] as const))(
      'at %s every text stays in its box, and every screen can be read to its end',
      async (scale) => {
        app = await openApp({
          viewport,
          phone: true,
          offline: true,
          beforeLoad: async (page) => {
            await emulateSystemBars(page);
            await emulateFontScale(page, scale);
          },
        });
        const { page } = app;
        const tag = `font-${scale}-${viewport.width}`;

        await toOfflineDialog(page);
        await shot(page, `${tag}-offline-dialog`);
        expect(await faultsIn(page, 'offline-dialog')).toEqual([]);
        await scrollTo(page, 'offline-scroll', 1_000_000);
        const retry = await box(page.getByRole('button', { name: 'إعادة المحاولة' }));
        expect(retry.y + retry.height).toBeLessThanOrEqual(HEIGHT - NAVIGATION_BAR);
        await retryOnline(page);

        await shot(page, `${tag}-dashboard`);
        expect(await faultsIn(page, 'home-screen')).toEqual([]);
        const title = page.getByRole('heading', { name: 'نورفيك' });
        expect(await fontSize(page, title)).toBeCloseTo(22 * Math.min(scale, BAR_TITLE_CAP), 5);
        // The cards of a row grow together, and the glyphs keep their size.
        for (const row of await page.getByTestId('dashboard-row').all()) {
          const heights = await row
            .getByTestId('dashboard-card-box')
            .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
          expect(heights[0]).toBeCloseTo(heights[1]!, 1);
        }
        await scrollTo(page, 'dashboard-scroll', 1_000_000);
        await shot(page, `${tag}-dashboard-end`);
        expect(await faultsIn(page, 'home-screen')).toEqual([]);
        const footer = await box(page.getByTestId('dashboard-footer'));
        expect(
          Math.abs(footer.y + footer.height - (HEIGHT - NAVIGATION_BAR - 14)),
        ).toBeLessThanOrEqual(1);
        await scrollTo(page, 'dashboard-scroll', 0);

        for (const info of INFO_PAGES) {
          await openCard(page, info.label);
          await shot(page, `${tag}-${info.name}`);
          expect([info.name, await faultsIn(page, 'info-page')]).toEqual([info.name, []]);
          const heading = page.getByRole('heading').last();
          expect(await fontSize(page, heading)).toBeCloseTo(20 * Math.min(scale, BAR_TITLE_CAP), 5);
          const arrow = page.getByRole('button', { name: 'رجوع' }).locator('div').first();
          expect(await arrow.evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');

          const bodyTop = STATUS_BAR + TOOLBAR;
          const bodyEnd = HEIGHT - NAVIGATION_BAR;
          const card = () => box(page.getByTestId('info-card'));
          const atTop = await card();
          const fits = atTop.height + 2 * info.vertical <= bodyEnd - bodyTop;
          if (info.name === 'about' && fits) {
            // It fits: it stands in the middle, with equal room above and below.
            expect(atTop.y - bodyTop).toBeCloseTo(bodyEnd - (atTop.y + atTop.height), 0);
          } else {
            // Taller than the body: it scrolls, from its top down to its end.
            expect(atTop.y).toBeCloseTo(bodyTop + info.vertical, 0);
            await scrollTo(page, 'info-body', 1_000_000);
            await shot(page, `${tag}-${info.name}-end`);
            const atEnd = await card();
            // Within the half pixel a scroll offset is rounded to.
            expect(
              Math.abs(atEnd.y + atEnd.height - (bodyEnd - info.vertical)),
            ).toBeLessThanOrEqual(1);
          }
          await page.getByRole('button', { name: 'رجوع' }).click();
          await backOnDashboard(page, '[data-testid="info-page"]');
        }
      },
    );
  },
);
