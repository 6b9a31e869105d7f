import { settings } from '../config/settings';
import { resolver } from '../platform/resolver';
import { SocketError } from '../platform/resolver.types';
import { ObservableValue } from './observable_value';

/** The online flag. Its value follows the probe; a change of value notifies its listeners. */
export const hasInternet = new ObservableValue(true);

/**
 * Resolves the probe host and records the outcome in `hasInternet`. Completes with the flag's
 * value after the probe; a failure that is not a socket error is passed on, the flag untouched.
 */
export async function checkInternetConnection(): Promise<boolean> {
  try {
    const addresses = await resolver.lookup(settings.probeHost);
    const first = addresses[0];
    if (first && first.rawAddress.length > 0) hasInternet.set(true);
  } catch (error) {
    if (!(error instanceof SocketError)) throw error;
    hasInternet.set(false);
  }
  return hasInternet.value;
}
