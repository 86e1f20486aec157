import { parseUrl } from '../links/parsedUrl';
import { SITE_ORIGIN } from '../links/site';
import type { PageMessage, ShareSheet, ShareSheetContent } from '../platform/types';
import {
  readShareRequest,
  settleScript,
  webShareScript,
  type ShareOutcome,
  type ShareRequest,
} from './webShareScript';

/** The site's origin as a frame's origin is written (scheme and host in lower case). */
export const SHARE_ORIGIN = parseUrl(SITE_ORIGIN)?.origin ?? SITE_ORIGIN;

/** The script that gives the site's pages `navigator.share`; see `webShareScript`. */
export const WEB_SHARE_SCRIPT = webShareScript(SHARE_ORIGIN);

const SHARED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * What the sheet sends for `request`, or null when it cannot be shared: a title, text or URL
 * that is not a string, a URL that is not an absolute http(s) URL, or nothing to send. The text
 * and the URL go on lines of their own (the URL is only text to the sheet: nothing opens it
 * here); a title alone is sent as the text, since most targets ignore the subject.
 */
export function shareSheetContent(request: ShareRequest): ShareSheetContent | null {
  const { title, text, url } = request;
  if (typeof title !== 'string' || typeof text !== 'string' || typeof url !== 'string') return null;
  if (url !== '') {
    const parsed = parseUrl(url);
    if (!parsed || !SHARED_SCHEMES.has(parsed.protocol)) return null;
  }
  const message = [text, url].filter((part) => part !== '').join('\n') || title;
  if (message === '') return null;
  return title === '' ? { message } : { title, message };
}

/**
 * Answers the share requests of the pages in one web view with the system's share sheet, one
 * sheet at a time. Only a frame of the site's origin may ask, and only it is answered: another
 * frame could not hear the answer, which runs in the main frame, and the site's own script asks
 * only where the web view names the sender. Messages that are no share requests are left alone.
 */
export class WebShareRequests {
  private _open = false;

  constructor(
    private readonly _sheet: ShareSheet,
    private readonly _origin: string = SHARE_ORIGIN,
  ) {}

  /**
   * Resolves with the outcome once it has been answered; null when the message was no request,
   * or came from a frame that may not ask (and nothing was shown).
   */
  async onMessage(
    message: PageMessage,
    answer: (script: string) => void,
  ): Promise<ShareOutcome | null> {
    const request = readShareRequest(message.data);
    // A frame of another origin, or a bridge that cannot say which frame posted.
    if (!request || message.origin !== this._origin) return null;
    const outcome = await this._outcomeFor(request);
    answer(settleScript(request.id, outcome));
    return outcome;
  }

  private async _outcomeFor(request: ShareRequest): Promise<ShareOutcome> {
    if (this._open) return 'InvalidStateError';
    const content = shareSheetContent(request);
    if (!content) return 'TypeError';
    this._open = true;
    try {
      await this._sheet.show(content);
      return 'shown';
    } catch {
      return 'AbortError';
    } finally {
      this._open = false;
    }
  }
}
