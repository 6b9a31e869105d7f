import { type HostResolver, type ResolvedAddress, SocketError } from './resolver.types';

// A browser has no resolver: the page asks the server it came from to resolve the name
// (the preview server answers /__resolve). A failed request (browser offline, server gone)
// or an unknown name is the socket error.
export const RESOLVE_PATH = '/__resolve';

function addressBytes(address: string): number[] {
  if (address.includes('.')) return address.split('.').map(Number);
  const groups = address.split('::');
  const head = groups[0] ? groups[0].split(':') : [];
  const tail = groups[1] ? groups[1].split(':') : [];
  const words = [...head, ...Array(8 - head.length - tail.length).fill('0'), ...tail];
  return words.flatMap((word) => {
    const value = parseInt(word, 16);
    return [value >> 8, value & 0xff];
  });
}

export const resolver: HostResolver = {
  async lookup(host) {
    let response: Response;
    try {
      response = await fetch(`${RESOLVE_PATH}?host=${encodeURIComponent(host)}`, {
        cache: 'no-store',
      });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
    }
    if (response.status === 404) throw new SocketError(`Failed host lookup: '${host}'`);
    if (!response.ok) throw new Error(`Resolver answered ${response.status}`);
    const body = (await response.json()) as { addresses: string[] };
    return body.addresses.map((address): ResolvedAddress => ({
      address,
      rawAddress: addressBytes(address),
    }));
  },
};
