import { lookupHost } from '../../modules/host-resolver';
import { type HostResolver, LookupTimeout, SocketError } from './resolver.types';

// The local Expo module (Kotlin InetAddress.getAllByName) rejects with code ERR_UNKNOWN_HOST
// for "no network / unknown host", and with ERR_LOOKUP_TIMEOUT when no answer came within the
// time limit: the two socket errors.
export const resolver: HostResolver = {
  async lookup(host) {
    try {
      return await lookupHost(host);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'ERR_UNKNOWN_HOST') throw new SocketError((error as Error).message);
      if (code === 'ERR_LOOKUP_TIMEOUT') throw new LookupTimeout((error as Error).message);
      throw error;
    }
  },
};
