/**
 * The app's permission requests, one at a time. React Native keeps a single permission listener
 * per activity (the last asker's), and Android cancels a request made while another one is on
 * screen: two requests at once lose both answers. The push set-up's notification request takes
 * a turn here. A web view's pages ask for location and the camera from the native side, where no
 * turn can be taken, so an open web view counts as a request that may come at any moment: it is
 * created only while no turn runs, and no turn starts while one is open.
 */
export interface PermissionTurns {
  /**
   * Runs `ask` once every earlier turn has ended and no web view is open; settles as `ask` does.
   * A turn that has not settled within `PERMISSION_WAIT_MS` ends all the same (its prompt is
   * taken as lost), so that later turns and web views go ahead.
   */
  take<T>(ask: () => Promise<T>): Promise<T>;
  /**
   * A web view about to be created: `onOpen` runs once no turn runs (at once when none does).
   * From then until the returned function is called, no turn starts; called earlier, it drops
   * the wait and `onOpen` never runs.
   */
  openWebView(onOpen: () => void): () => void;
}

/**
 * The longest a turn is waited for. A prompt whose answer never comes back (its activity
 * re-created under it) must not keep every later web screen and prompt away; after this a
 * collision is merely possible again.
 */
export const PERMISSION_WAIT_MS = 15_000;

export function createPermissionTurns(waitMs: number = PERMISSION_WAIT_MS): PermissionTurns {
  const turns: (() => void)[] = [];
  const viewsWaiting = new Set<() => void>();
  let running = false;
  let openViews = 0;

  // Web views go first: the user has opened the screen and is looking at it, while a turn (the
  // notification prompt) can as well come when they are back on the dashboard.
  const advance = () => {
    if (running) return;
    for (const open of [...viewsWaiting]) {
      viewsWaiting.delete(open);
      open();
    }
    const next = openViews > 0 ? undefined : turns.shift();
    if (next) {
      running = true;
      next();
    }
  };

  return Object.freeze({
    take<T>(ask: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        turns.push(() => {
          let ended = false;
          const end = () => {
            if (ended) return;
            ended = true;
            clearTimeout(timer);
            running = false;
            advance();
          };
          const timer = setTimeout(end, waitMs);
          let asked: Promise<T>;
          try {
            asked = Promise.resolve(ask());
          } catch (error) {
            asked = Promise.reject(error);
          }
          asked.then(resolve, reject);
          asked.then(end, end);
        });
        advance();
      });
    },
    openWebView(onOpen: () => void): () => void {
      let isOpen = false;
      let isClosed = false;
      const open = () => {
        isOpen = true;
        openViews++;
        onOpen();
      };
      if (running) viewsWaiting.add(open);
      else open();
      return () => {
        if (isClosed) return;
        isClosed = true;
        // Still waiting: it never opens.
        viewsWaiting.delete(open);
        if (isOpen) {
          openViews--;
          advance();
        }
      };
    },
  });
}

/** The process's one queue of permission requests. */
export const permissionTurns: PermissionTurns = createPermissionTurns();
