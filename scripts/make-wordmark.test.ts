import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import {
  SPLASH_TITLE,
  TITLE_COLOURS,
  TITLE_TYPE,
  WORDMARK_BOX,
  WORDMARK_SCALES,
} from '../src/splash/splashTitleDesign';
import { type Png, readPng } from './png';
import { ROOT, runScript } from './runScript';

const run = (...args: string[]) => runScript('make-wordmark.mjs', ...args);

interface Shaped {
  upem: number;
  advance: number;
  glyphs: { id: number; cluster: number; x: number; y: number; advance: number }[];
}
const shape = (...texts: string[]): Shaped[] => JSON.parse(run('--shape', ...texts));
/** Each character's glyph that carries the advance (its letter, not its dots), by character index. */
const letters = ({ glyphs }: Shaped) =>
  new Map(glyphs.filter((g) => g.advance > 0).map((g) => [g.cluster, g.id]));

// The density React Native files each scale under on Android, and the name it looks for.
const DENSITIES: [density: string, scale: number, file: string][] = [
  ['mdpi', 1, 'splash-title.png'],
  ['hdpi', 1.5, 'splash-title@1.5x.png'],
  ['xhdpi', 2, 'splash-title@2x.png'],
  ['xxhdpi', 3, 'splash-title@3x.png'],
  ['xxxhdpi', 4, 'splash-title@4x.png'],
];
const LARGEST = 'splash-title@4x.png';

/** The pixels with at least `alpha`, and the box around them. */
function ink({ width, height, pixels }: Png, alpha = 1) {
  const at: [number, number][] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if (pixels[(y * width + x) * 4 + 3]! >= alpha) at.push([x, y]);
  }
  const xs = at.map(([x]) => x);
  const ys = at.map(([, y]) => y);
  return {
    at,
    left: Math.min(...xs),
    right: Math.max(...xs) + 1,
    top: Math.min(...ys),
    bottom: Math.max(...ys) + 1,
  };
}

