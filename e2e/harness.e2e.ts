import { openApp } from './harness';

describe('web build', () => {
  it('loads in Chromium and mounts the root', async () => {
    const app = await openApp();
    try {
      expect(await app.page.locator('#root > *').count()).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });
});
