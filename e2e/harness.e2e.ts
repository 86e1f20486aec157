import { advance, CLOCK_START, openApp } from './harness';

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
});
