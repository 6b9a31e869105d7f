import { settings } from '../config/settings';
import { resolver } from '../platform/resolver';
import { LookupTimeout, SocketError } from '../platform/resolver.types';
import { ObservableValue } from './observable_value';

/** The online flag. Its value follows the probe; a change of value notifies its listeners. */
export const hasInternet = new ObservableValue(true);

/** Probes in the order they started: the count so far, and the newest that found the host. */
let probesStarted = 0;
let newestFound = 0;

/**
 * Resolves the probe host and records the outcome in `hasInternet`. Completes with the flag's
 * value after the probe; a failure that is not a socket error is passed on, the flag untouched.
 * A lookup that ran out of time after a later probe found the host leaves the flag alone: that
 * later answer is the newer news (the phone moved from a dead Wi-Fi to mobile data meanwhile).
 */
export async function checkInternetConnection(): Promise<boolean> {
  const started = (probesStarted += 1);
  try {
    const addresses = await resolver.lookup(settings.probeHost);
    const first = addresses[0];
    if (first && first.rawAddress.length > 0) {
      newestFound = Math.max(newestFound, started);
      hasInternet.set(true);
    }
  } catch (error) {
    if (!(error instanceof SocketError)) throw error;
    if (!(error instanceof LookupTimeout && newestFound > started)) hasInternet.set(false);
  }
  return hasInternet.value;
}
