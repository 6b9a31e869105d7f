import type NetInfoModule from '@react-native-community/netinfo';

import { type ConnectivityService, PlatformError } from './connectivity.types';

// The preview: NetInfo's web support (navigator.onLine and the Network Information API) for the
// current connection; changes are the browser's own `online` and `offline` events. NetInfo's
// modules run at the first question rather than at start (the screen only listens for changes
// there), and stay in the first script, so that the question is answered offline too.
function netInfo(): typeof NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@react-native-community/netinfo') as { default: typeof NetInfoModule }).default;
}

const NO_CONNECTION = 'none';
const SOME_CONNECTION = 'unknown';

export const connectivity: ConnectivityService = {
  async currentConnection() {
    try {
      const state = await netInfo().fetch();
      return { type: state.type, isConnected: state.isConnected };
    } catch (error) {
      throw new PlatformError(String(error));
    }
  },
  onChange(listener) {
    const report = () => {
      const online = navigator.onLine;
      listener({ type: online ? SOME_CONNECTION : NO_CONNECTION, isConnected: online });
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
