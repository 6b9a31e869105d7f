import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import {
  type ConnectionState,
  type ConnectivityService,
  PlatformError,
} from './connectivity.types';

// NetInfo on Android. Any failure of the query is the service's own: a platform error.
// NetInfo hands a new listener the state it has at once, and reports reachability updates of
// the same connection too: only a change of kind or of connectedness is passed on.

const connectionOf = (state: NetInfoState): ConnectionState => ({
  type: state.type,
  isConnected: state.isConnected,
});

/** Passes on the reports that differ from the one before, the first being only the baseline. */
export function changesOnly(
  listener: (state: ConnectionState) => void,
): (state: ConnectionState) => void {
  let last: string | null = null;
  return (state) => {
    const key = `${state.type}/${String(state.isConnected)}`;
    const changed = last !== null && key !== last;
    last = key;
    if (changed) listener(state);
  };
}

export const connectivity: ConnectivityService = {
  async currentConnection() {
    try {
      return connectionOf(await NetInfo.fetch());
    } catch (error) {
      throw new PlatformError(String(error));
    }
  },
  onChange(listener) {
    const report = changesOnly(listener);
    return NetInfo.addEventListener((state) => report(connectionOf(state)));
  },
};
