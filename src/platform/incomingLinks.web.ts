import type { IncomingLinks } from './types';

/** The query field of the page's address that hands the browser build a link to open. */
export const LINK_QUERY_FIELD = 'link';

function linkInAddress(): string | null {
  try {
    return new URLSearchParams(window.location.search).get(LINK_QUERY_FIELD);
  } catch {
    return null;
  }
}

/**
 * The browser has no App Links and no notifications: the one link comes with the page's own
 * address (`?link=…`), read when the root subscribes, as a phone reads the link it was opened with.
 */
export const incomingLinks: IncomingLinks = Object.freeze({
  subscribe(onLink: (link: unknown) => void) {
    const link = linkInAddress();
    if (link !== null) onLink(link);
    return () => undefined;
  },
});
