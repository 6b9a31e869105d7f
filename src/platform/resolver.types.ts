export type ResolvedAddress = Readonly<{ address: string; rawAddress: readonly number[] }>;

/** No network, or the name cannot be resolved. Every other failure is passed on as it is. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export type HostResolver = {
  /** Resolves `host` for any address family. */
  lookup(host: string): Promise<ResolvedAddress[]>;
};
