import { Asset } from 'expo-asset';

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
    const sources: FontFaceSource[] = [
      {
        family: GlyphFonts.rounded,
        uri: Asset.fromModule(require('../../assets/fonts/MaterialIconsRound.ttf')).uri,
      },
      {
        family: GlyphFonts.classic,
        uri: Asset.fromModule(require('../../assets/fonts/MaterialIcons.ttf')).uri,
      },
    ];
    return loadFontFaces(sources, browserFontHost());
  },
});
