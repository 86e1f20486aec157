import { useEffect } from 'react';

import { prepareFadeRise } from '../motion/routes';

/**
 * When the splash prepares the dashboard, after it was first shown: by 3 s its logo, title and
 * background have settled and only the particles move, and the earliest hand-over is at 4 s.
 */
export const WARM_UP_AT_MS = 3000;

/** Everything the dashboard's mount and the hand-over compute that does not depend on the mount. */
function prepareDashboard(): void {
  // The dashboard's code is not loaded at start, where the splash's first frame would wait for it.
  const { prepareDashboardMotion } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./HomeScreenState') as typeof import('./HomeScreenState');
  prepareDashboardMotion();
  prepareFadeRise();
}

/**
 * Loads the dashboard screen's code, which the navigator would otherwise load at the hand-over,
 * in that transition's first frame.
 */
export function loadDashboardScreen(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./HomeScreen');
}

/**
 * Prepares the dashboard `WARM_UP_AT_MS` after mount (not at all if unmounted before), then calls
 * `then`, which must keep its identity across renders.
 */
export function useDashboardPrepared(then?: () => void): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      prepareDashboard();
      then?.();
    }, WARM_UP_AT_MS);
    return () => clearTimeout(timer);
  }, [then]);
}
