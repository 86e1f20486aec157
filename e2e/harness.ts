import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import appConfig from '../app.json';
import { launchChromium } from './chromium';

export const SITE_ORIGIN: string = appConfig.expo.extra.siteOrigin;

/** A stand-in for the site, so the web screen has a page to show without the internet. */
const SITE_STUB_HTML = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>نورفيك</title></head>
<body style="font-family:sans-serif;margin:16px"><h1 id="site-title">موقع نورفيك</h1>
<p><a id="next" href="/ar/second/">صفحة ثانية</a></p>
<p><a id="tel" href="tel:+963000000">اتصل</a></p></body></html>`;

/**
 * The instant every page's fake clock stands at when the app's first script runs: a fixed date,
 * so each run sees the same calendar and timers start from the same place.
 */
export const CLOCK_START = Date.UTC(2026, 0, 15, 9, 0, 0);

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  /** Take the browser off the network once the app has loaded. */
  offline?: boolean;
  /**
   * A fake clock, standing still at `CLOCK_START` from before the first script until `advance`
   * (or `page.clock.runFor`) moves it (default true). False leaves the browser's own clock.
   */
  fakeClock?: boolean;
  /** Appended to the app's address, e.g. `?link=…` to hand the app a link as it starts. */
  search?: string;
  /** Behave as a phone's browser: mobile viewport rules, touch, a phone's pixel density. */
  phone?: boolean;
  /**
   * Runs on the fresh page before the app is loaded: listen to its console from the start, add
   * init scripts, throttle its CPU.
   */
  beforeLoad?: (page: Page) => Promise<void> | void;
}

/** A common Android phone's window, in CSS pixels. */
export const PHONE_VIEWPORT = Object.freeze({ width: 412, height: 915 });
const PHONE_SCALE = 2.625;

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

let browser: Promise<Browser> | null = null;
let openContexts = 0;

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through jest -c jest.e2e.config.js');
  return url;
}

/** Opens the web build in a fresh browser context. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  browser ??= launchChromium();
  const context = await (
    await browser
  ).newContext({
    viewport: options.viewport ?? { width: 400, height: 800 },
    deviceScaleFactor: options.phone ? PHONE_SCALE : 1,
    isMobile: options.phone === true,
    hasTouch: options.phone === true,
  });
  openContexts++;
  const local = new URL(baseUrl()).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(local) || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    if (url.startsWith(SITE_ORIGIN)) {
      return route.fulfill({ status: 200, contentType: 'text/html', body: SITE_STUB_HTML });
    }
    return route.abort('blockedbyclient');
  });
  if (options.fakeClock !== false) {
    // Set on the context before any page exists: every document then starts on the paused clock,
    // and there is no page clock yet whose real-time progress a target could fall behind. pauseAt
    // alone installs the fakes; a separate install() would replay the real time between the two
    // calls into the page's performance.now().
    await context.clock.pauseAt(CLOCK_START);
  }
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.goto(new URL(options.search ?? '', baseUrl()).href);
  await page.waitForSelector('#root > *', { state: 'attached' });
  // The splash's first frame comes before the root, which replaces it once its code has been
  // fetched, on real time: a test moves the clock or goes offline only once the root is there.
  await page.waitForSelector('[data-testid="splash-first-frame"]', { state: 'detached' });
  if (options.offline) await context.setOffline(true);
  let closed = false;
  return {
    page,
    context,
    async close() {
      if (closed) return;
      closed = true;
      await context.close();
      if (--openContexts === 0 && browser) {
        const b = browser;
        browser = null;
        await (await b).close();
      }
    },
  };
}

/**
 * Advances the fake clock in frame-sized steps, so promises settle between timers as they would.
 * The clock stands still between calls: time on the page moves by exactly what the test asks.
 */
export async function advance(page: Page, ms: number, step = 16): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
  }
}

/**
 * Presses the browser's back button, the system back here, and returns once the page has had its
 * `popstate`. `history.back()` only queues the step back: the event comes later, on real time, so
 * a clock moved straight after it could run the closing slide's frames before the screen knows it
 * is closing. Only for a top-level entry: a step back inside a framed page fires in that frame.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );
}

/** The element's laid-out box; one that is not laid out fails the test. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element is not laid out');
  return b;
}

/** Saves a screenshot as `<name>.png` in E2E_SHOTS_DIR, when that is set, to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Scrolls the scroll view with this test id to `y`, as a drag would, and lets it settle. */
export async function scrollTo(page: Page, testId: string, y: number): Promise<void> {
  await page.getByTestId(testId).evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await advance(page, 100);
}

/** The dashboard's welcome text: present once the dashboard is on screen. */
export const DASHBOARD_MARK = 'مرحباً بك في نورفيك';

/** Fast-forwards through the splash's 4 s wait and hand-over to a settled dashboard. */
export async function skipSplash(page: Page): Promise<void> {
  await advance(page, 4000, 250);
  for (let i = 0; i < 40; i++) {
    if (await page.getByText(DASHBOARD_MARK).count()) break;
    await advance(page, 100);
  }
  // Any fake time the hand-over needs has passed by now; drawing takes what the machine takes.
  await page.getByText(DASHBOARD_MARK).first().waitFor({ state: 'attached' });
  // The 1 s hand-over and the 1.2 s entrance.
  await advance(page, 2500, 50);
}
