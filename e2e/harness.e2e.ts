import { launchChromium } from './chromium';
import { advance, CLOCK_START, DASHBOARD_MARK, openApp, skipSplash } from './harness';

/** The page's language and base direction, and whether the app has drawn anything in its root. */
function pageAsItStands() {
  const page = document.documentElement;
  return {
    lang: page.lang,
    dir: page.dir,
    direction: getComputedStyle(page).direction,
    appDrawn: (document.getElementById('root')?.childElementCount ?? 0) > 0,
  };
}

describe('web build', () => {
  it('loads in Chromium and mounts the root', async () => {
    const app = await openApp();
    try {
      expect(await app.page.locator('#root > *').count()).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });

  it('starts the page on a clock that stands at a fixed instant until the test moves it', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const read = () => page.evaluate(() => [Date.now(), performance.now()]);
      // However long the load took, no fake time has passed: a clock following real time would
      // show it here, and after a reload, where the clock goes on from where it stood.
      expect(await read()).toEqual([CLOCK_START, 0]);
      await advance(page, 1234);
      expect(await read()).toEqual([CLOCK_START + 1234, 1234]);
      await page.reload();
      expect(await read()).toEqual([CLOCK_START + 1234, 1234]);
    } finally {
      await app.close();
    }
  });

  it('is an Arabic, right-to-left page from the start, before the app runs, and stays one', async () => {
    const url = process.env.E2E_BASE_URL ?? '';
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      const served = await (await page.request.get(url)).text();
      expect(served).toMatch(/^<!doctype html>[\s\S]*?<html lang="ar" dir="rtl">/i);
      // With its scripts refused the app never starts: this is the page as the browser parsed it.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(url);
      expect(await page.evaluate(pageAsItStands)).toEqual({
        lang: 'ar',
        dir: 'rtl',
        direction: 'rtl',
        appDrawn: false,
      });
    } finally {
      await browser.close();
    }

    const app = await openApp();
    try {
      await skipSplash(app.page);
      await app.page.getByText(DASHBOARD_MARK).first().waitFor();
      expect(await app.page.evaluate(pageAsItStands)).toEqual({
        lang: 'ar',
        dir: 'rtl',
        direction: 'rtl',
        appDrawn: true,
      });
    } finally {
      await app.close();
    }
  });
});
