import { siteLinkFrom } from '../src/links/siteLinks';
import { report } from './report';
import { seededRandom } from './seeded';

const COUNT = 10_000;
const RUNS = 5;

/** Shared ad links, notification links and the links that must be refused, mixed. */
function mixedLinks(): string[] {
  const random = seededRandom(20261220);
  const id = () => Math.floor(random() * 1e9).toString(36);
  const kinds: (() => string)[] = [
    () => `https://nurvik.com/ar/car/${id()}/?utm_source=whatsapp#photos`,
    () => `https://nurvik.com/ar/search/?q=${encodeURIComponent('تويوتا كامري ' + id())}`,
    () => `http://nurvik.com/ar/car/${id()}/`,
    () => `https://nurvik.com.${id()}.com/ar/`,
    () => `https://nurvik.com@${id()}.example/`,
    () => `intent://nurvik.com/ar/#Intent;scheme=https;package=com.${id()};end`,
    () => `javascript:alert("${id()}")`,
    () => `https://${id()}.example/ar/`,
    () => ``,
    () => `https://`,
  ];
  return Array.from({ length: COUNT }, () => kinds[Math.floor(random() * kinds.length)]!());
}

it('incoming link checks per second', () => {
  const links = mixedLinks();
  for (const link of links) siteLinkFrom(link); // warm-up

  const rates: number[] = [];
  let taken = 0;
  for (let run = 0; run < RUNS; run++) {
    taken = 0;
    const start = process.hrtime.bigint();
    for (const link of links) if (siteLinkFrom(link) !== null) taken++;
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    rates.push((COUNT / ms) * 1000);
  }
  const median = [...rates].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
  report(`incoming links, site-link checks on ${COUNT} mixed link texts`, [
    ['taken (site pages)', `${taken}`, `${COUNT - taken} refused`],
    [
      'checks, median of 5 warm runs',
      `${Math.round(median).toLocaleString('en')}/s`,
      `${((1 / median) * 1e6).toFixed(1)} µs each`,
    ],
  ]);
  expect(taken).toBeGreaterThan(0);
});
