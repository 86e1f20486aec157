import {
  advance,
  DASHBOARD_MARK,
  openApp,
  type OpenedApp,
  shot,
  skipSplash,
  systemBack,
} from './harness';

const WIDTH = 400;
const HEIGHT = 800;

describe('web content screen in the browser', () => {
  let app: OpenedApp;

  beforeEach(async () => {
    app = await openApp({ viewport: { width: WIDTH, height: HEIGHT } });
  });
  afterEach(async () => app.close());

  it('opens the site full screen under a loading indicator, and back returns to the dashboard', async () => {
    const { page } = app;
    await skipSplash(page);
    await page.getByRole('button', { name: 'اتصل بنا' }).click();
    const frame = page.locator('iframe[data-testid="web-content"]');
    await frame.waitFor({ state: 'attached' });
    await advance(page, 400, 16);

    // From the top edge, no toolbar and no inset; the indicator is centred over it while it loads.
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: WIDTH, height: HEIGHT });
    expect(await frame.getAttribute('src')).toMatch(/\/ar\/contactus\/$/);

    // The stand-in site answers at once; until its load event the indicator is up.
    const content = page.frameLocator('iframe[data-testid="web-content"]');
    await content.locator('#site-title').waitFor();
    await shot(page, 'web-screen');
    await page.getByTestId('web-loading').waitFor({ state: 'detached' });
    await shot(page, 'web-screen-loaded');

    // The browser's back button is the system back here.
    await systemBack(page);
    await advance(page, 400, 16);
    await frame.waitFor({ state: 'detached' });
    await expect(page.getByText(DASHBOARD_MARK).first().isVisible()).resolves.toBe(true);
  });

  it('shows the indicator from the first frame of the screen', async () => {
    const { page } = app;
    await skipSplash(page);
    // Keep the stand-in site from answering, so the page stays loading.
    await app.context.unroute('**/*');
    await app.context.route('**/ar/place-car/**', () => undefined);
    await page.getByRole('button', { name: 'إضافة إعلان' }).click();
    await page.locator('iframe[data-testid="web-content"]').waitFor({ state: 'attached' });
    const spinner = page.getByTestId('web-loading');
    await expect(spinner.count()).resolves.toBe(1);
    await advance(page, 400, 16);
    const b = await spinner.boundingBox();
    expect(b).toEqual({ x: 0, y: 0, width: WIDTH, height: HEIGHT });
    await shot(page, 'web-screen-loading');
  });
});
