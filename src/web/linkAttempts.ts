import { parseForHandOver } from './externalLinks';
import { isWebLink, parseIntentUri, rebuiltIntentLink, webFallback } from './intentUri';
import { isPackageName, storeAppLink, webStorePage } from './storePages';
import { whatsAppWebLink } from './whatsAppWebLinks';

/**
 * One way of taking a link: hand it to an outside app (asking first whether one can take it, or,
 * `tried`, opening it straight away and going on if that fails), or load it in this web view.
 */
export type LinkAttempt =
  { readonly open: string; readonly tried?: true } | { readonly load: string };

/**
 * The intent whose web fallback was loaded last, and that fallback: the same intent (or another
 * with that fallback) sent again from there is not loaded again, which would loop and fill the
 * history.
 */
export interface FallbackTaken {
  readonly intent: string;
  readonly fallback: string;
}

/**
 * The ways to take an outside link, in the order they are tried; none for a text that does not
 * parse. An intent link is taken the way a browser takes it: the link it carries, else its
 * http(s) fallback (loaded here), else its app's store page. Nothing else it names (component,
 * action, extras) is used. An intent sent again from the fallback page it led to
 * (`fallbackTaken`) gets only its carried link tried. `mayLoad` false (a link from a frame
 * inside the page) leaves out every load.
 */
export function linkAttempts(
  text: string,
  mayLoad: boolean,
  fallbackTaken: FallbackTaken | null,
): LinkAttempt[] {
  let attempts: LinkAttempt[];
  try {
    attempts = text.startsWith('intent:')
      ? intentAttempts(text, fallbackTaken)
      : attemptsForLink(parseForHandOver(text));
  } catch {
    // Does not parse: nothing to try.
    return [];
  }
  const kept = attempts.filter((a) => mayLoad || !('load' in a));
  // `scheme=market` with a package names the same store page twice.
  return kept.filter((a, i) => kept.findIndex((b) => attemptKey(b) === attemptKey(a)) === i);
}

/** What is remembered once `attempt` took `text`: a loaded intent fallback, or null. */
export function fallbackTakenBy(text: string, attempt: LinkAttempt): FallbackTaken | null {
  return 'load' in attempt && text.startsWith('intent:')
    ? { intent: text, fallback: attempt.load }
    : null;
}

function intentAttempts(text: string, taken: FallbackTaken | null): LinkAttempt[] {
  const intent = parseIntentUri(text);
  if (!intent) return [];
  const rebuilt = rebuiltIntentLink(intent);
  const fallback = webFallback(intent);
  // On Android 11+ the can-open query answers "no" for every scheme the manifest does not
  // list, so the app the link names is found only by opening the link.
  const carried = rebuilt === null ? [] : attemptsForLink(rebuilt, true);
  const attempts = [
    ...carried,
    ...(fallback === null ? [] : webAttempts(fallback)),
    ...(isPackageName(intent.packageName) ? storeAttempts(storeAppLink(intent.packageName)) : []),
  ];
  const again =
    taken !== null &&
    (taken.intent === text || attempts.some((a) => 'load' in a && a.load === taken.fallback));
  return again ? carried.filter((a) => !('load' in a)) : attempts;
}

/** A normalised link that is not an intent; `tried`: opened without asking first. */
function attemptsForLink(link: string, tried = false): LinkAttempt[] {
  if (isWebLink(link)) return webAttempts(link);
  if (link.startsWith('market:')) return storeAttempts(link);
  return [tried ? { open: link, tried } : { open: link }];
}

/** A web link stays in this web view, except WhatsApp's, which its app takes. */
function webAttempts(link: string): LinkAttempt[] {
  const whatsApp = whatsAppWebLink(link);
  return whatsApp === null ? [{ load: link }] : [{ open: whatsApp }];
}

/** A store link, then (for a phone without the store app) the same page on the web store. */
function storeAttempts(marketLink: string): LinkAttempt[] {
  const web = webStorePage(marketLink);
  return web === null ? [{ open: marketLink }] : [{ open: marketLink }, { open: web }];
}

function attemptKey(attempt: LinkAttempt): string {
  return 'load' in attempt ? `load ${attempt.load}` : `open ${attempt.open}`;
}
