import type { Page } from 'playwright-core';

import { openApp } from '../e2e/harness';

/** One frame at 60 fps. */
const FRAME_MS = 1000 / 60;
/** Chromium's CPU throttling rates each browser benchmark runs under. */
export const THROTTLES = [1, 4] as const;

/** Runs in the page before the app: records the time of every animation frame. */
function recordFrames(): void {
  const frames: number[] = [];
  Object.assign(window, { __benchFrames: frames });
  const tick = (now: number) => {
    frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The times of the animation frames the page has drawn since it loaded. */
export function recordedFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __benchFrames: number[] }).__benchFrames);
}

export interface FrameFigures {
  frames: number;
  /** Frames drawn over the frames 60 fps would have drawn in the window. */
  share: number;
  longestGap: number;
}

/** The frames drawn in [from, to) and the longest wait between two of them. */
export function framesBetween(frames: readonly number[], from: number, to: number): FrameFigures {
  const inWindow = frames.filter((t) => t >= from && t < to);
  let longestGap = 0;
  for (let k = 1; k < inWindow.length; k++) {
    longestGap = Math.max(longestGap, inWindow[k]! - inWindow[k - 1]!);
  }
  return {
    frames: inWindow.length,
    share: inWindow.length / ((to - from) / FRAME_MS),
    longestGap,
  };
}

/**
 * Opens the app on the real clock with the frame recorder and `initScripts` in place, then for
 * each throttling rate reloads it under that rate and lets `measure` follow it.
 */
export async function underThrottling<T>(
  initScripts: (() => void)[],
  measure: (page: Page) => Promise<T>,
): Promise<{ throttle: number; figures: T }[]> {
  const app = await openApp({ viewport: { width: 400, height: 800 }, fakeClock: false });
  try {
    for (const script of [recordFrames, ...initScripts]) await app.context.addInitScript(script);
    const runs: { throttle: number; figures: T }[] = [];
    for (const throttle of THROTTLES) {
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      try {
        await app.page.reload();
        runs.push({ throttle, figures: await measure(app.page) });
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
    }
    return runs;
  } finally {
    await app.close();
  }
}
