import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  readShareRequest,
  settleScript,
  type ShareOutcome,
  webShareScript,
} from '../src/web/share/webShareScript';
import { launchChromium } from './chromium';
import { serveFolder } from './staticServer';

// A page that stands in for the site: its share button runs the calls a test plans, each
// recorded as it settles. Its base URL is /ar/, so relative URLs resolve there.
const SITE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><base href="/ar/"></head>
<body><button id="share" style="width:200px;height:80px">share</button><script>
  // Nothing has activated the page yet (a script the test evaluates would count as a gesture).
  window.atLoad = navigator.share
    ? navigator.share({ text: 'at load' }).then(function () { return 'resolved'; }, function (e) { return e.name; })
    : Promise.resolve('no share');
  window.plan = [];
  window.results = [];
  document.getElementById('share').addEventListener('click', function () {
    window.plan.forEach(function (make) {
      var slot = window.results.push('pending') - 1;
      var outcome;
      try {
        outcome = navigator.share(make());
      } catch (e) {
        window.results[slot] = 'threw';
        return;
      }
      outcome.then(
        function (value) { window.results[slot] = value === undefined ? 'resolved' : 'resolved with a value'; },
        function (error) { window.results[slot] = error instanceof TypeError ? 'TypeError' : error instanceof DOMException ? error.name : 'other'; }
      );
    });
  });
