import type { Page } from 'playwright-core';

import { openApp } from '../e2e/harness';

const FRAME_MS = 1000 / 60;
/** The later of the 1 s fade-and-rise and the dashboard's 1.2 s entrance, both from the hand-over. */
const SETTLE_MS = 1200;

/** Runs in the page before the app: records the time of every animation frame. */
function recordFrames(): void {
  const frames: number[] = [];
  Object.assign(window, { __flowFrames: frames });
  const tick = (now: number) => {
    frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Figures {
  windowMs: number;
  frames: number;
  share: number;
  longestGap: number;
  mountToHandOver: number;
}

/** Reloads the app under `throttle`× CPU throttling and follows it from splash to dashboard. */
async function measure(page: Page, throttle: number): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  try {
    await page.reload();
    await page.waitForFunction(
      (settle) => {
        const [handOver] = performance.getEntriesByName('handover-start');
        return handOver !== undefined && performance.now() > handOver.startTime + settle;
      },
      SETTLE_MS,
      { timeout: 60000, polling: 250 },
    );
    const record = await page.evaluate(() => ({
      frames: (window as unknown as { __flowFrames: number[] }).__flowFrames,
      mount: performance.getEntriesByName('splash-mount')[0]!.startTime,
      handOver: performance.getEntriesByName('handover-start')[0]!.startTime,
    }));
    const from = record.mount;
    const to = record.handOver + SETTLE_MS;
    const frames = record.frames.filter((t) => t >= from && t < to);
    let longestGap = 0;
    for (let k = 1; k < frames.length; k++) {
      longestGap = Math.max(longestGap, frames[k]! - frames[k - 1]!);
    }
    return {
      windowMs: to - from,
      frames: frames.length,
      share: frames.length / ((to - from) / FRAME_MS),
      longestGap,
      mountToHandOver: record.handOver - record.mount,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

describe('start-up flow in Chromium', () => {
  it('frames delivered from splash to settled dashboard, and the time to the hand-over', async () => {
    const app = await openApp({ viewport: { width: 400, height: 800 }, fakeClock: false });
    try {
      await app.context.addInitScript(recordFrames);
      for (const throttle of [1, 4]) {
        const f = await measure(app.page, throttle);
        process.stdout.write(
          `splash → dashboard, ${throttle}× CPU throttling: ${f.frames} frames in ` +
            `${(f.windowMs / 1000).toFixed(2)} s (${(f.share * 100).toFixed(1)} % of 60 fps), ` +
            `longest gap ${f.longestGap.toFixed(1)} ms; splash mount → hand-over start ` +
            `${f.mountToHandOver.toFixed(0)} ms\n`,
        );
        expect(f.frames).toBeGreaterThan(0);
      }
    } finally {
      await app.close();
    }
  });
});
