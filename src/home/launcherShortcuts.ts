// The shortcuts the launcher shows on a long press of the app's icon, in their order there. Each
// opens a page of the site the way a card of the dashboard does, and looks like that card: its
// short label is the card's, its icon the card's glyph on the card's gradient.
//
// This is data for the build: plugins/withLauncherShortcuts.js writes it into the native project
// and scripts/shortcut-icons.mjs draws the icons, both loading it as it is, outside the bundler
// (so it imports only modules that import nothing). At run time a shortcut is a link of the site
// like any other: it reaches the app through the incoming-links path (src/links/).
import { SITE_PATHS, type SitePage } from '../links/sitePaths';
import { type CardFace, CardFaces } from './cardFaces';

export interface LauncherShortcut {
  /** Android's shortcut id and the stem of its resource names: lower case, digits and `_`. */
  readonly id: string;
  /** The page it opens, one of the site's pages the dashboard opens. */
  readonly page: SitePage;
  /** Its card's face: the label is the short label, glyph and gradient draw the icon. */
  readonly face: CardFace;
  /** What a launcher shows where it has the room (a pinned shortcut's tooltip, a wide menu). */
  readonly longLabel: string;
}

function shortcut(id: string, page: SitePage, longLabel: string): LauncherShortcut {
  return Object.freeze({ id, page, face: CardFaces[page], longLabel });
}

export const LAUNCHER_SHORTCUTS: readonly LauncherShortcut[] = Object.freeze([
  shortcut('place_ad', 'placeAd', 'أضف إعلان سيارتك'),
  shortcut('home', 'home', 'تصفح سيارات نورفيك'),
  shortcut('contact', 'contact', 'تواصل مع نورفيك'),
]);

/** The shortcut's address on the site of `origin` (an https origin without a path). */
export function shortcutAddress(origin: string, { page }: LauncherShortcut): string {
  return `${origin}${SITE_PATHS[page]}`;
}
