import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { LAUNCHER_SHORTCUTS } from '../src/home/launcherShortcuts';
import { type Png, readPng } from './png';

/** Every pixel with some ink (not the background), and the farthest of them from the centre. */
function inkExtent(
  { width, height, pixels }: Png,
  isInk: (r: number, g: number, b: number, a: number) => boolean,
) {
  let count = 0;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (!isInk(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!)) continue;
      count++;
      reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return { count, reach: reach / width };
}

const BLUE = [0x25, 0x63, 0xeb, 255];

const rgba = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255);
const SHORTCUT_SCALES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
/** Every shortcut at every density, with its card's gradient. */
const SHORTCUT_ICONS = LAUNCHER_SHORTCUTS.flatMap(({ id, face }) =>
  SHORTCUT_SCALES.map(([density, scale]) => [id, density, scale, face.gradient] as const),
);

describe('make-icons', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'icons-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  beforeAll(() => {
    const run = spawnSync(process.execPath, ['scripts/make-icons.mjs', '--out', out], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);

  it.each([
    ['icon.png', 1024],
    ['adaptive-icon.png', 1024],
    ['play-store-icon.png', 512],
    ['splash-icon.png', 1024],
  ])('writes %s as a %i px square', (file, size) => {
    const img = readPng(path.join(out, file));
    expect([img.width, img.height]).toEqual([size, size]);
  });

  it.each(['icon.png', 'play-store-icon.png'])(
    '%s is the white car on brand blue, clear of the round mask',
    (file) => {
      const img = readPng(path.join(out, file));
      for (const [x, y] of [
        [0, 0],
        [img.width - 1, img.height - 1],
      ])
        expect(img.pixel(x!, y!)).toEqual(BLUE);
      const white = inkExtent(img, (r, g, b) => r > 250 && g > 250 && b > 250);
      expect(white.count).toBeGreaterThan(img.width * img.height * 0.05);
      // Expo cuts the round launcher icon as the inscribed circle (radius 0.5).
      expect(white.reach).toBeLessThan(0.31);
    },
  );

  it('keeps the adaptive foreground inside the 66 dp safe zone of its 108 dp layer', () => {
    const img = readPng(path.join(out, 'adaptive-icon.png'));
    const ink = inkExtent(img, (_r, _g, _b, a) => a > 0);
    expect(ink.count).toBeGreaterThan(img.width * img.height * 0.05);
    expect(ink.reach).toBeLessThanOrEqual(33 / 108);
    const solidWhite = inkExtent(img, (r, g, b, a) => r + g + b === 765 && a === 255);
    expect(solidWhite.count).toBeGreaterThan(img.width * img.height * 0.05);
  });

  it('leaves the launch-screen image empty, so only its background colour shows', () => {
    const img = readPng(path.join(out, 'splash-icon.png'));
    expect(inkExtent(img, (_r, _g, _b, a) => a > 0).count).toBe(0);
  });

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('draws the %s notification icon: a %i px white car on transparent', (density, size) => {
    const img = readPng(path.join(out, 'notification-icon', `${density}.png`));
    expect([img.width, img.height]).toEqual([size, size]);
    // Android keeps only the alpha of a small icon: any colour, or an opaque background, is lost.
    const tinted = inkExtent(img, (r, g, b, a) => a > 0 && r + g + b !== 765);
    expect(tinted.count).toBe(0);
    const ink = inkExtent(img, (_r, _g, _b, a) => a > 0);
    expect(ink.count).toBeGreaterThan(size * size * 0.3);
    expect(ink.count).toBeLessThan(size * size * 0.7);
    // The glyph keeps the icon grid's padding: no ink touches the edge.
    for (const edge of [0, size - 1]) {
      for (let i = 0; i < size; i++) {
        expect(img.pixel(edge, i)[3]).toBe(0);
        expect(img.pixel(i, edge)[3]).toBe(0);
      }
    }
  });

  describe.each(SHORTCUT_ICONS)('the %s shortcut at %s', (id, density, scale, [left, right]) => {
    const file = (suffix: string) =>
      readPng(path.join(out, 'shortcuts', density, `shortcut_${id}${suffix}.png`));

    it("fills the adaptive background with its card's gradient, left to right", () => {
      const img = file('_background');
      expect([img.width, img.height]).toEqual([108 * scale, 108 * scale]);
      const last = img.width - 1;
      for (const y of [0, img.height - 1]) {
        // Column centres: the edges are a half column in from the pure colours.
        for (const [x, hex] of [
          [0, left],
          [last, right],
        ] as const) {
          img
            .pixel(x, y)
            .forEach((c, i) => expect(Math.abs(c - rgba(hex)[i]!)).toBeLessThanOrEqual(1));
        }
      }
    });

    it('draws the white glyph alone on the foreground, inside the 66 dp no mask cuts', () => {
      const img = file('_foreground');
      expect([img.width, img.height]).toEqual([108 * scale, 108 * scale]);
      expect(inkExtent(img, (r, g, b, a) => a > 0 && r + g + b !== 765).count).toBe(0);
      const ink = inkExtent(img, (_r, _g, _b, a) => a > 0);
      expect(ink.count).toBeGreaterThan(img.width * img.height * 0.05);
      expect(ink.reach).toBeLessThan(33 / 108);
    });

    it("draws Android 7.1's icon as a 44 dp disc of the gradient with the glyph on it", () => {
      const img = file('');
      expect([img.width, img.height]).toEqual([48 * scale, 48 * scale]);
      // Opaque inside the disc, clear outside it, so it sits on light and dark launchers alike.
      const outside = inkExtent(img, (_r, _g, _b, a) => a > 0);
      expect(outside.reach).toBeLessThanOrEqual(22 / 48 + 1 / img.width);
      const c = img.width / 2;
      expect(img.pixel(0, 0)[3]).toBe(0);
      expect(img.pixel(Math.round(c - 20 * scale), Math.round(c))[3]).toBe(255);
      const white = inkExtent(img, (r, g, b) => r > 250 && g > 250 && b > 250);
      expect(white.count).toBeGreaterThan(img.width * img.height * 0.05);
      expect(white.reach).toBeLessThan(12 / 48);
    });
  });
});
