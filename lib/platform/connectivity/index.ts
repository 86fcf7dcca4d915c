import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityPlatformError, type ConnectionKind, type ConnectivityService } from './types';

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

export const connectivity = {
  async currentKind() {
    try {
      return connectionKindOf(await NetInfo.fetch());
    } catch (error) {
      throw new ConnectivityPlatformError(error instanceof Error ? error.message : String(error));
    }
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(connectionKindOf(state)));
  },
} satisfies ConnectivityService;
