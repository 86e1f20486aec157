// Draws the notification small icon: the car glyph in white on a transparent square, one image
// per screen density. Android paints a small icon from its alpha channel alone, so anything
// opaque around the glyph (as in the launcher icon) would show as a solid white blob.
//
// Called by make-icons.mjs with its Chromium page; the images land in <out>/notification-icon/
// and plugins/withNotificationIcon.js copies them to res/drawable-<density>/ at prebuild.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Android's notification icon is 24 dp square; these are its pixel sizes per density. */
export const NOTIFICATION_ICON_SIZES = Object.freeze({
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
});

export const NOTIFICATION_ICON_DIR = 'notification-icon';

/**
 * Runs in the page. The icon font draws each glyph on a 24-unit em square with the baseline at
 * its bottom, the same grid (and padding) as a 24 dp status-bar icon, so the glyph is drawn at
 * a font size of the full square and lands where its designer placed it.
 */
async function drawInPage({ fontBase64, glyph, sizes }) {
  const bytes = Uint8Array.from(atob(fontBase64), (c) => c.charCodeAt(0));
  const face = new FontFace('NotificationGlyphs', bytes.buffer);
  await face.load();
  document.fonts.add(face);
  return sizes.map((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    ctx.font = `${size}px NotificationGlyphs`;
    ctx.fillStyle = '#FFFFFF';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(String.fromCodePoint(glyph), 0, size);
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  });
}

/** Writes <outDir>/notification-icon/<density>.png for every density. */
export async function makeNotificationIcons(page, { fontBase64, glyph, outDir }) {
  const densities = Object.keys(NOTIFICATION_ICON_SIZES);
  const pngs = await page.evaluate(drawInPage, {
    fontBase64,
    glyph,
    sizes: densities.map((d) => NOTIFICATION_ICON_SIZES[d]),
  });
  const dir = path.join(outDir, NOTIFICATION_ICON_DIR);
  mkdirSync(dir, { recursive: true });
  densities.forEach((density, i) =>
    writeFileSync(path.join(dir, `${density}.png`), Buffer.from(pngs[i], 'base64')),
  );
}
