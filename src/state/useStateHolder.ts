import { useEffect, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/**
 * The state holder of one mounted screen: made once, on the first render, and disposed when the
 * screen unmounts.
 */
export function useStateHolder<T extends StateHolder>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/** Redraws the calling component whenever `holder` reports a change. */
export function useRedraws(holder: StateHolder): number {
  return useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
}