/** The ink's separate pieces (8-connected), each with its area and horizontal extent. */
function pieces(img: Png, alpha: number) {
  const inked = new Set(ink(img, alpha).at.map(([x, y]) => y * img.width + x));
  const found: { area: number; left: number; right: number }[] = [];
  for (const start of inked) {
    inked.delete(start);
    const stack = [start];
    const piece = { area: 0, left: Infinity, right: -Infinity };
    while (stack.length) {
      const p = stack.pop()!;
      const x = p % img.width;
      piece.area++;
      piece.left = Math.min(piece.left, x);
      piece.right = Math.max(piece.right, x + 1);
      for (const dy of [-1, 0, 1]) {
        for (const dx of [-1, 0, 1]) {
          const q = p + dy * img.width + dx;
          if (Math.abs((q % img.width) - x) <= 1 && inked.delete(q)) stack.push(q);
        }
      }
    }
    found.push(piece);
  }
  return found.sort((a, b) => a.left - b.left);
}

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('splash title wordmark', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'wordmark-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  let title: Shaped;

  beforeAll(() => {
    run('--out', out);
    [title] = shape(SPLASH_TITLE) as [Shaped];
  }, 60_000);

  it('draws one image for each scale React Native resolves on Android', () => {
    expect(DENSITIES.map(([, scale]) => scale)).toEqual([...WORDMARK_SCALES]);
  });

  it.each(DENSITIES)('matches the %s image the app ships (%sx, %s)', (_density, _scale, file) => {
    expect(
      readFileSync(path.join(ROOT, 'assets/images', file)).equals(
        readFileSync(path.join(out, file)),
      ),
    ).toBe(true);
  });

  it.each(DENSITIES)(
    'draws the %s image at the title box, the whole title inside it',
    (_density, scale, file) => {
      const img = readPng(path.join(out, file));
      expect([img.width, img.height]).toEqual([
        WORDMARK_BOX.width * scale,
        WORDMARK_BOX.height * scale,
      ]);
      // Nothing cut: every edge of the image stays clear.
      const drawn = ink(img);
      expect(drawn.left).toBeGreaterThan(0);
      expect(drawn.top).toBeGreaterThan(0);
      expect(drawn.right).toBeLessThan(img.width);
      expect(drawn.bottom).toBeLessThan(img.height);
      // The same word at every density: its ink box, in logical pixels, agrees with the largest's.
      const largest = ink(readPng(path.join(out, LARGEST)));
      for (const side of ['left', 'right', 'top', 'bottom'] as const) {
        expect(Math.abs(drawn[side] / scale - largest[side] / 4)).toBeLessThanOrEqual(
          1 / scale + 0.25,
        );
      }
    },
  );

  it('sets the Arabic title without letter spacing, as Android and Chromium do', () => {
    const width = (title.advance * TITLE_TYPE.fontSize) / title.upem;
    expect(TITLE_TYPE.letterSpacing).toBeGreaterThan(0);
    // Centred in the box, rounded up to an even width: spaced letters would not fit.
    expect(WORDMARK_BOX.width - width).toBeGreaterThanOrEqual(0);
    expect(WORDMARK_BOX.width - width).toBeLessThan(2);
  });

  it('joins the letters and runs them right to left', () => {
    // Visual order, left to right: the last character first.
    const clusters = title.glyphs.map((g) => g.cluster);
    expect(clusters).toEqual([...clusters].sort((a, b) => b - a));
    const joined = letters(title);
    const alone = shape(...SPLASH_TITLE).map((letter) => letters(letter).get(0));
    // ن and و join, ر (which never joins the letter after it) stands alone, then ف ي ك join.
    expect([...SPLASH_TITLE].map((_, i) => joined.get(i) !== alone[i])).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    // So the drawn word is three connected strokes (dots and marks aside): فيك, ر, نو.
    const img = readPng(path.join(out, LARGEST));
    const all = pieces(img, 128);
    const total = all.reduce((sum, p) => sum + p.area, 0);
    const strokes = all.filter((p) => p.area > total * 0.05);
    expect(strokes).toHaveLength(3);
    const [left, middle, right] = strokes.map((p) => p.right - p.left);
    expect(left).toBeGreaterThan(right!);
    expect(right).toBeGreaterThan(middle!);
  });

  it.each(DENSITIES)(
    'paints the %s glyphs with the gradient across the title box, left to right',
    (_density, scale, file) => {
      const img = readPng(path.join(out, file));
      const width = (title.advance * TITLE_TYPE.fontSize) / title.upem;
      const start = (WORDMARK_BOX.width - width) / 2;
      const stops = TITLE_COLOURS.map(channels);
      const expected = (x: number) => {
        const t =
          Math.min(1, Math.max(0, ((x + 0.5) / scale - start) / width)) * (stops.length - 1);
        const i = Math.min(stops.length - 2, Math.floor(t));
        return stops[i]!.map((c, k) => c + (stops[i + 1]![k]! - c) * (t - i));
      };
      const solid = ink(img, 160).at;
      expect(solid.length).toBeGreaterThan(img.width * img.height * 0.1);
      for (const [x, y] of solid) {
        const [r, g, b] = img.pixel(x, y);
        const want = expected(x);
        expect(Math.max(...[r!, g!, b!].map((c, k) => Math.abs(c - want[k]!)))).toBeLessThanOrEqual(
          3,
        );
      }
      // The ends of the word show the outer stops.
      const drawn = ink(img, 160);
      const leftEdge = solid.filter(([x]) => x === drawn.left);
      const rightEdge = solid.filter(([x]) => x === drawn.right - 1);
      const near = (at: [number, number][], colour: number[]) =>
        at.every(([x, y]) =>
          img
            .pixel(x, y)
            .slice(0, 3)
            .every((c, k) => Math.abs(c - colour[k]!) <= 6),
        );
      expect(near(leftEdge, stops[0]!)).toBe(true);
      expect(near(rightEdge, stops[2]!)).toBe(true);
    },
  );
});
