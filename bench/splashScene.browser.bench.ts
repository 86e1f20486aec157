/*
 * Measures, in Chromium at several CPU throttling rates, the frames and React commits of the
 * splash scene's first 4 s. One function runs inside the page ahead of the app and leaves a record
 * on `window`; the other waits from the test's side until the 4 s are over, then reads that record
 * and cuts frames and commits to the same span.
 */
import type { Page } from 'playwright-core';

import { framesBetween, recordedFrames, underThrottling } from './frames';
import { report } from './report';

const SPLASH_MS = 4000;

/**
 * Runs in the page before the app: records the moment the splash scene appears, and React
 * commits (through the hook React offers developer tools, which production builds call too).
 */
function recordSplash(): void {
  // -1 means the scene has not been seen; `performance.now()` is never negative, so a check for 0
  // or more tells the two apart.
  const record = { commits: [] as number[], splashAt: -1 };
  Object.assign(window, { __splashBench: record });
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
  // Watches `document` itself, since the script runs before the page has a body. Disconnecting
  // keeps the first sighting as the start of the span.
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash-scene"]')) {
      record.splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

type SplashRecord = { commits: number[]; splashAt: number };

/** Follows the freshly loaded app over the first 4 s of its splash scene. */
async function measure(page: Page) {
  await page.waitForFunction(
    (ms) => {
      const r = (window as unknown as { __splashBench?: SplashRecord }).__splashBench;
      // Strictly later than the end, so the record is read only when the whole span has passed.
      return r !== undefined && r.splashAt >= 0 && performance.now() > r.splashAt + ms;
    },
    SPLASH_MS,
    { timeout: 60000, polling: 250 },
  );
  const record = await page.evaluate(
    () => (window as unknown as { __splashBench: SplashRecord }).__splashBench,
  );
  const from = record.splashAt;
  const to = from + SPLASH_MS;
  // With the scene seen at 1200 ms, commits from 1200 up to but not including 5200 count; earlier
  // ones, such as those that mounted it, are dropped.
  const commits = record.commits.filter((t) => t >= from && t < to).length;
  return {
    ...framesBetween(await recordedFrames(page), from, to),
    commitsPerSecond: commits / (SPLASH_MS / 1000),
  };
}

describe('splash scene in Chromium', () => {
  it('frames delivered and React commits during the first 4 s of the splash', async () => {
    for (const { throttle, figures: f } of await underThrottling([recordSplash], measure)) {
      report(`splash scene in Chromium, first ${SPLASH_MS / 1000} s, ${throttle}× CPU throttling`, [
        ['frames', `${f.frames}`, `${(f.share * 100).toFixed(1)} % of 60 fps`],
        ['longest gap', `${f.longestGap.toFixed(1)} ms`],
        ['React commits', `${f.commitsPerSecond.toFixed(1)}/s`],
      ]);
      expect(f.frames).toBeGreaterThan(0);
    }
  });
});
