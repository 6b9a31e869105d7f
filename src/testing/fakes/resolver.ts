import type { HostResolver, ResolvedAddress } from '../../platform/resolver.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export { LookupTimeout, SocketError } from '../../platform/resolver.types';

export const fakeResolver = new PendingCalls<[string], ResolvedAddress[]>();
onReset(() => fakeResolver.reset());

export const resolver: HostResolver = {
  lookup(host) {
    callJournal.push(`resolver.lookup ${host}`);
    return fakeResolver.call(host);
  },
};

/** An answer with one IPv4 address. */
export const ONE_ADDRESS: ResolvedAddress[] = [
  { address: '142.250.1.1', rawAddress: [142, 250, 1, 1] },
];
