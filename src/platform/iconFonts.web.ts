import { GlyphFonts } from '../theme/glyphTable';
import type { IconFonts } from './types';

export interface FontFaceSource {
  family: string;
  uri: string;
}

/** The browser's font API, as far as the loader uses it. */
export interface FontHost {
  add(face: FontFace): void;
  makeFace(family: string, uri: string): FontFace;
}

/**
 * Adds each face to the document and waits for all of them. A face that fails to load (a missing
 * file, the network gone) is given up: start-up goes on, and its glyphs draw blank.
 */
export async function loadFontFaces(
  sources: readonly FontFaceSource[],
  host: FontHost | null,
): Promise<void> {
  if (!host) return;
  await Promise.all(
    sources.map(async ({ family, uri }) => {
      try {
        const face = host.makeFace(family, uri);
        host.add(face);
        await face.load();
      } catch {
        // Nothing to report to the user: a blank glyph is the whole effect.
      }
    }),
  );
}

function browserFontHost(): FontHost | null {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') {
    return null;
  }
  return {
    add: (face) => document.fonts.add(face),
    // `block`: a glyph never shows a fallback letter while its font is on its way.
    makeFace: (family, uri) =>
      new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'block' }),
  };
}

/**
 * In the browser the fonts are fetched once, by `main`, before the first screen draws: the splash
 * and the dashboard then lay out their glyphs with the real font from their first frame.
 */
export const iconFonts: IconFonts = Object.freeze({
  load() {
    // For the browser, Expo's bundler makes a font file's require the file's address, so the asset
    // library (and the modules it runs at start) is not needed. Anything else is given up, as a
    // face that fails to load is.
    const sources = (
      [
        { family: GlyphFonts.rounded, uri: require('../../assets/fonts/MaterialIconsRound.ttf') },
        { family: GlyphFonts.classic, uri: require('../../assets/fonts/MaterialIcons.ttf') },
      ] as { family: string; uri: unknown }[]
    ).filter((source): source is FontFaceSource => typeof source.uri === 'string');
    return loadFontFaces(sources, browserFontHost());
  },
});
