import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { exportBlankApp } from './blankApp';
import {
  type Bundle,
  definedModules,
  embedBundle,
  exportApp,
  OUT,
  releaseBundle,
  SETTINGS_OFF,
  writeFloorEntry,
} from './bundles';
import { THROTTLES } from './frames';
import { type Figure, report } from './report';

/** Cold loads per build and CPU throttling rate; each time figure is their median. */
const LOADS = 9;
const TARGET_MODULES = 400;
/** The app's first splash drawing against the blank app's first drawing, at each rate. */
const TARGET_FLOOR_RATIO = 1.3;
const BLANK = 'blank app';
const TARGET_ANDROID_SHARE = 0.85;

interface StartUpRecord {
  defined: number;
  run: number;
  /** Module factories run when the splash's title first was in the page; -1 before. */
  atTitle: number;
  /** When the frame that first drew the title had been painted, from navigation start. */
  drawnAt: number;
  /** The same for the animated scene's first frame; the blank app has none. */
  sceneDrawnAt: number;
}

/**
 * Runs in the page before the bundle: notes when the splash's title is first painted and, with
 * `countModules`, wraps Metro's module definitions so that every module factory run is counted.
 */
function recordStartUp(countModules: boolean): void {
  const record: StartUpRecord = { defined: 0, run: 0, atTitle: -1, drawnAt: -1, sceneDrawnAt: -1 };
  Object.assign(window, { __startUpBench: record });
  if (countModules) {
    type Define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown;
    let define: Define | undefined;
    // Metro's runtime installs `__d` once, before the first module is defined.
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get: () => define,
      set(metroDefine: Define) {
        define = function (this: unknown, factory, ...rest) {
          record.defined++;
          const counted = function (this: unknown, ...args: unknown[]) {
            record.run++;
            return factory.apply(this, args);
          };
          return metroDefine.call(this, counted, ...rest);
        };
      },
    });
  }
  // A task posted from a frame's callbacks runs once that frame has been painted.
  const whenPainted = (then: (at: number) => void) => {
    const painted = new MessageChannel();
    painted.port1.onmessage = () => then(performance.now());
    requestAnimationFrame(() => painted.port2.postMessage(null));
  };
  let scene = false;
  new MutationObserver((_, observer) => {
    if (record.atTitle < 0 && document.querySelector('[data-testid="splash-title"]')) {
      record.atTitle = record.run;
      whenPainted((at) => (record.drawnAt = at));
    }
    if (!scene && document.querySelector('[data-testid="splash-scene"]')) {
      scene = true;
      whenPainted((at) => (record.sceneDrawnAt = at));
    }
    if (record.atTitle >= 0 && scene) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** One cold load (a fresh browser context) of the build at `url`, until the title is painted. */
async function load(
  browser: Browser,
  url: string,
  throttle: number,
  countModules: boolean,
  withScene: boolean,
): Promise<StartUpRecord> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordStartUp, countModules);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(
      (scene) => {
        const r = (window as unknown as { __startUpBench: StartUpRecord }).__startUpBench;
        return r.drawnAt >= 0 && (!scene || r.sceneDrawnAt >= 0);
      },
      withScene,
      { timeout: 60000, polling: 50 },
    );
    return await page.evaluate(
      () => (window as unknown as { __startUpBench: StartUpRecord }).__startUpBench,
    );
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (values: readonly number[]) =>
  `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}) of ${values.length} cold loads`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const treeShaken = (b: Bundle) => b.log.includes('Experimental tree shaking is enabled');
const bundledModules = (b: Bundle) => b.log.match(/Bundled \d+ms \S+ \((\d+) modules\)/)?.[1];

interface Build {
  name: string;
  bundle: Bundle;
  server: Server;
  url: string;
}

describe('start-up: what runs before the splash first draws, and the bundles', () => {
  const builds: Build[] = [];
  let browser: Browser;

  beforeAll(async () => {
    for (const [name, env] of [
      ['settings on', {}],
      ['settings off', SETTINGS_OFF],
    ] as const) {
      const { dir, bundle } = exportApp('web', path.join(OUT, `startup-web-${builds.length}`), env);
      const { server, url } = await serveFolder(dir);
      builds.push({ name, bundle, server, url });
    }
    // The floor: the same project with its entry replaced by one view and the title.
    const blank = exportBlankApp('web', path.join(OUT, 'startup-web-blank'));
    builds.push({ name: BLANK, bundle: blank.bundle, ...(await serveFolder(blank.dir)) });
    browser = await launchChromium();
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
    for (const b of builds) await new Promise((resolve) => b.server.close(resolve));
  });

  it('modules run and time to the splash title’s first drawing, settings on and off side by side', async () => {
    const modules: Figure[] = [];
    for (const build of builds) {
      const r = await load(browser, build.url, 1, true, build.name !== BLANK);
      const target = build.name === 'settings on' ? TARGET_MODULES : undefined;
      const share =
        build.name === BLANK ? undefined : `${((r.atTitle / r.defined) * 100).toFixed(0)} %`;
      modules.push([
        `${build.name}: module factories run when the splash title is first in the page`,
        `${r.atTitle} of ${r.defined} in the bundle (${definedModules(build.bundle.file)} defined in its file)`,
        target === undefined ? share : `target ≤ ${target}: ${verdict(r.atTitle <= target)}`,
      ]);
    }
    report('start-up in Chromium: modules run before the splash first draws', modules);

    for (const throttle of THROTTLES) {
      const times = new Map<string, number[]>(builds.map((b) => [b.name, []]));
      const scene: number[] = [];
      // Interleaved, so that a machine growing busier weighs on every build alike.
      for (let i = 0; i < LOADS; i++) {
        for (const build of builds) {
          const r = await load(browser, build.url, throttle, false, build.name === 'settings on');
          times.get(build.name)!.push(r.drawnAt);
          if (build.name === 'settings on') scene.push(r.sceneDrawnAt);
        }
      }
      const on = times.get('settings on')!;
      const off = times.get('settings off')!;
      const blank = times.get(BLANK)!;
      const floorRatio = median(on) / median(blank);
      report(
        `start-up in Chromium, ${throttle}× CPU throttling: navigation start → splash title first painted`,
        [
          ['settings on', ms(on)],
          ['settings off', ms(off)],
          ['blank app (the floor)', ms(blank)],
          ['settings on, the animated scene’s first frame', ms(scene)],
          [
            'on / off',
            (median(on) / median(off)).toFixed(2),
            `sooner with the settings on: ${verdict(median(on) < median(off))}`,
          ],
          [
            'first splash drawing / blank app’s first drawing',
            floorRatio.toFixed(2),
            `target ≤ ${TARGET_FLOOR_RATIO}: ${verdict(floorRatio <= TARGET_FLOOR_RATIO)}`,
          ],
        ],
      );
      expect([...on, ...off, ...blank].every((t) => t > 0)).toBe(true);
    }
  }, 900_000);

  it('bundle sizes, settings on and off, against a blank app importing the app’s dependencies', () => {
    const web = builds.map((b) => b.bundle);
    const android = [
      exportApp('android', path.join(OUT, 'startup-android-0')).bundle,
      exportApp('android', path.join(OUT, 'startup-android-1'), SETTINGS_OFF).bundle,
    ];
    const release = releaseBundle(path.join(OUT, 'startup-release'));
    const floors = {
      web: embedBundle('web', writeFloorEntry('web'), path.join(OUT, 'floor-web.bundle.js')),
      android: embedBundle(
        'android',
        writeFloorEntry('android'),
        path.join(OUT, 'floor-android.hbc'),
        { bytecode: true },
      ),
    };
    const line = (name: string, b: Bundle, floor: Bundle, target?: number): Figure => {
      const share = b.bytes / floor.bytes;
      const shaken = treeShaken(b) ? 'tree-shaken' : 'not tree-shaken';
      return [
        `${name} (${shaken}, ${bundledModules(b) ?? '?'} modules bundled)`,
        kb(b.bytes),
        `${share.toFixed(2)}× the floor${target === undefined ? '' : `, target ≤ ${target}: ${verdict(share <= target)}`}`,
      ];
    };
    report('browser bundle (expo export --platform web)', [
      line('settings on', web[0]!, floors.web),
      line('settings off', web[1]!, floors.web),
      line('floor: blank app importing the app’s dependencies', floors.web, floors.web),
    ]);
    report('Android Hermes bundle', [
      line(
        'expo export --platform android, settings on',
        android[0]!,
        floors.android,
        TARGET_ANDROID_SHARE,
      ),
      line('expo export --platform android, settings off', android[1]!, floors.android),
      line(
        'release: Gradle’s export:embed + hermesc',
        release,
        floors.android,
        TARGET_ANDROID_SHARE,
      ),
      line('floor: blank app importing the app’s dependencies', floors.android, floors.android),
    ]);
    // What Hermes maps in before the first frame cannot be seen without a device; the bytecode and
    // the modules the file holds, against the blank root's, are what is measured here.
    const blank = exportBlankApp('android', path.join(OUT, 'startup-android-blank')).bundle;
    const modules = (b: Bundle) => Number(bundledModules(b) ?? NaN);
    report('Android Hermes bundle against the blank app (the project with its entry replaced)', [
      [
        'expo export --platform android, settings on',
        `${kb(android[0]!.bytes)}, ${modules(android[0]!)} modules bundled`,
        `${(android[0]!.bytes / blank.bytes).toFixed(2)}× the blank app’s bytecode, ${(modules(android[0]!) / modules(blank)).toFixed(2)}× its modules`,
      ],
      ['blank app', `${kb(blank.bytes)}, ${modules(blank)} modules bundled`],
    ]);
    expect(treeShaken(release)).toBe(true);
  }, 900_000);
});
