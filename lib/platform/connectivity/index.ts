import NetInfo from '@react-native-community/netinfo';

import { errorMessage } from '../log/failure';
import { connectionKindOf } from './netinfo_kind';
import { type ConnectionKind, ConnectivityPlatformError, type ConnectivityService } from './types';

// Reachability probes would call an outside host; the connection kind is all
// the app needs.
NetInfo.configure({ reachabilityShouldRun: () => false });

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
