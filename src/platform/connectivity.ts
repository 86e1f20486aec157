import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityQuery, ConnectivityWatch } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo');

const KINDS: Readonly<Partial<Record<string, ConnectionKind>>> = Object.freeze({
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
} satisfies Partial<Record<`${NetInfoStateType}`, ConnectionKind>>);

/** Maps NetInfo's answer; none, missing or unrecognised answers are `none`. */
export function kindOf(state: unknown): ConnectionKind {
  if (typeof state !== 'object' || state === null) return 'none';
  const type = (state as { type?: unknown }).type;
  return (typeof type === 'string' && KINDS[type]) || 'none';
}

let netInfo: NetInfoModule | undefined;

/** NetInfo is first needed when the splash's wait is over, so it is loaded when first asked. */
function loadNetInfo(): NetInfoModule {
  if (netInfo === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    netInfo = require('@react-native-community/netinfo') as NetInfoModule;
    // The gate asks only for the kind of connection: no reachability pings to any server.
    netInfo.configure({ reachabilityShouldRun: () => false });
  }
  return netInfo;
}

// The browser build has a twin of its own (connectivity.web.ts).
export const connectivity: ConnectivityQuery & ConnectivityWatch = Object.freeze({
  async currentKind() {
    return kindOf(await loadNetInfo().fetch());
  },
  watch(onKind: (kind: ConnectionKind) => void) {
    return loadNetInfo().addEventListener((state) => onKind(kindOf(state)));
  },
});
