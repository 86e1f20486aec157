import { isWebLink, rebuiltIntentLink, webFallback } from './intentUri';
import { startsWithAnyPrefix } from './linkPrefixes';
import { isRefusedScheme, targetOf } from './navigationTarget';
import { type OutsideLink, readOutsideLink } from './outsideLink';
import { isPackageName, storeAppLink, storeAppLinkOf, webStorePage } from './storePages';
import { whatsAppWebLink } from './whatsAppWebLinks';

/**
 * One way of taking a link: hand it to an outside app (asking the can-open query first, or,
 * `isOpenedUnasked`, opening it straight away and going on if that fails), or load it in this web
 * view.
 */
export type LinkAttempt =
  { readonly open: string; readonly isOpenedUnasked?: true } | { readonly load: string };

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
 * parse, for a scheme no app is given (scripts, this phone's own files) and for a page the web
 * view loads itself. A link of a listed prefix is asked about first; a link of any other app's
 * scheme is opened straight away (Android 11+ answers the can-open query "no" for every scheme
 * the manifest does not list, and there is no list of every app's scheme). An intent link is
 * taken the way a browser takes it: the link it carries, else its http(s) fallback (loaded
 * here), else its app's store page. Nothing else it names (component, action, extras) is used.
 * An intent sent again from the fallback page it led to (`fallbackTaken`) gets only its carried
 * link tried. `isLoadAllowed` false (a link from a frame inside the page) leaves out every load.
 */
export function linkAttempts(
  link: OutsideLink,
  isLoadAllowed: boolean,
  fallbackTaken: FallbackTaken | null,
): LinkAttempt[] {
  const attempts =
    link.scheme === 'intent'
      ? intentAttempts(link, fallbackTaken)
      : attemptsForLink(link, !startsWithAnyPrefix(link.text));
  const kept = attempts.filter((a) => isLoadAllowed || !('load' in a));
  // `scheme=market` with a package names the same store page twice; a list holds one load.
  return kept.filter(
    (a, i) => !('open' in a) || kept.findIndex((b) => 'open' in b && b.open === a.open) === i,
  );
}

/** What is remembered once `attempt` took `link`: a loaded intent fallback, or null. */
export function fallbackTakenBy(link: OutsideLink, attempt: LinkAttempt): FallbackTaken | null {
  return 'load' in attempt && link.scheme === 'intent'
    ? { intent: link.text, fallback: attempt.load }
    : null;
}

function intentAttempts(link: OutsideLink, taken: FallbackTaken | null): LinkAttempt[] {
  const intent = link.intent;
  if (!intent) return [];
  const rebuilt = rebuiltIntentLink(intent);
  const fallback = webFallback(intent);
  // On Android 11+ the can-open query answers "no" for every scheme the manifest does not
  // list, so the app the link names is found only by opening the link.
  const carried = rebuilt === null ? [] : attemptsForLink(readOutsideLink(rebuilt), true, rebuilt);
  const attempts = [
    ...carried,
    ...(fallback === null ? [] : fallbackAttempts(readOutsideLink(fallback))),
    ...(isPackageName(intent.packageName)
      ? packageStoreAttempts(intent.packageName, intent.marketReferrer)
      : []),
  ];
  const again =
    taken !== null &&
    (taken.intent === link.text || attempts.some((a) => 'load' in a && a.load === taken.fallback));
  return again ? carried.filter((a) => !('load' in a)) : attempts;
}

/**
 * A parsed link that is not an intent. `opened`: the text handed to an app, which for an
 * intent's carried link keeps its scheme as the intent wrote it.
 */
function attemptsForLink(
  link: OutsideLink,
  isOpenedUnasked: boolean,
  opened: string = link.text,
): LinkAttempt[] {
  if (link.scheme === null || isRefusedScheme(link.scheme)) return [];
  if (isWebLink(link.text)) return webAttempts(link);
  if (link.scheme === 'market') return storeAttempts(link);
  if (targetOf(link.scheme, () => link.hostname) === 'page') return [];
  return [isOpenedUnasked ? { open: opened, isOpenedUnasked } : { open: opened }];
}

/** A web link stays in this web view, except WhatsApp's, which its app takes. */
function webAttempts(link: OutsideLink): LinkAttempt[] {
  const whatsApp = whatsAppWebLink(link);
  return whatsApp === null ? [{ load: link.text }] : [{ open: whatsApp }];
}

/**
 * An intent's web fallback. A fallback to an app's page on the web store opens the store app
 * first, as Chrome does; its web page loads only where no store app takes the link.
 */
function fallbackAttempts(fallback: OutsideLink): LinkAttempt[] {
  const store = storeAppLinkOf(fallback);
  return store === null ? webAttempts(fallback) : [{ open: store }, ...webAttempts(fallback)];
}

/**
 * The store page of the intent's package, with the intent's `S.market_referrer` carried as
 * Chrome carries it (`handleUnresolvableIntent` → `sendIntentToMarket`).
 */
function packageStoreAttempts(packageName: string, referrer?: string): LinkAttempt[] {
  return storeAttempts(readOutsideLink(storeAppLink(packageName, referrer)));
}

/** A store link, then (for a phone without the store app) the same page on the web store. */
function storeAttempts(marketLink: OutsideLink): LinkAttempt[] {
  const web = webStorePage(marketLink);
  return web === null ? [{ open: marketLink.text }] : [{ open: marketLink.text }, { open: web }];
}
