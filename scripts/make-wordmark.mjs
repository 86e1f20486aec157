#!/usr/bin/env node
// Draws the splash title's wordmark for Android: "نورفيك" painted through the title's gradient,
// transparent around the glyphs, one PNG per screen density, from the design in
// src/splash/splashTitleDesign.ts. Part of `npm run icons`.
//
//   node scripts/make-wordmark.mjs [--out <dir>]     (default: assets/images)
//   node scripts/make-wordmark.mjs --shape <text>…   the shaped glyphs of each text, as JSON
//
// Android draws the title as this image because a gradient through text needs a mask view there,
// and that mask fails outright on some devices. Every step is pinned by the lock file, so the
// images come out the same byte for byte on any machine: HarfBuzz (harfbuzzjs, WebAssembly)
// shapes the text with Noto Naskh Arabic Bold from an npm package (the face Android itself sets
// Arabic in), its glyph outlines become one SVG path, and resvg (WebAssembly) rasterises and
// encodes it. No system font and no browser takes part.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { initWasm, Resvg } from '@resvg/resvg-wasm';
import * as hb from 'harfbuzzjs';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DESIGN = path.join(root, 'src/splash/splashTitleDesign.ts');
const FONT =
  require.resolve('@expo-google-fonts/noto-naskh-arabic/700Bold/NotoNaskhArabic_700Bold.ttf');

export const WORDMARK_NAME = 'splash-title';

/** The file React Native picks for a scale: the bare name at 1×, `@<scale>x` otherwise. */
export function wordmarkFile(scale) {
  return scale === 1 ? `${WORDMARK_NAME}.png` : `${WORDMARK_NAME}@${scale}x.png`;
}

/** The title's design, loaded from the app's source (it imports nothing, so it runs as it is). */
export async function readDesign() {
  const { outputText } = ts.transpileModule(readFileSync(DESIGN, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

// Scripts whose letters join: Android (Minikin) and Chromium both leave them unspaced, since
// space between joined letters would break the word apart.
const UNSPACED = /[\p{Script=Arabic}\p{Script=Syriac}\p{Script=Nko}\p{Script=Mongolian}]/u;

/**
 * Shapes `text` in the direction of its script: answers each glyph in visual order (left to
 * right) with its id, the index of the character it came from, its position and its advance, in
 * font units with y up.
 */
export function shape(text, letterSpacing = 0) {
  const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(FONT))));
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const upem = font.face.upem;
  const spacing = UNSPACED.test(text) ? 0 : letterSpacing;
  const positions = buffer.getGlyphPositions();
  let pen = 0;
  const glyphs = buffer.getGlyphInfos().map((info, i) => {
    const { xAdvance, xOffset, yOffset } = positions[i];
    const glyph = {
      id: info.codepoint,
      cluster: info.cluster,
      x: pen + xOffset,
      y: yOffset,
      advance: xAdvance,
    };
    pen += xAdvance + (xAdvance > 0 ? spacing : 0);
    return glyph;
  });
  return { upem, advance: pen, glyphs, font };
}

const fixed = (n) => Number(n.toFixed(4)).toString();

/** The wordmark as SVG in logical pixels: one path for all glyphs, so joins show no seam. */
export function wordmarkSvg(design) {
  const { SPLASH_TITLE, TITLE_COLOURS, TITLE_TYPE, WORDMARK_BOX } = design;
  const { upem, advance, glyphs, font } = shape(SPLASH_TITLE, TITLE_TYPE.letterSpacing);
  const k = TITLE_TYPE.fontSize / upem;
  const width = advance * k;
  if (width > WORDMARK_BOX.width) {
    throw new Error(`the title is ${width} px wide, its box ${WORDMARK_BOX.width}`);
  }
  for (const { id, y } of glyphs) {
    const { yBearing, height } = font.glyphExtents(id);
    const [top, bottom] = [y + yBearing, y + yBearing + height].map(
      (v) => WORDMARK_BOX.baseline - v * k,
    );
    if (top < 0 || bottom > WORDMARK_BOX.height) {
      throw new Error(`glyph ${id} reaches ${top}..${bottom} px, outside the box's height`);
    }
  }
  const left = (WORDMARK_BOX.width - width) / 2;
  const d = glyphs
    .flatMap(({ id, x, y }) =>
      font.glyphToJson(id).map(({ type, values }) => {
        const points = [];
        for (let i = 0; i < values.length; i += 2) {
          points.push(
            fixed(left + (x + values[i]) * k),
            fixed(WORDMARK_BOX.baseline - (y + values[i + 1]) * k),
          );
        }
        return type + points.join(' ');
      }),
    )
    .join('');
  const stops = TITLE_COLOURS.map(
    (colour, i) =>
      `<stop offset="${fixed(i / (TITLE_COLOURS.length - 1))}" stop-color="${colour}"/>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WORDMARK_BOX.width}" height="${WORDMARK_BOX.height}">` +
    // The gradient spans the title's own box, the advance of its glyphs, from left to right.
    `<linearGradient id="title" gradientUnits="userSpaceOnUse" x1="${fixed(left)}" y1="0" x2="${fixed(left + width)}" y2="0">${stops}</linearGradient>` +
    `<path fill="url(#title)" fill-rule="nonzero" d="${d}"/></svg>`
  );
}

/** Writes one PNG per scale into `outDir`; answers each file with its pixel size. */
export async function makeWordmark(outDir) {
  await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
  const design = await readDesign();
  const svg = wordmarkSvg(design);
  mkdirSync(outDir, { recursive: true });
  return design.WORDMARK_SCALES.map((scale) => {
    const image = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { loadSystemFonts: false },
    }).render();
    const file = wordmarkFile(scale);
    writeFileSync(path.join(outDir, file), image.asPng());
    return { file, width: image.width, height: image.height };
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const shapeAt = process.argv.indexOf('--shape');
  if (shapeAt > 0) {
    const shaped = process.argv.slice(shapeAt + 1).map((text) => {
      const { upem, advance, glyphs } = shape(text);
      return { upem, advance, glyphs };
    });
    process.stdout.write(`${JSON.stringify(shaped)}\n`);
  } else {
    const at = process.argv.indexOf('--out');
    const outDir = at > 0 ? path.resolve(process.argv[at + 1]) : path.join(root, 'assets/images');
    for (const { file, width, height } of await makeWordmark(outDir)) {
      process.stdout.write(
        `${path.relative(process.cwd(), path.join(outDir, file))}: ${width}×${height}\n`,
      );
    }
  }
}