</script></body></html>`;

/** What the tests read and set on the page. */
interface SitePage {
  plan: (() => unknown)[];
  results: string[];
  posted: string[];
  atLoad: Promise<string>;
  ReactNativeWebView?: { postMessage(text: string): void; addEventListener?(): void };
}

let browser: Browser;
let server: Server;
let origin: string;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'share-page-'));
  writeFileSync(path.join(folder, 'index.html'), SITE_PAGE);
  const served = await serveFolder(folder);
  server = served.server;
  origin = new URL(served.url).origin;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

interface PageOptions {
  /** The origin the script is made for (default: the page's own). */
  scriptOrigin?: string;
  /**
   * `own`: the page has a `navigator.share` of its own before the script runs, as where a newer
   * web view brings one (Debian's Chromium has none on Linux).
   */
  share?: 'none' | 'own';
  bridge?: 'recording' | 'interface' | 'throwing' | 'none';
  touch?: boolean;
}

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/**
 * The page with the app's script run into it as the web view runs it: after the bridge exists
 * and before the page's own scripts.
 */
async function openSitePage(options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({ hasTouch: options.touch === true });
  contexts.push(context);
  const page = await context.newPage();
  const share = options.share ?? 'none';
  await page.addInitScript((kind) => {
    // Chromium may have a Web Share of its own: take it away, or put the page's own in its place.
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
    if (kind === 'own') {
      proto.share = function ownShare() {
        return Promise.resolve('own');
      };
      proto.canShare = function ownCanShare() {
        return 'own';
      };
    }
  }, share);
  await page.addInitScript((kind) => {
    const w = window as unknown as SitePage;
    w.posted = [];
    // A web message listener's object has postMessage and addEventListener; the JavaScript
    // interface of older web views has postMessage alone.
    const addEventListener = () => undefined;
    if (kind === 'recording') {
      w.ReactNativeWebView = { postMessage: (text) => void w.posted.push(text), addEventListener };
    } else if (kind === 'interface') {
      w.ReactNativeWebView = { postMessage: (text) => void w.posted.push(text) };
    } else if (kind === 'throwing') {
      w.ReactNativeWebView = {
        postMessage: () => {
          throw new Error('bridge gone');
        },
        addEventListener,
      };
    }
  }, options.bridge ?? 'recording');
  await page.addInitScript(webShareScript(options.scriptOrigin ?? origin));
  await page.goto(`${origin}/`);
  return page;
}

/** Clicks (or taps) the share button, which runs `plan` (functions run in the page). */
async function press(page: Page, plan: string, touch = false): Promise<void> {
  await page.evaluate((source) => {
    (window as unknown as SitePage).plan = (0, eval)(source);
  }, plan);
  if (touch) await page.tap('#share');
  else await page.click('#share');
}

const results = (page: Page) => page.evaluate(() => (window as unknown as SitePage).results);
const posted = (page: Page) => page.evaluate(() => (window as unknown as SitePage).posted);

/** Waits until the page has recorded `count` results, none of them pending. */
async function settled(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => {
    const r = (window as unknown as SitePage).results;
    return r.length === n && !r.includes('pending');
  }, count);
  return results(page);
}

/** The requests the page posted, read by the app's own reader, once there are `count`. */
async function requests(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as SitePage).posted.length >= n, count);
  return (await posted(page)).map((text) => readShareRequest(text));
}

async function answer(page: Page, id: string, outcome: ShareOutcome): Promise<void> {
  await page.evaluate((script) => (0, eval)(script), settleScript(id, outcome));
}

describe('navigator.share on the site page', () => {
  it('posts the request on a tap and resolves only when the app says the sheet is shown', async () => {
    const page = await openSitePage({ touch: true });
    await press(
      page,
      `[() => ({ title: 'كامري', text: 'سيارة للبيع', url: 'car/42/?q=1#f' })]`,
      true,
    );
    const [request, ...more] = await requests(page, 1);
    expect(more).toEqual([]);
    // The URL is resolved against the page's base URL, as the browser's share does.
    expect(request).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
      title: 'كامري',
      text: 'سيارة للبيع',
      url: `${origin}/ar/car/42/?q=1#f`,
    });
    expect(await results(page)).toEqual(['pending']);
    // An answer for another request changes nothing.
    await answer(page, 'f'.repeat(32), 'shown');
    expect(await results(page)).toEqual(['pending']);
    await answer(page, request!.id, 'shown');
    expect(await settled(page, 1)).toEqual(['resolved']);
    // The next tap is a new gesture for the next share.
    await press(page, `[() => ({ text: 'again' })]`, true);
    expect((await requests(page, 2))[1]).toMatchObject({ text: 'again' });
  });

  it('one tap, one share: a share in touchend takes the tap, and the click after it gives no second', async () => {
    const page = await openSitePage({ touch: true });
    await page.evaluate(() => {
      const w = window as unknown as SitePage & { clicked?: boolean };
      const button = document.getElementById('share')!;
      button.addEventListener('touchend', () => {
        const slot = w.results.push('pending') - 1;
        navigator.share({ text: 'in touchend' }).then(
          () => (w.results[slot] = 'resolved'),
          (e: DOMException) => (w.results[slot] = e.name),
        );
      });
      button.addEventListener('click', () => (w.clicked = true));
    });
    await page.tap('#share');
    // The tap's own mouse events and click have all come.
    await page.waitForFunction(() => (window as unknown as { clicked?: boolean }).clicked === true);
    const [request] = await requests(page, 1);
    await answer(page, request!.id, 'shown');
    expect(await settled(page, 1)).toEqual(['resolved']);
    // Moments later, with the page still activated by that tap: refused, as a browser refuses it.
    const later = await page.evaluate(() =>
      navigator.share({ text: 'later' }).then(
        () => 'resolved',
        (e: DOMException) => e.name,
      ),
    );
    expect(later).toBe('NotAllowedError');
    expect(await posted(page)).toHaveLength(1);
  });

  it.each<[ShareOutcome, string]>([
    ['AbortError', 'AbortError'],
    ['InvalidStateError', 'InvalidStateError'],
    ['NotAllowedError', 'NotAllowedError'],
    ['TypeError', 'TypeError'],
  ])('rejects with the app answer %s', async (outcome, result) => {
    const page = await openSitePage();
    await press(page, `[() => ({ text: 'x' })]`);
    const [request] = await requests(page, 1);
    await answer(page, request!.id, outcome);
    expect(await settled(page, 1)).toEqual([result]);
  });

  it('refuses a share without a user gesture, and asks nothing', async () => {
    const page = await openSitePage();
    expect(await page.evaluate(() => (window as unknown as SitePage).atLoad)).toBe(
      'NotAllowedError',
    );
    expect(await posted(page)).toEqual([]);
  });

  it('refuses a second share while one is pending, and one more in the same gesture', async () => {
    const page = await openSitePage();
    await press(page, `[() => ({ text: 'a' }), () => ({ text: 'b' })]`);
    await page.waitForFunction(() => {
      const r = (window as unknown as SitePage).results;
      return r.length === 2 && r[1] !== 'pending';
    });
    expect(await results(page)).toEqual(['pending', 'InvalidStateError']);
    const [request, ...more] = await requests(page, 1);
    expect(more).toEqual([]);
    await answer(page, request!.id, 'shown');
    expect(await settled(page, 2)).toEqual(['resolved', 'InvalidStateError']);

    // A share consumes the gesture, even one whose data is refused; a new click gives a new one.
    await page.evaluate(() => ((window as unknown as SitePage).results = []));
    await press(page, `[() => ({ url: 'javascript:alert(1)' }), () => ({ text: 'c' })]`);
    expect(await settled(page, 2)).toEqual(['TypeError', 'NotAllowedError']);
    await page.evaluate(() => ((window as unknown as SitePage).results = []));
    await press(page, `[() => ({ text: 'd' })]`);
    const latest = (await requests(page, 2)).at(-1);
    expect(latest).toMatchObject({ text: 'd' });
    await answer(page, latest!.id, 'shown');
    expect(await settled(page, 1)).toEqual(['resolved']);
  });

  it.each([
    ['a file', `() => ({ text: 'x', files: [new File(['x'], 'a.txt', { type: 'text/plain' })] })`],
    ['files that are not a list', `() => ({ text: 'x', files: 'a.txt' })`],
    ['no data', `() => undefined`],
    ['an empty dictionary', `() => ({})`],
    ['only empty texts', `() => ({ title: '', text: '' })`],
    ['data that is no dictionary', `() => 5`],
    ['a URL that does not parse', `() => ({ url: 'http://a.b:65536/' })`],
    ['a javascript: URL', `() => ({ url: 'javascript:alert(1)' })`],
    ['a data: URL', `() => ({ url: 'data:,x' })`],
    ['a file: URL', `() => ({ url: 'file:///etc/hosts' })`],
    ['a ws: URL', `() => ({ url: 'ws://a.b/' })`],
    ['a mailto: URL', `() => ({ url: 'mailto:a@b.c' })`],
    ['a title that cannot be text', `() => ({ title: Symbol('t') })`],
  ])('rejects %s with a TypeError and asks nothing', async (_, make) => {
    const page = await openSitePage();
    await press(page, `[${make}]`);
    expect(await settled(page, 1)).toEqual(['TypeError']);
    expect(await posted(page)).toEqual([]);
  });

  it('reads members as the browser does: stringified, lone surrogates replaced, files [] ignored', async () => {
    const page = await openSitePage();
    await press(
      page,
      `[() => ({ text: { toString: () => 'من كائن' }, title: 'a\\uD800b', url: '', files: [] })]`,
    );
    expect(await requests(page, 1)).toEqual([
      { id: expect.any(String), title: 'a\uFFFDb', text: 'من كائن', url: `${origin}/ar/` },
    ]);
  });

  it('rejects with an AbortError when the bridge fails', async () => {
    const page = await openSitePage({ bridge: 'throwing' });
    await press(page, `[() => ({ text: 'x' })]`);
    expect(await settled(page, 1)).toEqual(['AbortError']);
  });
});

