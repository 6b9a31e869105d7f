import { requireNativeModule } from 'expo-modules-core';

type NativeAddress = { address: string; rawAddress: number[] };
type HostResolverModule = { lookup(host: string, timeoutMs: number): Promise<NativeAddress[]> };

/**
 * How long a lookup may take: a hanging resolver then fails with ERR_LOOKUP_TIMEOUT (so the probe
 * completes and the offline panel can show) instead of leaving the probe open for ever.
 */
export const LOOKUP_TIMEOUT_MS = 10_000;

const native = requireNativeModule<HostResolverModule>('HostResolver');

/** Every address of `host`, IPv4 and IPv6, each as its numeric text and its raw bytes. */
export function lookupHost(host: string): Promise<NativeAddress[]> {
  return native.lookup(host, LOOKUP_TIMEOUT_MS);
}
