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
  /**
   * Calls `listener` each time the service reports that the connection changed (lost, back, or
   * another kind); not for the state it has at the time of the call. Returns the unsubscribe.
   */
  onChange(listener: (state: ConnectionState) => void): () => void;
};
