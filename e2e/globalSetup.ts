import { chromiumPath } from '../scripts/chromium-path';
import { launchChromium } from './chromium';
import { serveFolder } from './staticServer';
import { ensureWebBuild, removeWebBuild } from './webBuild';

/**
 * Loads the served build once in a throwaway Chromium before any suite starts. The first start of
 * the browser on a machine (its font and disk caches) and the first parse of the bundle are paid
 * here, outside every test's timeout, and a build that does not start fails once, plainly.
 */
async function warmUp(url: string): Promise<string> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForSelector('[data-testid="splash"]', { state: 'attached', timeout: 120000 });
    return browser.version();
  } finally {
    await browser.close();
  }
}

export default async function globalSetup(): Promise<void> {
  // A missing browser is said as such, before the build is made for nothing.
  chromiumPath();
  const build = ensureWebBuild();
  const { server, url } = await serveFolder(build.dir);
  Object.assign(globalThis, { __E2E_SERVER__: server, __E2E_BUILD__: build });
  process.env.E2E_BASE_URL = url;
  try {
    const version = await warmUp(url);
    const which = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH}`
      : 'pinned';
    console.log(`\nBrowser tests on Chromium ${version} (${which})`);
  } catch (error) {
    // Jest skips the teardown when the set-up fails.
    await new Promise((resolve) => server.close(resolve));
    removeWebBuild(build);
    throw new Error(`the web build at ${url} did not start in Chromium`, { cause: error });
  }
}
