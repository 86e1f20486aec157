/**
 * The app's permission requests, one at a time. React Native keeps a single permission listener
 * per activity (the last asker's), and Android cancels a request made while another one is on
 * screen: two requests at once lose both answers. The push set-up's notification request takes
 * a turn here, and the web content screen creates its web view (whose pages ask for location
 * and the camera from the native side, where no turn can be taken) only while no turn is held.
 */
export interface PermissionTurns {
  /** Runs `ask` once every earlier turn has settled; settles as `ask` does. */
  take<T>(ask: () => Promise<T>): Promise<T>;
  /** True while no turn is held or waiting. */
  isFree(): boolean;
  /** Resolves once no turn is held or waiting. */
  whenFree(): Promise<void>;
}

export function createPermissionTurns(): PermissionTurns {
  let last: Promise<unknown> = Promise.resolve();
  let held = 0;
  const waiters: (() => void)[] = [];

  const release = () => {
    held--;
    if (held > 0) return;
    for (const wake of waiters.splice(0)) wake();
  };

  return Object.freeze({
    take<T>(ask: () => Promise<T>): Promise<T> {
      held++;
      // `last` never rejects: each turn's end is chained, not its outcome.
      const turn = last.then(() => ask());
      last = turn.then(release, release);
      return turn;
    },
    isFree: () => held === 0,
    whenFree: () =>
      held === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
  });
}

/** The process's one queue of permission requests. */
export const permissionTurns: PermissionTurns = createPermissionTurns();
