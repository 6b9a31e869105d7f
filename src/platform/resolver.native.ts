import { lookupHost } from '../../modules/host-resolver';
import { type HostResolver, SocketError } from './resolver.types';

// The local Expo module (Kotlin InetAddress.getAllByName) rejects with code
// ERR_UNKNOWN_HOST for "no network / unknown host"; that is the one socket error.
export const resolver: HostResolver = {
  async lookup(host) {
    try {
      return await lookupHost(host);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'ERR_UNKNOWN_HOST') {
        throw new SocketError((error as Error).message);
      }
      throw error;
    }
  },
};
