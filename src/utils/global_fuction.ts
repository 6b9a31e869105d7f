import { settings } from '../config/settings';
import { resolver } from '../platform/resolver';
import { SocketError } from '../platform/resolver.types';
import { ListenerSet } from './listener_set';

/** The online flag. Its value follows the probe; a change of value notifies its listeners. */
export class OnlineFlag {
  private current: boolean;
  private readonly listeners = new ListenerSet();

  constructor(initial: boolean) {
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Whether the internet was reachable at the last probe; true until a probe says otherwise. */
export const hasInternet = new OnlineFlag(true);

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
