import NetInfo from '@react-native-community/netinfo';

import { type ConnectivityService, PlatformError } from './connectivity.types';

// NetInfo on Android, and its web support (navigator.onLine and the Network Information API)
// in the preview. Any failure of the query is the service's own: a platform error.
export const connectivity: ConnectivityService = {
  async currentConnection() {
    try {
      const state = await NetInfo.fetch();
      return { type: state.type, isConnected: state.isConnected };
    } catch (error) {
      throw new PlatformError(String(error));
    }
  },
};
