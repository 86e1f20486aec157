import { useEffect, useState } from 'react';

import { prepareFadeRise } from '../motion/routes';
import { prepareDashboardMotion } from './HomeScreenState';

/**
 * When the splash prepares the dashboard, after it was first shown: by 3 s its logo, title and
 * background have settled and only the particles move, and the earliest hand-over is at 4 s.
 */
export const WARM_UP_AT_MS = 3000;

/** Everything the dashboard's mount and the hand-over compute that does not depend on the mount. */
export function prepareDashboard(): void {
  prepareDashboardMotion();
  prepareFadeRise();
}

/**
 * Whether the splash is in its warm-up moment: false until `WARM_UP_AT_MS` after mount, then true
 * until `finish` is called, false after that. The motion is prepared when the moment comes.
 */
export function useWarmUpMoment(): [active: boolean, finish: () => void] {
  const [phase, setPhase] = useState<'waiting' | 'active' | 'done'>('waiting');
  useEffect(() => {
    const timer = setTimeout(() => {
      prepareDashboard();
      setPhase((p) => (p === 'waiting' ? 'active' : p));
    }, WARM_UP_AT_MS);
    return () => clearTimeout(timer);
  }, []);
  const [finish] = useState(() => () => setPhase('done'));
  return [phase === 'active', finish];
}
