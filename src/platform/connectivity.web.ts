import type { ConnectionKind, ConnectivityQuery, ConnectivityWatch } from './types';

/** The browser's Network Information API, where it has one (Chromium's). */
interface BrowserConnection extends EventTarget {
  readonly type?: string;
}

const KINDS: Readonly<Partial<Record<string, ConnectionKind>>> = Object.freeze({
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
});

const WINDOW_EVENTS = Object.freeze(['online', 'offline'] as const);

function browserConnection(): BrowserConnection | undefined {
  return (navigator as { connection?: BrowserConnection }).connection;
}

/**
 * The browser as it is now. NetInfo's browser build is not used: where the browser has
 * `navigator.connection` it hears only that object's change events and answers every later
 * question from the last one it heard, and Chromium fires none for some changes of
 * `navigator.onLine` (its headless shell, none when the network goes or comes back).
 */
function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = browserConnection()?.type;
  return (type !== undefined && KINDS[type]) || 'other';
}

export const connectivity: ConnectivityQuery & ConnectivityWatch = Object.freeze({
  currentKind: () => Promise.resolve(currentKind()),
  watch(onKind: (kind: ConnectionKind) => void) {
    let said: ConnectionKind | undefined;
    // The window's online and offline events, which every browser fires, and the connection's own
    // change where there is one; each change is passed on once.
    const check = () => {
      const kind = currentKind();
      if (kind === said) return;
      said = kind;
      onKind(kind);
    };
    const connection = browserConnection();
    for (const type of WINDOW_EVENTS) window.addEventListener(type, check);
    connection?.addEventListener('change', check);
    check();
    return () => {
      for (const type of WINDOW_EVENTS) window.removeEventListener(type, check);
      connection?.removeEventListener('change', check);
    };
  },
});
