import type { ConnectionState, ConnectivityService } from '../../platform/connectivity.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export { PlatformError } from '../../platform/connectivity.types';

export const fakeConnection = new PendingCalls<[], ConnectionState>();
onReset(() => fakeConnection.reset());

export const connectivity: ConnectivityService = {
  currentConnection() {
    callJournal.push('connectivity.currentConnection');
    return fakeConnection.call();
  },
};
