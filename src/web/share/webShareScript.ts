/**
 * Sharing between a page and the app: the script the web view runs in each page as it starts,
 * which gives the site's pages `navigator.share` and `navigator.canShare` where the web view has
 * none (written in `page/installWebShare.ts`); the request it posts; the script with which the
 * app answers. The browser tests load the same script into a page of their own and read its
 * requests with the same reader.
 */
import { INSTALL_WEB_SHARE } from './installWebShareScript';

/** The key of a share request in a message the page posts to the app. */
const SHARE_REQUEST_KEY = 'webShare';

/** The page's function through which the app settles a share; called only by `settleScript`. */
const SETTLE_FUNCTION = '__nurvikShareSettle';

/** How the app answers a share request: the sheet was shown, or the name of the error. */
export type ShareOutcome =
  'shown' | 'AbortError' | 'InvalidStateError' | 'NotAllowedError' | 'TypeError';

/** A request's id: 128 random bits in hex, so that no other frame can guess a pending one. */
const SHARE_ID_PATTERN = /^[0-9a-f]{32}$/;

/** A share request as a page posted it, before its content is checked. */
export interface ShareRequest {
  readonly id: string;
  readonly title: unknown;
  readonly text: unknown;
  readonly url: unknown;
}

/** The share request in a page's message, or null when the message is none (or has no usable id). */
export function readShareRequest(data: string): ShareRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  // A number, text or truth value has no request under the key, which the check below refuses.
  if (parsed === null) return null;
  const request: unknown = (parsed as Record<string, unknown>)[SHARE_REQUEST_KEY];
  if (typeof request !== 'object' || request === null) return null;
  const { id, title, text, url } = request as Record<string, unknown>;
  if (typeof id !== 'string' || !SHARE_ID_PATTERN.test(id)) return null;
  return { id, title, text, url };
}

/** The script that settles the page's share `id` with `outcome`; a page without it ignores it. */
export function settleScript(id: string, outcome: ShareOutcome): string {
  return (
    `(function(){var settle=window[${JSON.stringify(SETTLE_FUNCTION)}];` +
    `if(typeof settle==='function')settle(${JSON.stringify(id)},${JSON.stringify(outcome)});})();true;`
  );
}

/**
 * The script for pages of `siteOrigin` (an origin as `URL.origin` writes it); what it does, and
 * where it does nothing, is told in `page/installWebShare.ts`.
 */
export function webShareScript(siteOrigin: string): string {
  const args = [siteOrigin, SETTLE_FUNCTION, SHARE_REQUEST_KEY].map((a) => JSON.stringify(a));
  return `${INSTALL_WEB_SHARE}(${args.join(', ')});\ntrue;`;
}
