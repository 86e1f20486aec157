import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { GLYPH_NAMES, glyphMapKey, IMAGE_GLYPH_NAMES, isRounded } from '../src/theme/glyphTable';
import { ROOT, runScript } from './runScript';

const run = (...args: string[]) => runScript('subset-fonts.mjs', ...args);

/** The sfnt's table directory: tag → [offset, length]. */
function tables(font: Buffer): Map<string, [number, number]> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, [number, number]>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found.set(font.toString('latin1', at, at + 4), [
      font.readUInt32BE(at + 8),
      font.readUInt32BE(at + 12),
    ]);
  }
  return found;
}

/** Code point → glyph id from the font's Unicode cmap (formats 4 and 12). */
function characterMap(font: Buffer): Map<number, number> {
  const [cmap] = tables(font).get('cmap')!;
  const map = new Map<number, number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let s = 0; s < subtables; s++) {
    const at = cmap + 4 + s * 8;
    const sub = cmap + font.readUInt32BE(at + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let k = 0; k < segments; k++) {
        const end = font.readUInt16BE(ends + k * 2);
        const start = font.readUInt16BE(starts + k * 2);
        const delta = font.readInt16BE(deltas + k * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + k * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + k * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) map.set(c, rangeOffset === 0 ? glyph : (glyph + delta) & 0xffff);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const [first, last, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(sub + 16 + g * 12 + o));
        for (let c = first!; c <= last!; c++) map.set(c, glyph! + (c - first!));
      }
    }
  }
  return map;
}

/** A CFF INDEX at `at`: each item's [start, end) and where the INDEX ends. */
function cffIndex(font: Buffer, at: number) {
  const count = font.readUInt16BE(at);
  if (count === 0) return { items: [] as [number, number][], end: at + 2 };
  const size = font[at + 2]!;
  const offset = (i: number) => font.readUIntBE(at + 3 + i * size, size);
  const data = at + 2 + (count + 1) * size;
  const items: [number, number][] = [];
  for (let i = 0; i < count; i++) items.push([data + offset(i), data + offset(i + 1)]);
  return { items, end: data + offset(count) };
}

/** The byte length of each glyph's CFF charstring. */
function cffCharStringLengths(font: Buffer, cff: number): number[] {
  const names = cffIndex(font, cff + font[cff + 2]!);
  const [start, end] = cffIndex(font, names.end).items[0]!;
  // The top dictionary: operands, then an operator; CharStrings (17) holds the INDEX's offset.
  let operands: number[] = [];
  let charStrings = -1;
  for (let p = start; p < end;) {
    const b = font[p]!;
    if (b <= 21) {
      if (b === 17) charStrings = operands[operands.length - 1]!;
      p += b === 12 ? 2 : 1;
      operands = [];
    } else if (b === 28) {
      operands.push(font.readInt16BE(p + 1));
      p += 3;
    } else if (b === 29) {
      operands.push(font.readInt32BE(p + 1));
      p += 5;
    } else if (b === 30) {
      for (p++; p < end; p++) if ((font[p]! & 0x0f) === 0x0f || font[p]! >> 4 === 0x0f) break;
      p++;
      operands.push(0);
    } else if (b <= 246) {
      operands.push(b - 139);
      p++;
    } else if (b <= 250) {
      operands.push((b - 247) * 256 + font[p + 1]! + 108);
      p += 2;
    } else {
      operands.push(-(b - 251) * 256 - font[p + 1]! - 108);
      p += 2;
    }
  }
  return cffIndex(font, cff + charStrings).items.map(([a, b]) => b - a);
}

/** Whether the glyph has an outline: a non-empty `glyf` entry, or a CFF charstring that draws. */
function hasOutline(font: Buffer, glyph: number): boolean {
  const t = tables(font);
  const cff = t.get('CFF ');
  // A charstring without drawing holds at most a width (5 bytes) and `endchar`.
  if (cff) return cffCharStringLengths(font, cff[0])[glyph]! > 6;
  const [head] = t.get('head')!;
  const [loca] = t.get('loca')!;
  const long = font.readInt16BE(head + 50) === 1;
  const offset = (g: number) =>
    long ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2;
  return offset(glyph + 1) > offset(glyph);
}

