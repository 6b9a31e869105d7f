import { requireNativeModule } from 'expo-modules-core';

type NativeAddress = { address: string; rawAddress: number[] };
type HostResolverModule = { lookup(host: string): Promise<NativeAddress[]> };

const native = requireNativeModule<HostResolverModule>('HostResolver');

/** Every address of `host`, IPv4 and IPv6, with its raw bytes. */
export function lookupHost(host: string): Promise<NativeAddress[]> {
  return native.lookup(host);
}
