/** The connection as the connectivity service reports it (NetInfo's vocabulary). */
export type ConnectionState = Readonly<{ type: string; isConnected: boolean | null }>;

/** The connectivity service itself failed to answer. */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

export type ConnectivityService = {
  currentConnection(): Promise<ConnectionState>;
};
