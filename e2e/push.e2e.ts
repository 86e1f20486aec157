import { DASHBOARD_MARK, openApp, type OpenedApp, skipSplash } from './harness';

// The web preview has no push client and no local notifications: the dashboard's push set-up
// must run through to its end there without an error and without asking the browser anything.
describe('push set-up in the web preview', () => {
  let app: OpenedApp;
  afterAll(() => app?.close());

  it('reaches the dashboard with no error and no notification prompt', async () => {
    app = await openApp();
    const { page } = app;
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.evaluate(() => {
      const w = window as unknown as {
        __prompts: number;
        Notification?: { requestPermission: unknown };
      };
      w.__prompts = 0;
      if (w.Notification) {
        w.Notification.requestPermission = () => {
          w.__prompts++;
          return Promise.resolve('default');
        };
      }
    });

    await skipSplash(page);
    await page.clock.runFor(2000);

    await expect(page.getByText(DASHBOARD_MARK).first().isVisible()).resolves.toBe(true);
    await expect(
      page.evaluate(() => (window as unknown as { __prompts: number }).__prompts),
    ).resolves.toBe(0);
    expect(problems).toEqual([]);
  });
});
