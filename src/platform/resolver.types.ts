export type ResolvedAddress = Readonly<{ address: string; rawAddress: readonly number[] }>;

/** No network, or the name cannot be resolved. Every other failure is passed on as it is. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/**
 * The lookup had no answer within its time limit: no network as far as it knows, but it knows
 * less than any probe that started after it and found the host.
 */
export class LookupTimeout extends SocketError {
  constructor(message: string) {
    super(message);
    this.name = 'LookupTimeout';
  }
}

export type HostResolver = {
  /** Resolves `host` for any address family. */
  lookup(host: string): Promise<ResolvedAddress[]>;
};