/** Every quoted literal in the app's own source (tests and the glyph table itself left out). */
function sourceLiterals(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && entry !== 'glyphTable.ts') {
        for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"]([a-z][a-z0-9_]*)['"]/g)) {
          found.add(text!);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return found;
}

const codePointOf = (name: string) => glyphMap[glyphMapKey(name) as keyof typeof glyphMap];

describe('icon font subsets', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  let listed: { file: string; glyphs: { name: string; codePoint: number }[] }[];

  beforeAll(() => {
    listed = JSON.parse(run('--list'));
    run('--out', out);
  }, 60_000);

  it('keeps exactly the glyph names the app draws, each from its own font', () => {
    // A snake-case literal that names a Material glyph is a glyph the app draws.
    const drawn = [...sourceLiterals()].filter(
      (text) =>
        (GLYPH_NAMES as readonly string[]).includes(text) ||
        (text.includes('_') && text.replace(/_rounded$/, '').replace(/_/g, '-') in glyphMap),
    );
    expect([...drawn].sort()).toEqual([...GLYPH_NAMES].sort());
    const kept = [...new Set<string>([...GLYPH_NAMES, ...IMAGE_GLYPH_NAMES])];
    expect(listed.map((f) => [f.file, f.glyphs.map((g) => g.name)])).toEqual([
      ['MaterialIconsRound.ttf', kept.filter(isRounded)],
      ['MaterialIcons.ttf', kept.filter((name) => !isRounded(name))],
    ]);
    for (const { glyphs } of listed) {
      for (const { name, codePoint } of glyphs) {
        expect([name, codePoint]).toEqual([
          name,
          codePointOf(name as (typeof GLYPH_NAMES)[number]),
        ]);
      }
    }
  });

  it.each(['MaterialIconsRound.ttf', 'MaterialIcons.ttf'])(
    '%s maps each of its glyphs, and nothing else, to an outline',
    (file) => {
      const font = readFileSync(path.join(out, file));
      const cmap = characterMap(font);
      const wanted = listed.find((f) => f.file === file)!.glyphs.map((g) => g.codePoint);
      expect([...cmap.keys()].sort()).toEqual([...wanted].sort());
      for (const codePoint of wanted) expect(hasOutline(font, cmap.get(codePoint)!)).toBe(true);
    },
  );

  it('keeps the glyphs the image scripts draw from the rounded font, each listed in the table', () => {
    const rounded = characterMap(readFileSync(path.join(out, 'MaterialIconsRound.ttf')));
    const drawnByScripts = readdirSync(path.join(ROOT, 'scripts'))
      .filter((file) => file.endsWith('.mjs'))
      .flatMap((file) => [
        ...readFileSync(path.join(ROOT, 'scripts', file), 'utf8').matchAll(
          /\b0x(e[0-9a-f]{3}|f[0-8][0-9a-f]{2})\b/gi,
        ),
      ])
      .map(([, hex]) => parseInt(hex!, 16));
    expect(drawnByScripts.length).toBeGreaterThan(0);
    const listedForImages = IMAGE_GLYPH_NAMES.map(codePointOf);
    for (const codePoint of drawnByScripts) {
      expect(rounded.has(codePoint)).toBe(true);
      expect(listedForImages).toContain(codePoint);
    }
  });

  it('matches the fonts the app ships', () => {
    for (const file of ['MaterialIconsRound.ttf', 'MaterialIcons.ttf']) {
      expect(
        readFileSync(path.join(ROOT, 'assets/fonts', file)).equals(
          readFileSync(path.join(out, file)),
        ),
      ).toBe(true);
    }
  });
});
