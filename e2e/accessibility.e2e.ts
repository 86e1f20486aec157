import type { Page } from 'playwright-core';

import { type Allowance, audit, unsettled } from './axe';
import {
  advance,
  DASHBOARD_MARK,
  openApp,
  type OpenedApp,
  PHONE_VIEWPORT,
  shot,
  skipSplash,
  systemBack,
} from './harness';

const LOADING = 'جارٍ التحميل';
const TITLE = 'لا يوجد اتصال بالإنترنت';
const MESSAGE = 'يرجى التحقق من الاتصال بالشبكة ثم المحاولة مرة أخرى.';
const RETRY = 'إعادة المحاولة';
const BACK = 'رجوع';
const SLIDE_MS = 300;

/** What axe finds that the design itself fixes; everything else serious or critical fails. */
const DESIGN_SETTLES: readonly Allowance[] = Object.freeze([
  {
    rule: 'color-contrast',
    texts: [RETRY],
    reason:
      'the design sets both colours of the retry button: white on #428BCA, 3.6 : 1 by axe, ' +
      'short of the 4.5 : 1 asked of text of its size',
  },
  {
    rule: 'document-title',
    reason: 'the application title is the empty text, so the document has no title',
  },
]);

/** Audits the page as it stands; `screen` names it in a failure. */
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const left = unsettled(await audit(page), DESIGN_SETTLES);
  expect({ screen, findings: left }).toEqual({ screen, findings: [] });
}

/** The ring the focused element draws: none unless the browser shows focus as for a keyboard. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused?.matches(':focus-visible')) return 'none';
    return getComputedStyle(focused).outlineStyle;
  });

const isFocused = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el === document.activeElement);

async function openCard(page: Page, label: string): Promise<void> {
  await page.getByTestId('dashboard-card').filter({ hasText: label }).first().tap();
  await advance(page, SLIDE_MS + 100);
}

async function closePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: BACK }).tap();
  await advance(page, SLIDE_MS + 100);
  await page.getByTestId('info-page').waitFor({ state: 'detached' });
}

describe('accessibility at a phone’s size', () => {
  let app: OpenedApp;

  afterEach(async () => app.close());

  it('splash and offline dialog: named spinners, a dialog named by its title that takes the focus, the splash hidden beneath it', async () => {
    app = await openApp({ viewport: PHONE_VIEWPORT, phone: true, offline: true });
    const { page, context } = app;
    await page.getByTestId('splash').waitFor({ state: 'attached' });
    await expectNoSeriousFindings(page, 'splash, first frame');
    // The logo, background and title have settled; only the particles still move.
    await advance(page, 3000, 50);
    await expectNoSeriousFindings(page, 'splash');
    await page.getByRole('progressbar', { name: LOADING }).waitFor();

    await advance(page, 1100, 50);
    const dialog = page.getByRole('dialog', { name: TITLE });
    await dialog.waitFor();
    // Taken once it has faded in, so a screen reader says its name as it opens.
    await page.locator('[role="dialog"] :focus').waitFor();
    expect(await dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(
      await page.locator(`#${await dialog.getAttribute('aria-describedby')}`).textContent(),
    ).toBe(MESSAGE);
    await dialog.getByRole('progressbar', { name: LOADING }).waitFor();
    // The splash's own spinner is out of the readers' reach while the dialog covers it.
    expect(await page.getByRole('progressbar').count()).toBe(1);
    expect(await page.getByTestId('splash-scene').getAttribute('aria-hidden')).toBe('true');
    const retry = dialog.getByRole('button', { name: RETRY });
    await retry.waitFor();
    await expectNoSeriousFindings(page, 'offline dialog');

    await context.setOffline(false);
    await retry.tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="splash-scene"]')?.hasAttribute('aria-hidden'),
    );
    await page.getByRole('progressbar', { name: LOADING }).waitFor();
  });

  it('dashboard, each information page and the web screen, loading and loaded', async () => {
    app = await openApp({ viewport: PHONE_VIEWPORT, phone: true });
    const { page, context } = app;
    await skipSplash(page);
    await expectNoSeriousFindings(page, 'dashboard');

    for (const label of ['من نحن', 'شروط الاستخدام', 'سياسة الخصوصية']) {
      await openCard(page, label);
      await page.getByTestId('info-page').waitFor();
      await expectNoSeriousFindings(page, label);
      await closePage(page);
    }

    // The site never answers this page, so its indicator stays up.
    await context.route('**/ar/place-car/**', () => undefined);
    await openCard(page, 'إضافة إعلان');
    await page.getByRole('progressbar', { name: LOADING }).waitFor();
    await expectNoSeriousFindings(page, 'web screen, loading');
    await systemBack(page);
    await advance(page, SLIDE_MS + 100);
    await page.locator('iframe[data-testid="web-content"]').waitFor({ state: 'detached' });
    await page.getByText(DASHBOARD_MARK).first().waitFor();

    await openCard(page, 'اتصل بنا');
    await page.frameLocator('iframe[data-testid="web-content"]').locator('#site-title').waitFor();
    await page.getByTestId('web-loading').waitFor({ state: 'detached' });
    await expectNoSeriousFindings(page, 'web screen, loaded');
  });

  it('Terms and Privacy: the body takes the keyboard’s focus and scrolls by arrow and Page Down; a ring only for the keyboard', async () => {
    app = await openApp({ viewport: PHONE_VIEWPORT, phone: true });
    const { page } = app;
    await skipSplash(page);
    for (const [label, name] of [
      ['شروط الاستخدام', 'terms'],
      ['سياسة الخصوصية', 'privacy'],
    ] as const) {
      await openCard(page, label);
      const body = page.getByTestId('info-body');
      expect(await body.getAttribute('tabindex')).toBe('0');

      // A tap and a click focus the body as they would any tab stop, and show no ring.
      await page.getByTestId('info-card').tap({ position: { x: 40, y: 200 } });
      expect(await isFocused(page, 'info-body')).toBe(true);
      expect(await focusRing(page)).toBe('none');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.getByTestId('info-card').click({ position: { x: 40, y: 200 } });
      expect(await isFocused(page, 'info-body')).toBe(true);
      expect(await focusRing(page)).toBe('none');

      // From the keyboard: the back arrow, then the body, with the browser's ring.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      expect(
        await page
          .getByRole('button', { name: BACK })
          .evaluate((el) => el === document.activeElement),
      ).toBe(true);
      await page.keyboard.press('Tab');
      expect(await isFocused(page, 'info-body')).toBe(true);
      expect(await focusRing(page)).not.toBe('none');
      await shot(page, `a11y-keyboard-focus-${name}`);

      // The browser scrolls smoothly, on its own time: the offsets are awaited.
      expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
      const element = await body.elementHandle();
      const scrolledTo = (least: number) =>
        page.waitForFunction(({ el, least }) => (el as HTMLElement).scrollTop >= least, {
          el: element,
          least,
        });
      await page.keyboard.press('ArrowDown');
      await scrolledTo(1);
      const { top, height } = await body.evaluate((el) => ({
        top: el.scrollTop,
        height: el.clientHeight,
      }));
      await page.keyboard.press('PageDown');
      // Page Down moves by most of the body's height.
      await scrolledTo(top + height / 2);
      await element?.dispose();
      await closePage(page);
    }
  });
});
