import { parseUrl } from '../../links/parsedUrl';
import { SITE_ORIGIN } from '../../links/site';
import type { PageMessage, ShareSheet, ShareSheetContent } from '../../platform/types';
import { cutText } from '../../theme/cutText';
import {
  readShareRequest,
  settleScript,
  type ShareOutcome,
  type ShareRequest,
  webShareScript,
} from './webShareScript';

/** The site's origin as a frame's origin is written (scheme and host in lower case). */
export const SHARE_ORIGIN = parseUrl(SITE_ORIGIN)?.origin ?? SITE_ORIGIN;

/** The script that gives the site's pages `navigator.share`; see `webShareScript`. */
export const WEB_SHARE_SCRIPT = webShareScript(SHARE_ORIGIN);

const SHARED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The share sheet opens only this soon after a real touch on the web view, as long as a
 * browser's user activation lasts: a script on the site cannot open it on its own.
 */
export const SHARE_TOUCH_MS = 5000;

/**
 * The longest text the sheet is given, in UTF-16 units (its URL included). Android hands it to
 * the chosen app through a system call with a 1 MB limit for all it carries; past that the
 * chooser fails. A longer text is cut, marked with "…", before anything else reads it.
 */
export const MAX_SHARE_TEXT_LENGTH = 32 * 1024;
/** The longest subject; most targets ignore it. */
export const MAX_SHARE_TITLE_LENGTH = 1024;

/**
 * What the sheet sends for `request`, or null when it cannot be shared: a title, text or URL
 * that is not a string, a URL that is not an absolute http(s) URL, or nothing to send. The text
 * and the URL go on lines of their own (the URL is only text to the sheet: nothing opens it
 * here); a title alone is sent as the text, since most targets ignore the subject.
 */
export function shareSheetContent(request: ShareRequest): ShareSheetContent | null {
  const { url } = request;
  if (typeof request.title !== 'string' || typeof request.text !== 'string') return null;
  if (typeof url !== 'string' || url.length >= MAX_SHARE_TEXT_LENGTH) return null;
  const title = fit(request.title, MAX_SHARE_TITLE_LENGTH);
  const text = fit(request.text, MAX_SHARE_TEXT_LENGTH - (url === '' ? 0 : url.length + 1));
  if (url !== '') {
    const parsed = parseUrl(url);
    if (!parsed || !SHARED_SCHEMES.has(parsed.protocol)) return null;
  }
  const message = [text, url].filter((part) => part !== '').join('\n') || title;
  if (message === '') return null;
  return title === '' ? { message } : { title, message };
}

/** `text`, or its start and "…" in at most `max` units. */
function fit(text: string, max: number): string {
  if (text.length <= max) return text;
  return max < 1 ? '' : cutText(text, max - 1, '…');
}

/** What the share requests of one web view hear of the user besides the page's messages. */
export interface ShareGate {
  now(): number;
  /** A screen reader runs: its activations reach the page with no touch the app could see. */
  screenReaderRunning(): boolean;
}

/**
 * Answers the share requests of the pages in one web view with the system's share sheet, one
 * sheet at a time. Only a frame of the site's origin may ask, and only it is answered: another
 * frame could not hear the answer, which runs in the main frame, and the site's own script asks
 * only where the web view names the sender. Messages that are no share requests are left alone.
 * Each real touch on the web view opens at most one sheet, within `SHARE_TOUCH_MS` (where a
 * screen reader runs, its activations count, as the app cannot see them).
 */
export class WebShareRequests {
  private isOpen = false;
  private touchedAt: number | null = null;

  constructor(
    private readonly sheet: ShareSheet,
    private readonly origin: string,
    private readonly gate: ShareGate,
  ) {}

  /** The user touched the web view (a script cannot make this). */
  touched(): void {
    this.touchedAt = this.gate.now();
  }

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
    if (!request || message.origin !== this.origin) return null;
    const outcome = await this.outcomeFor(request);
    answer(settleScript(request.id, outcome));
    return outcome;
  }

  private async outcomeFor(request: ShareRequest): Promise<ShareOutcome> {
    if (this.isOpen) return 'InvalidStateError';
    if (!this.takeTouch()) return 'NotAllowedError';
    const content = shareSheetContent(request);
    if (!content) return 'TypeError';
    this.isOpen = true;
    try {
      await this.sheet.show(content);
      return 'shown';
    } catch {
      return 'AbortError';
    } finally {
      this.isOpen = false;
    }
  }

  private takeTouch(): boolean {
    const at = this.touchedAt;
    this.touchedAt = null;
    if (this.gate.screenReaderRunning()) return true;
    return at !== null && this.gate.now() - at < SHARE_TOUCH_MS;
  }
}
