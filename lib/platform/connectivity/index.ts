import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { errorMessage } from '../log/failure';
import { type ConnectionKind, ConnectivityPlatformError, type ConnectivityService } from './types';

// Reachability probes would call an outside host; the connection kind is all
// the app needs.
NetInfo.configure({ reachabilityShouldRun: () => false });

const kinds: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

export function connectionKindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  const kind = kinds[state.type];
  if (kind) return kind;
  // "unknown": only a positive connected report counts.
  return state.isConnected === true ? 'other' : 'none';
}

export const connectivity: ConnectivityService = {
  async currentKind() {
    try {
      return connectionKindOf(await NetInfo.fetch());
    } catch (error) {
      throw new ConnectivityPlatformError(errorMessage(error));
    }
  },
  onChange(listener) {
    // NetInfo calls a new listener with the current state at once, and again
    // for changes of detail (signal strength); only a new kind is a change.
    let last: ConnectionKind | undefined;
    return NetInfo.addEventListener((state) => {
      const kind = connectionKindOf(state);
      const isChange = last !== undefined && kind !== last;
      last = kind;
      if (isChange) listener(kind);
    });
  },
};
