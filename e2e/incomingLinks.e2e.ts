import type { Page } from 'playwright-core';

import { LAUNCHER_SHORTCUTS, shortcutAddress } from '../src/home/launcherShortcuts';
import {
  advance,
  DASHBOARD_MARK,
  openApp,
  type OpenedApp,
  shot,
  SITE_ORIGIN,
  systemBack,
} from './harness';

const SPLASH_WAIT_MS = 4000;
const HAND_OVER_MS = 1000;
const FRAME = 'iframe[data-testid="web-content"]';

const dashboards = (page: Page) => page.getByText(DASHBOARD_MARK).count();
const frames = (page: Page) => page.locator(FRAME).count();

/** Opens the app with `?link=` as a phone opens it from a tapped link. */
function openWithLink(link: string): Promise<OpenedApp> {
  return openApp({ search: `?link=${encodeURIComponent(link)}` });
}

/** Runs the paused clock through the splash's wait, to the moment the dashboard is mounted. */
async function throughSplash(page: Page): Promise<void> {
  await advance(page, SPLASH_WAIT_MS - 100);
  expect(await dashboards(page)).toBe(0);
  expect(await frames(page)).toBe(0);
  await advance(page, 100);
  // The connectivity answer comes back on its own; the clock stands still meanwhile.
  await page.getByText(DASHBOARD_MARK).first().waitFor({ state: 'attached' });
}

describe('a link handed to the app as it starts', () => {
  let app: OpenedApp;
  afterEach(() => app?.close());

  it('opens its page over the dashboard once the hand-over has ended; back shows the dashboard', async () => {
    const link = `${SITE_ORIGIN}/ar/car/42/?ref=wa#photos`;
    app = await openWithLink(link);
    const { page } = app;
    await throughSplash(page);

    // Still handing over: the dashboard fades in, the page waits.
    await advance(page, HAND_OVER_MS - 200);
    expect(await frames(page)).toBe(0);
    await advance(page, 400);
    const frame = page.locator(FRAME);
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe(link);
    await advance(page, 400); // the 300 ms slide
    await page.frameLocator(FRAME).locator('#site-title').waitFor();
    await shot(page, 'link-page');

    await systemBack(page);
    await advance(page, 400);
    await page.locator(FRAME).waitFor({ state: 'detached' });
    expect(await page.getByText(DASHBOARD_MARK).first().isVisible()).toBe(true);
  });

  it.each([
    ['another host', 'https://example.com/ar/'],
    ['a look-alike host', `${SITE_ORIGIN}.evil.com/ar/`],
    ['plain http', SITE_ORIGIN.replace('https:', 'http:') + '/ar/'],
    ['a javascript: link', 'javascript:alert(1)'],
  ])('ignores %s: only the dashboard shows', async (_case, link) => {
    app = await openWithLink(link);
    const { page } = app;
    await throughSplash(page);
    await advance(page, HAND_OVER_MS + 1000);
    expect(await frames(page)).toBe(0);
    expect(await page.getByText(DASHBOARD_MARK).first().isVisible()).toBe(true);
  });
});

// A launcher shortcut is a VIEW intent with its page's address: on a phone the activity takes it
// as it takes an App Link, so here it comes in through the same `?link=` entry.
describe.each(LAUNCHER_SHORTCUTS.map((s) => [s.face.label, shortcutAddress(SITE_ORIGIN, s), s.id]))(
  'the launcher shortcut "%s"',
  (_label, address, id) => {
    let app: OpenedApp;
    afterEach(() => app?.close());

    it('opens its page over the dashboard after the splash', async () => {
      app = await openWithLink(address);
      const { page } = app;
      await throughSplash(page);
      await advance(page, HAND_OVER_MS + 200);
      const frame = page.locator(FRAME);
      await frame.waitFor({ state: 'attached' });
      expect(await frame.getAttribute('src')).toBe(address);
      await advance(page, 400);
      await page.frameLocator(FRAME).locator('#site-title').waitFor();
      expect(await frames(page)).toBe(1);
      await shot(page, `shortcut-${id}`);

      await systemBack(page);
      await advance(page, 400);
      await page.locator(FRAME).waitFor({ state: 'detached' });
      expect(await page.getByText(DASHBOARD_MARK).first().isVisible()).toBe(true);
    });

    it('shows the failed-page panel when its page cannot load', async () => {
      app = await openWithLink(address);
      const { page } = app;
      await throughSplash(page);
      // The splash let the app in online; the connection is lost before the page opens.
      await page.context().setOffline(true);
      await advance(page, HAND_OVER_MS + 600);
      await page.getByTestId('load-failure').waitFor({ state: 'visible' });
      expect(await page.locator(FRAME).getAttribute('src')).toBe(address);
      await shot(page, `shortcut-${id}-failed`);
      await expect(
        page.getByRole('heading', { name: 'تعذر تحميل الصفحة' }).isVisible(),
      ).resolves.toBe(true);
    });
  },
);
