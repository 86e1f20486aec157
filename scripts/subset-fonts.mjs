#!/usr/bin/env node
// Cuts the two icon fonts down to the glyphs the app and the image scripts draw, read from the
// glyph table (src/theme/glyphTable.ts), and writes them to assets/fonts. Part of `npm run icons`, before the
// launcher images are drawn from the rounded font.
//
//   node scripts/subset-fonts.mjs [--out <dir>]     (default: assets/fonts)
//   node scripts/subset-fonts.mjs --list            the glyphs each font keeps, as JSON
//
// Glyphs are drawn by code point (never by ligature), so each subset keeps exactly the code points
// of its glyphs; the ligature rules that spell out icon names are dropped with the letters.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TABLE = path.join(root, 'src/theme/glyphTable.ts');
const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** Each font: the file the app ships, where its full version comes from, and which glyphs it serves. */
export const FONTS = Object.freeze([
  {
    file: 'MaterialIconsRound.ttf',
    rounded: true,
    // The rounded style ships only as a web font; subset-font unwraps it and writes TrueType,
    // which Android loads.
    source: () =>
      readFileSync(require.resolve('material-icons/iconfont/material-icons-round.woff')),
  },
  {
    file: 'MaterialIcons.ttf',
    rounded: false,
    source: () =>
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
      ),
  },
]);

/** The app's glyph table, loaded from its source (it imports nothing, so it runs as it is). */
export async function readGlyphTable() {
  const { outputText } = ts.transpileModule(readFileSync(TABLE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** For each font, the glyphs it keeps: name and code point, in table order. */
export async function glyphList() {
  const table = await readGlyphTable();
  const names = [...new Set([...table.GLYPH_NAMES, ...table.IMAGE_GLYPH_NAMES])];
  return FONTS.map(({ file, rounded }) => ({
    file,
    glyphs: names
      .filter((name) => table.isRounded(name) === rounded)
      .map((name) => {
        const codePoint = GLYPH_MAP[table.glyphMapKey(name)];
        if (typeof codePoint !== 'number') throw new Error(`${name}: no such Material glyph`);
        return { name, codePoint };
      }),
  }));
}

/** Writes each subset into `outDir`; answers each file with its size in bytes. */
export async function subsetFonts(outDir) {
  const lists = await glyphList();
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const [i, font] of FONTS.entries()) {
    const text = String.fromCodePoint(...lists[i].glyphs.map((g) => g.codePoint));
    const subset = await subsetFont(font.source(), text, {
      targetFormat: 'truetype',
      // Layout rules serve only the ligatures, which need the letters this subset leaves out.
      keepFeatures: [],
    });
    writeFileSync(path.join(outDir, font.file), subset);
    written.push({ file: font.file, bytes: subset.length });
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--list')) {
    process.stdout.write(`${JSON.stringify(await glyphList())}\n`);
  } else {
    const at = process.argv.indexOf('--out');
    const outDir = at > 0 ? path.resolve(process.argv[at + 1]) : path.join(root, 'assets/fonts');
    for (const { file, bytes } of await subsetFonts(outDir)) {
      process.stdout.write(
        `${path.relative(process.cwd(), path.join(outDir, file))}: ${bytes} bytes\n`,
      );
    }
  }
}
