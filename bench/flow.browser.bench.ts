import type { Page } from 'playwright-core';

import { framesBetween, recordedFrames, underThrottling } from './frames';
import { report } from './report';

/** The later of the 1 s fade-and-rise and the dashboard's 1.2 s entrance, both from the hand-over. */
const SETTLE_MS = 1200;

/** Follows the freshly loaded app from splash to settled dashboard. */
async function measure(page: Page) {
  await page.waitForFunction(
    (settle) => {
      const [handOver] = performance.getEntriesByName('handover-start');
      return handOver !== undefined && performance.now() > handOver.startTime + settle;
    },
    SETTLE_MS,
    { timeout: 60000, polling: 250 },
  );
  const marks = await page.evaluate(() => ({
    mount: performance.getEntriesByName('splash-mount')[0]!.startTime,
    handOver: performance.getEntriesByName('handover-start')[0]!.startTime,
  }));
  const from = marks.mount;
  const to = marks.handOver + SETTLE_MS;
  return {
    ...framesBetween(await recordedFrames(page), from, to),
    windowMs: to - from,
    mountToHandOver: marks.handOver - marks.mount,
  };
}

describe('start-up flow in Chromium', () => {
  it('frames delivered from splash to settled dashboard, and the time to the hand-over', async () => {
    for (const { throttle, figures: f } of await underThrottling([], measure)) {
      report(`splash → dashboard in Chromium, ${throttle}× CPU throttling`, [
        [
          'frames',
          `${f.frames} in ${(f.windowMs / 1000).toFixed(2)} s`,
          `${(f.share * 100).toFixed(1)} % of 60 fps`,
        ],
        ['longest gap', `${f.longestGap.toFixed(1)} ms`],
        ['splash mount → hand-over start', `${f.mountToHandOver.toFixed(0)} ms`],
      ]);
      expect(f.frames).toBeGreaterThan(0);
    }
  });
});
