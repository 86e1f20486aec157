#!/usr/bin/env node
// Draws the app's launcher icon, its adaptive-icon layer, the launch-screen image and the
// notification small icon (notification-icon.mjs) and the launcher shortcuts' icons
// (shortcut-icons.mjs) from the rounded Material Icons font, so that they can be remade at any time rather than edited by hand.
//
//   node scripts/make-icons.mjs [--out <dir>]     (default: assets/images)
//
// Drawing happens on a canvas in headless Chromium ($CHROMIUM_PATH, or `chromium` on PATH).
// Expo turns these masters into every launcher density at prebuild.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium-path.js';
import { makeNotificationIcons } from './notification-icon.mjs';
import { makeShortcutIcons } from './shortcut-icons.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT = path.join(root, 'assets/fonts/MaterialIconsRound.ttf');

const BRAND_BLUE = '#2563EB';
/** `directions_car` in the icon font. */
const CAR = 0xe531;

/**
 * Each image: its file, its square size in pixels, its background (null: transparent) and how
 * far the glyph's drawn outline may reach from the centre, as a share of the size (null: no glyph).
 */
export const IMAGES = Object.freeze([
  // Launchers before Android 8 show this square as it is, and Expo cuts the round variant from it
  // as the inscribed circle: the car stays well inside that circle.
  { file: 'icon.png', size: 1024, background: BRAND_BLUE, reach: 0.3 },
  // The adaptive foreground layer spans 108 dp, of which launchers may mask all but a centred
  // circle of 66 dp: the car keeps a fifth of that circle's radius free all round.
  { file: 'adaptive-icon.png', size: 1024, background: null, reach: (0.8 * 33) / 108 },
  // Google Play's listing icon: a full square, Play rounds the corners itself.
  { file: 'play-store-icon.png', size: 512, background: BRAND_BLUE, reach: 0.3 },
  // The launch screen is only its background colour, the splash's first colour, so that the
  // hand-over to the app's own splash shows no jump; the splash plugin still wants an image.
  { file: 'splash-icon.png', size: 1024, background: null, reach: null },
]);

/** Runs in the page: draws each image on a canvas and answers its PNG as base64. */
async function drawInPage({ fontBase64, glyph, images }) {
  const bytes = Uint8Array.from(atob(fontBase64), (c) => c.charCodeAt(0));
  const face = new FontFace('AppIcons', bytes.buffer);
  await face.load();
  document.fonts.add(face);
  const text = String.fromCodePoint(glyph);

  return images.map(({ size, background, reach }) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (background) {
      ctx.fillStyle = background;
      ctx.fillRect(0, 0, size, size);
    }
    if (reach != null) {
      // Measure the outline actually drawn (not the em box) and scale it so that its corners
      // touch the circle of radius `reach`, then centre that outline on the canvas.
      const probe = 1000;
      ctx.font = `${probe}px AppIcons`;
      const m = ctx.measureText(text);
      const width = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
      const height = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
      const scale = (reach * size) / Math.hypot(width / 2, height / 2);
      const fontSize = probe * scale;
      ctx.font = `${fontSize}px AppIcons`;
      ctx.fillStyle = '#FFFFFF';
      ctx.textBaseline = 'alphabetic';
      const x = size / 2 - ((m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2) * scale;
      const y = size / 2 + ((m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2) * scale;
      ctx.fillText(text, x, y);
    }
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  });
}

export async function makeIcons(outDir) {
  const fontBase64 = readFileSync(FONT).toString('base64');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--font-render-hinting=none',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const pngs = await page.evaluate(drawInPage, { fontBase64, glyph: CAR, images: IMAGES });
    mkdirSync(outDir, { recursive: true });
    IMAGES.forEach(({ file }, i) =>
      writeFileSync(path.join(outDir, file), Buffer.from(pngs[i], 'base64')),
    );
    await makeNotificationIcons(page, { fontBase64, glyph: CAR, outDir });
    await makeShortcutIcons(page, { fontBase64, outDir });
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const outDir = at > 0 ? path.resolve(process.argv[at + 1]) : path.join(root, 'assets/images');
  await makeIcons(outDir);
  process.stdout.write(`icons written to ${path.relative(process.cwd(), outDir) || '.'}\n`);
}
