import { MAX_LINK_LENGTH } from '../src/web/outsideLinks/navigationTarget';
import { WebViewScreenState } from '../src/web/WebViewScreenState';
import { report } from './report';
import { seededRandom } from './seeded';

const COUNT = 10_000;
/** How long the web view waits for a navigation decision before it loads anyway. */
const BUDGET_MS = 250;

/** Site pages, outside links of every kind, odd capitals, unparseable and empty texts. */
function mixedUrls(): string[] {
  const random = seededRandom(20261220);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const id = () => Math.floor(random() * 1e9).toString(36);
  const kinds: (() => string)[] = [
    () => `https://nurvik.com/ar/cars/${id()}/?page=${Math.floor(random() * 50)}&sort=price`,
    () => `https://nurvik.com/ar/place-car/?step=${id()}#photos`,
    () => `https://cdn.nurvik.com/img/${id()}.jpg`,
    () => `https://nurvik.com/ar/search/?q=${encodeURIComponent('تويوتا كامري ' + id())}`,
    () => `https://wa.me/963${Math.floor(random() * 1e9)}?text=${id()}`,
    () => `https://api.whatsapp.com/send?phone=963${Math.floor(random() * 1e9)}`,
    () => `https://wa.me.${id()}.com/963`,
    () => `tel:+963${Math.floor(random() * 1e9)}`,
    () => `TEL:+963${Math.floor(random() * 1e9)}`,
    () => `mailto:${id()}@nurvik.com?subject=${id()}`,
    () => `sms:+963${Math.floor(random() * 1e9)}?body=${id()}`,
    () => `whatsapp://send?phone=963${Math.floor(random() * 1e9)}`,
    () =>
      `intent://scan/#Intent;scheme=zxing;package=com.${id()};S.browser_fallback_url=https%3A%2F%2Fnurvik.com;end`,
    () => `intent:#Intent;package=com.${id()};S.browser_fallback_url=javascript%3Aalert(1);end`,
    () => `market://details?id=com.${id()}`,
    () => `https://nurvik.com/ar/?next=tel:${id()}`,
    () => `TEL://exa mple ${id()}`,
    () => `about:blank`,
    () => ``,
  ];
  return Array.from({ length: COUNT }, () => pick(kinds)());
}

it('navigation decisions per second and per decision', () => {
  const urls = mixedUrls();
  // A hand-over that never finishes: later outside links only wait, so the figures are the
  // decision's own cost (normalising, prefix test, queueing), not the platform's.
  const state = new WebViewScreenState({
    links: { canOpen: () => new Promise<boolean>(() => undefined), open: async () => undefined },
  });
  for (const url of urls) state.onShouldStartLoad(url); // warm-up

  const each = new Float64Array(COUNT);
  let cancelled = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < COUNT; i++) {
    const t0 = process.hrtime.bigint();
    if (!state.onShouldStartLoad(urls[i])) cancelled++;
    each[i] = Number(process.hrtime.bigint() - t0) / 1e6;
  }
  const totalMs = Number(process.hrtime.bigint() - start) / 1e6;
  const sorted = Array.from(each).sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(COUNT - 1, Math.floor(q * COUNT))]!;

  const µs = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  report(`links, navigation decisions on ${COUNT} mixed URL texts`, [
    ['handed over (cancelled)', `${cancelled}`, `${COUNT - cancelled} loaded`],
    [
      'decisions',
      `${Math.round((COUNT / totalMs) * 1000).toLocaleString('en')}/s`,
      `${totalMs.toFixed(1)} ms in all`,
    ],
    [
      'per decision',
      `median ${µs(at(0.5))}, p99 ${µs(at(0.99))}, max ${µs(sorted[COUNT - 1]!)}`,
      `slowest ${sorted[COUNT - 1]! <= BUDGET_MS ? 'within' : 'OVER'} the ${BUDGET_MS} ms budget`,
    ],
  ]);
  expect(cancelled).toBeGreaterThan(0);
});

it('a 1 MB outside link: the decision and the message it ends in', () => {
  // A page may send a huge link. The web view does not wait on this decision for non-web
  // schemes (they are cancelled on the native side), so this figure only says how long the
  // JavaScript thread is busy with it.
  const links = { canOpen: async () => false, open: async () => undefined };
  const state = new WebViewScreenState({ links });
  const texts = [
    `tel:${'1'.repeat(1024 * 1024)}`,
    `intent://${'x'.repeat(1024 * 1024)}#Intent;scheme=zxing;end`,
  ];
  const rows: [string, string, string][] = texts.map((text) => {
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = process.hrtime.bigint();
      state.onShouldStartLoad(text);
      runs.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
    runs.sort((a, b) => a - b);
    return [text.slice(0, text.indexOf(':') + 1), `median ${runs[2]!.toFixed(1)} ms`, 'of 5 runs'];
  });
  report('links, one 1 MB link (Node; Hermes on a phone is slower)', rows);
});

it('huge navigations: the decision, and the hand-over it starts', async () => {
  // An ad's frame navigating on its own to a 2 MB address gets nothing; a tapped 1 MB wa.me
  // link (raw Arabic text, as a page's share button writes it) is handed over. The web view
  // waits at most 250 ms on its UI thread for the answer to a web link.
  const arabic = 'سيارة للبيع بحالة ممتازة ';
  const cases = [
    {
      name: 'untapped frame, 2 MB https link',
      url: `https://ads.example.com/?q=${'x'.repeat(2 * 1024 * 1024)}`,
      origin: { isMainFrame: false, hasGesture: false },
    },
    {
      // The longest link still handed over: the worst a tapped link costs.
      name: `tapped wa.me link, raw Arabic text up to ${MAX_LINK_LENGTH / 1024} K characters`,
      url: `https://wa.me/963912345678?text=${arabic.repeat(MAX_LINK_LENGTH)}`.slice(
        0,
        MAX_LINK_LENGTH,
      ),
      origin: { isMainFrame: true, hasGesture: true },
    },
    {
      name: 'tapped wa.me link, 1 MB raw Arabic text',
      url: `https://wa.me/963912345678?text=${arabic.repeat(Math.ceil((1024 * 1024) / arabic.length))}`,
      origin: { isMainFrame: true, hasGesture: true },
    },
  ];
  const rows: [string, string, string][] = [];
  for (const { name, url, origin } of cases) {
    const decisions: number[] = [];
    const handOvers: number[] = [];
    for (let i = 0; i < 5; i++) {
      // A fresh screen each run: nothing of an earlier run is remembered.
      const state = new WebViewScreenState({
        links: { canOpen: async () => true, open: async () => undefined },
      });
      const t0 = process.hrtime.bigint();
      state.onShouldStartLoad(url, origin);
      const t1 = process.hrtime.bigint();
      await state.outsideLinks.settled();
      const t2 = process.hrtime.bigint();
      decisions.push(Number(t1 - t0) / 1e6);
      handOvers.push(Number(t2 - t0) / 1e6);
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[2]!;
    rows.push([
      name,
      `decision median ${median(decisions).toFixed(1)} ms, until handed over ${median(handOvers).toFixed(1)} ms`,
      `${(median(decisions) / BUDGET_MS).toFixed(2)} of the ${BUDGET_MS} ms wait; 5 fresh screens`,
    ]);
  }
  report('links, huge navigations (Node; Hermes on a phone is slower)', rows);
});
