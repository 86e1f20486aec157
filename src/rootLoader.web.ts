import type { RootModule } from './rootLoader';

/** How long a failed fetch of the root's chunk waits before the next try, when online. */
export const ROOT_RETRY_MS = 2000;

/**
 * Tries `load` until it succeeds. A failed try waits for `nextTry` first, so a connection that
 * drops between the page and its chunk costs a wait, never the app: the splash's first frame
 * stays up meanwhile.
 */
export async function loadWithRetries<T>(
  load: () => Promise<T>,
  nextTry: () => Promise<void>,
): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await nextTry();
    }
  }
}

/** Once the browser is back online, or after a short wait when it says it is online. */
function browserNextTry(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      window.addEventListener('online', () => resolve(), { once: true });
    } else {
      setTimeout(resolve, ROOT_RETRY_MS);
    }
  });
}

/**
 * In the browser the root's code (the navigator, the animated splash, the screens' loaders) is a
 * chunk of its own, which the bundler makes from this import and the page fetches when asked, so
 * that the entry the page loads first is little more than React and the splash's first frame.
 * The bundler's loader forgets a failed fetch, so a later try fetches the chunk anew.
 */
export function loadRoot(): Promise<RootModule> {
  return loadWithRetries(() => import('./AppRoot'), browserNextTry);
}
