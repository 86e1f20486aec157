// Draws the launcher shortcuts' icons (src/home/launcherShortcuts.ts): each shortcut's card
// glyph in white on its card's gradient, at every screen density.
//
// Android 8 and later take an adaptive icon, two 108 dp layers that the launcher masks to its
// own shape (circle, squircle, rounded square) as it does the app's icon: the gradient fills the
// background layer, and the glyph stays inside the 66 dp circle no mask cuts into. Android 7.1,
// the first with shortcuts, shows the image as it is: a 48 dp square holding a 44 dp disc of the
// gradient with the glyph on it, transparent around the disc. Both are opaque where they are
// drawn, so a shortcut reads the same on a light and on a dark launcher.
//
// Called by make-icons.mjs with its Chromium page; the images land in
// <out>/shortcuts/<density>/ under their resource names, which plugins/withLauncherShortcuts.js
// copies to res/drawable-<density>/ at prebuild.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadTsModule } = require('../plugins/loadTsModule.js');
const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SHORTCUT_ICON_DIR = 'shortcuts';

/** Pixels per dp at each density Android files drawables under. */
export const DENSITY_SCALES = Object.freeze({
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
});

/** Sizes in dp: the adaptive layer, the Android 7.1 icon and its disc, and the glyph's em square on each. */
export const SHORTCUT_ICON_DP = Object.freeze({
  layer: 108,
  layerGlyphEm: 44,
  legacy: 48,
  legacyDisc: 44,
  legacyGlyphEm: 24,
});

/** The shortcut table and the code point of each one's glyph, read from the app's source. */
export function shortcutIconList() {
  const { LAUNCHER_SHORTCUTS } = loadTsModule(path.join(root, 'src/home/launcherShortcuts.ts'));
  const { glyphMapKey, isRounded } = loadTsModule(path.join(root, 'src/theme/glyphTable.ts'));
  return LAUNCHER_SHORTCUTS.map(({ id, face }) => {
    const codePoint = GLYPH_MAP[glyphMapKey(face.glyph)];
    if (typeof codePoint !== 'number' || !isRounded(face.glyph)) {
      throw new Error(`${face.glyph}: not a rounded Material glyph`);
    }
    return { resource: `shortcut_${id}`, codePoint, gradient: [...face.gradient] };
  });
}

/**
 * Runs in the page. The icon font draws a glyph on a 24-unit em square with its baseline at the
 * bottom and the icon grid's padding around the outline, so drawing the em square centred centres
 * the glyph as its designer placed it.
 */
async function drawInPage({ fontBase64, icons, scales, dp }) {
  const bytes = Uint8Array.from(atob(fontBase64), (c) => c.charCodeAt(0));
  const face = new FontFace('ShortcutGlyphs', bytes.buffer);
  await face.load();
  document.fonts.add(face);

  const draw = (size, paint) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    paint(canvas.getContext('2d'), size);
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  };
  // The card's gradient runs from its left edge to its right edge. Filled column by column,
  // each in its one colour: a canvas gradient is dithered, and its noise would make every
  // image many times larger in the app.
  const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const fillGradient = (ctx, from, to, height, [left, right]) => {
    const [a, b] = [rgb(left), rgb(right)];
    for (let x = Math.floor(from); x < Math.ceil(to); x++) {
      const t = Math.min(1, Math.max(0, (x + 0.5 - from) / (to - from)));
      ctx.fillStyle = `rgb(${a.map((c, i) => Math.round(c + (b[i] - c) * t)).join(',')})`;
      ctx.fillRect(x, 0, 1, height);
    }
  };
  const glyph = (ctx, size, em, codePoint) => {
    ctx.font = `${em}px ShortcutGlyphs`;
    ctx.fillStyle = '#FFFFFF';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(String.fromCodePoint(codePoint), (size - em) / 2, (size + em) / 2);
  };

  const out = [];
  for (const { resource, codePoint, gradient } of icons) {
    for (const [density, scale] of Object.entries(scales)) {
      const layer = Math.round(dp.layer * scale);
      out.push({
        density,
        file: `${resource}_background.png`,
        png: draw(layer, (ctx, size) => fillGradient(ctx, 0, size, size, gradient)),
      });
      out.push({
        density,
        file: `${resource}_foreground.png`,
        png: draw(layer, (ctx, size) => glyph(ctx, size, dp.layerGlyphEm * scale, codePoint)),
      });
      out.push({
        density,
        file: `${resource}.png`,
        png: draw(Math.round(dp.legacy * scale), (ctx, size) => {
          const radius = (dp.legacyDisc * scale) / 2;
          ctx.save();
          ctx.beginPath();
          ctx.arc(size / 2, size / 2, radius, 0, 2 * Math.PI);
          ctx.clip();
          fillGradient(ctx, size / 2 - radius, size / 2 + radius, size, gradient);
          ctx.restore();
          glyph(ctx, size, dp.legacyGlyphEm * scale, codePoint);
        }),
      });
    }
  }
  return out;
}

/** Writes <outDir>/shortcuts/<density>/<resource>{,_foreground,_background}.png. */
export async function makeShortcutIcons(page, { fontBase64, outDir }) {
  const images = await page.evaluate(drawInPage, {
    fontBase64,
    icons: shortcutIconList(),
    scales: DENSITY_SCALES,
    dp: SHORTCUT_ICON_DP,
  });
  for (const { density, file, png } of images) {
    const dir = path.join(outDir, SHORTCUT_ICON_DIR, density);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, file), Buffer.from(png, 'base64'));
  }
}