describe('navigator.canShare on the site page', () => {
  it('is true exactly for what share takes', async () => {
    const page = await openSitePage();
    const answers = await page.evaluate(() => {
      const file = new File(['x'], 'a.txt');
      const cases: [string, unknown][] = [
        ['text', { text: 'x' }],
        ['title', { title: 't' }],
        ['relative url', { url: 'car/1/' }],
        ['empty url (the page itself)', { url: '' }],
        ['files []', { text: 'x', files: [] }],
        ['nothing', undefined],
        ['empty', {}],
        ['empty title', { title: '' }],
        ['file', { text: 'x', files: [file] }],
        ['bad url', { url: 'http://a.b:65536/' }],
        ['data url', { url: 'data:,x' }],
      ];
      const can = navigator.canShare.bind(navigator) as (data?: unknown) => boolean;
      let threw = false;
      try {
        can(5);
      } catch (e) {
        threw = e instanceof TypeError;
      }
      return { answers: Object.fromEntries(cases.map(([k, d]) => [k, can(d)])), threw };
    });
    expect(answers).toEqual({
      answers: {
        text: true,
        title: true,
        'relative url': true,
        'empty url (the page itself)': true,
        'files []': true,
        nothing: false,
        empty: false,
        'empty title': false,
        file: false,
        'bad url': false,
        'data url': false,
      },
      threw: true,
    });
    expect(await posted(page)).toEqual([]);
  });
});

describe('where the script offers nothing', () => {
  it.each<[string, PageOptions]>([
    ['a page of another origin', { scriptOrigin: 'https://nurvik.com' }],
    ['the same host by another name', { scriptOrigin: 'http://localhost' }],
    ['a page without the app bridge', { bridge: 'none' }],
    [
      "an old web view's JavaScript interface, which cannot name the sender",
      { bridge: 'interface' },
    ],
  ])('%s gets no navigator.share', async (_, options) => {
    const page = await openSitePage(options);
    expect(await page.evaluate(() => 'share' in navigator || 'canShare' in navigator)).toBe(false);
  });

  it('runs once per document: a second run changes nothing', async () => {
    const page = await openSitePage();
    const same = await page.evaluate((script) => {
      const first = navigator.share;
      (0, eval)(script);
      return navigator.share === first;
    }, webShareScript(origin));
    expect(same).toBe(true);
  });

  it("leaves the page's own navigator.share and canShare alone", async () => {
    const page = await openSitePage({ share: 'own' });
    expect(
      await page.evaluate(async () => [
        await navigator.share({ text: 'x' }),
        (navigator.canShare as () => unknown)(),
      ]),
    ).toEqual(['own', 'own']);
    expect(await posted(page)).toEqual([]);
  });
});
