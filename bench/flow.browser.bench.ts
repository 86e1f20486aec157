import { statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import appConfig from '../app.json';
import { openApp } from '../e2e/harness';
import { ROOT } from '../e2e/webBuild';
import { framesBetween, recordedFrames, THROTTLES, underThrottling } from './frames';
import { type Figure, report } from './report';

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

/** Cold loads per throttling rate for the hand-over figures; each figure is their median. */
const HAND_OVER_LOADS = 5;
/** What the hand-over should achieve, per CPU throttling rate. */
const FIRST_FRAME_TARGET_MS: Readonly<Record<number, number>> = Object.freeze({ 1: 50, 4: 200 });
const FIRST_OPACITY_TARGET = 0.05;

interface HandOverFrame {
  /** When the frame's callbacks ran, and when the frame had been painted. */
  start: number;
  painted: number;
  opacity: number;
}

interface HandOverRecord {
  frames: HandOverFrame[];
  tasks: [start: number, duration: number][];
}

/** Frames followed after the dashboard is in the page: enough to see its fade begin. */
const FOLLOWED_FRAMES = 30;

/**
 * Runs in the page before the app: from the first animation frame that draws the dashboard on,
 * notes when each frame ran and was painted and the dashboard's opacity in it; and every long task.
 */
function recordHandOver(followed: number): void {
  const record: HandOverRecord = { frames: [], tasks: [] };
  Object.assign(window, { __handOverBench: record });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const opacityOf = (el: Element) => {
    let opacity = 1;
    for (let n: Element | null = el; n; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity);
    }
    return opacity;
  };
  // A task posted from a frame's callbacks runs once that frame has been painted. The callbacks'
  // own timestamp is not used: it is the display's tick, which may lie before a long task.
  const afterPaint = new MessageChannel();
  const tick = () => {
    const dashboard = document.querySelector('[data-testid="home-screen"]');
    if (dashboard) {
      const frame: HandOverFrame = { start: performance.now(), painted: -1, opacity: -1 };
      record.frames.push(frame);
      afterPaint.port1.onmessage = () => {
        frame.painted = performance.now();
        frame.opacity = opacityOf(dashboard);
      };
      afterPaint.port2.postMessage(null);
    }
    if (record.frames.length < followed) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface HandOverRun {
  firstFrameMs: number;
  firstOpacity: number;
  longestTaskMs: number;
  fonts: { file: string; bytes: number; loadedBeforeHandOver: boolean }[];
}

/** One cold load (a fresh browser context) under `throttle`, followed to the dashboard's first frames. */
async function handOverRun(throttle: number): Promise<HandOverRun> {
  const app = await openApp({
    viewport: { width: 400, height: 800 },
    fakeClock: false,
    beforeLoad: async (page) => {
      await page.addInitScript(recordHandOver, FOLLOWED_FRAMES);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    },
  });
  try {
    await app.page.waitForFunction(
      (count) => {
        const r = (window as unknown as { __handOverBench: HandOverRecord }).__handOverBench;
        return r.frames.length === count && r.frames[count - 1]!.painted >= 0;
      },
      FOLLOWED_FRAMES,
      { timeout: 60000, polling: 250 },
    );
    return await app.page.evaluate(() => {
      const r = (window as unknown as { __handOverBench: HandOverRecord }).__handOverBench;
      const handOver = performance.getEntriesByName('handover-start')[0]!.startTime;
      const first = r.frames[0]!;
      const shown = r.frames.find((f) => f.opacity > 0);
      const during = r.tasks.filter(([start, d]) => start + d > handOver && start < first.painted);
      const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
        .map((e) => ({
          file: decodeURIComponent(new URL(e.name).pathname.split('/').pop()!),
          bytes: e.encodedBodySize,
          loadedBeforeHandOver: e.responseEnd < handOver,
        }));
      return {
        firstFrameMs: first.painted - handOver,
        // Not seen at all within the followed frames counts as the whole fade lost.
        firstOpacity: shown?.opacity ?? 1,
        longestTaskMs: Math.max(0, ...during.map(([, d]) => d)),
        fonts,
      };
    });
  } finally {
    await app.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function spread(values: readonly number[], digits: number, unit = ''): string {
  const fixed = (v: number) => `${v.toFixed(digits)}${unit}`;
  return `median ${fixed(median(values))} (min ${fixed(Math.min(...values))}, max ${fixed(Math.max(...values))}) of ${values.length} cold loads`;
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

describe('hand-over in Chromium', () => {
  it('dashboard’s first frame after the hand-over starts, the opacity it shows at, and the icon fonts', async () => {
    const fonts = new Map<string, { bytes: number; early: boolean }>();
    for (const throttle of THROTTLES) {
      const runs: HandOverRun[] = [];
      for (let i = 0; i < HAND_OVER_LOADS; i++) runs.push(await handOverRun(throttle));
      const first = runs.map((r) => r.firstFrameMs);
      const opacity = runs.map((r) => r.firstOpacity);
      const target = FIRST_FRAME_TARGET_MS[throttle]!;
      report(`hand-over in Chromium, ${throttle}× CPU throttling`, [
        [
          'hand-over start → first frame with the dashboard painted',
          spread(first, 0, ' ms'),
          `target ≤ ${target} ms: ${verdict(median(first) <= target)}`,
        ],
        [
          'dashboard opacity in the first painted frame where it is not transparent (fade-rise seen from there)',
          spread(opacity, 3),
          `target ≤ ${FIRST_OPACITY_TARGET}: ${verdict(median(opacity) <= FIRST_OPACITY_TARGET)}`,
        ],
        [
          'longest task of 50 ms or more (as Chromium reports them) from hand-over start to that first frame',
          spread(
            runs.map((r) => r.longestTaskMs),
            0,
            ' ms',
          ),
        ],
      ]);
      for (const run of runs) {
        for (const f of run.fonts) {
          const seen = fonts.get(f.file);
          fonts.set(f.file, {
            bytes: f.bytes,
            early: (seen?.early ?? true) && f.loadedBeforeHandOver,
          });
        }
      }
      expect(runs.every((r) => r.firstFrameMs > 0)).toBe(true);
    }
    const files = [...fonts];
    report('icon fonts in the web build', [
      ...files.map(([file, f]): Figure => [
        file,
        `${f.bytes} bytes`,
        f.early ? 'loaded before every hand-over' : 'NOT always loaded before the hand-over',
      ]),
      ['together', `${files.reduce((sum, [, f]) => sum + f.bytes, 0)} bytes`],
    ]);
    report('icon fonts embedded in the Android app (expo-font plugin)', embeddedFonts());
  }, 600_000);
});

/** The fonts app.json hands to the expo-font plugin, with their sizes. */
function embeddedFonts(): Figure[] {
  const plugin = appConfig.expo.plugins.find(
    (p): p is [string, { fonts: string[] }] => Array.isArray(p) && p[0] === 'expo-font',
  );
  const files = plugin?.[1].fonts ?? [];
  const sizes = files.map((file) => statSync(path.join(ROOT, file)).size);
  return [
    ...files.map((file, i): Figure => [path.basename(file), `${sizes[i]} bytes`]),
    ['together', `${sizes.reduce((a, b) => a + b, 0)} bytes`],
  ];
}
