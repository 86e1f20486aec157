import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityQuery, ConnectivityWatch } from './types';

const KINDS: Readonly<Partial<Record<string, ConnectionKind>>> = Object.freeze({
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
});

/** Maps NetInfo's answer; none, missing or unrecognised answers are `none`. */
export function kindOf(state: unknown): ConnectionKind {
  if (typeof state !== 'object' || state === null) return 'none';
  const type = (state as { type?: unknown }).type;
  return (typeof type === 'string' && KINDS[type]) || 'none';
}

// The gate asks only for the kind of connection: no reachability pings to any server.
NetInfo.configure({ reachabilityShouldRun: () => false });

// NetInfo serves the browser build too, from the browser's online and offline events.
export const connectivity: ConnectivityQuery & ConnectivityWatch = Object.freeze({
  async currentKind() {
    return kindOf(await NetInfo.fetch());
  },
  watch(onKind: (kind: ConnectionKind) => void) {
    return NetInfo.addEventListener((state) => onKind(kindOf(state)));
  },
});
