import type { PermissionTurns } from '../platform/permissionTurns';

/**
 * The longest the web view waits for the app's own permission prompt to be answered. A prompt
 * whose answer never comes back (its activity re-created under it) must not keep the page away
 * for good; after this the page is shown and a collision is merely possible again.
 */
export const PERMISSION_WAIT_MS = 15_000;

/**
 * Calls `show` once the app's own permission request has settled, or once it has waited
 * `PERMISSION_WAIT_MS`, whichever comes first; never twice. Answers a function that ends the
 * wait without calling it.
 */
export function afterPermissionTurn(permissions: PermissionTurns, show: () => void): () => void {
  let waiting = true;
  const once = () => {
    clearTimeout(timer);
    if (!waiting) return;
    waiting = false;
    show();
  };
  const timer = setTimeout(once, PERMISSION_WAIT_MS);
  void permissions.whenFree().then(once);
  return () => {
    waiting = false;
    clearTimeout(timer);
  };
}
