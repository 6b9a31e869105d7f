import type { ConnectionState, ConnectivityService } from '../../platform/connectivity.types';
import { ListenerSet } from '../../utils/listener_set';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export { PlatformError } from '../../platform/connectivity.types';

export const fakeConnection = new PendingCalls<[], ConnectionState>();

let latestChange: ConnectionState | null = null;
const changeListeners = new ListenerSet();

/** The connectivity service's change reports: the test says when the connection changes. */
export const fakeConnectionChanges = {
  /** Reports a change to `state` to every listener. */
  report(state: ConnectionState): void {
    latestChange = state;
    changeListeners.notify();
  },
  get listeners(): number {
    return changeListeners.size;
  },
};

onReset(() => {
  fakeConnection.reset();
  latestChange = null;
});

export const connectivity: ConnectivityService = {
  currentConnection() {
    callJournal.push('connectivity.currentConnection');
    return fakeConnection.call();
  },
  onChange(listener) {
    return changeListeners.subscribe(() => {
      if (latestChange) listener(latestChange);
    });
  },
};
