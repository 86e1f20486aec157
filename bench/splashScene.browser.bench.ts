import type { Page } from 'playwright-core';

import { openApp } from '../e2e/harness';

const SPLASH_MS = 4000;
const FRAME_MS = 1000 / 60;

/**
 * Runs in the page before the app: records every animation frame, the moment the splash scene
 * appears, and React commits (through the hook React offers developer tools, which production
 * builds call too).
 */
function recordFrames(): void {
  const record = { frames: [] as number[], commits: [] as number[], splashAt: -1 };
  Object.assign(window, { __splashBench: record });
  const tick = (now: number) => {
    record.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer: unknown) {
        this.renderers.set(1, renderer);
        return 1;
      },
      onCommitFiberRoot() {
        record.commits.push(performance.now());
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    },
  });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash-scene"]')) {
      record.splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Figures {
  frames: number;
  share: number;
  longest: number;
  commitsPerSecond: number;
}

async function measure(page: Page, throttle: number): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.reload();
  await page.waitForFunction(
    (ms) => {
      const r = (window as unknown as { __splashBench?: { splashAt: number } }).__splashBench;
      return r !== undefined && r.splashAt >= 0 && performance.now() > r.splashAt + ms;
    },
    SPLASH_MS,
    { timeout: 60000, polling: 250 },
  );
  const record = await page.evaluate(
    () =>
      (
        window as unknown as {
          __splashBench: { frames: number[]; commits: number[]; splashAt: number };
        }
      ).__splashBench,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const from = record.splashAt;
  const to = from + SPLASH_MS;
  const frames = record.frames.filter((t) => t >= from && t < to);
  let longest = 0;
  for (let k = 1; k < frames.length; k++) longest = Math.max(longest, frames[k]! - frames[k - 1]!);
  const commits = record.commits.filter((t) => t >= from && t < to).length;
  return {
    frames: frames.length,
    share: frames.length / (SPLASH_MS / FRAME_MS),
    longest,
    commitsPerSecond: commits / (SPLASH_MS / 1000),
  };
}

describe('splash scene in Chromium', () => {
  it('frames delivered and React commits during the first 4 s of the splash', async () => {
    const app = await openApp({ viewport: { width: 400, height: 800 }, fakeClock: false });
    try {
      await app.context.addInitScript(recordFrames);
      for (const throttle of [1, 4]) {
        const f = await measure(app.page, throttle);
        process.stdout.write(
          `splash scene, ${throttle}× CPU throttling: ${f.frames} frames in ${SPLASH_MS / 1000} s ` +
            `(${(f.share * 100).toFixed(1)} % of 60 fps), longest gap ${f.longest.toFixed(1)} ms, ` +
            `${f.commitsPerSecond.toFixed(1)} React commits/s\n`,
        );
        expect(f.frames).toBeGreaterThan(0);
      }
    } finally {
      await app.close();
    }
  });
});
