/** Addresses handed to the app from outside: the link that opened it, and links while it runs. */
export type IncomingLinks = {
  /** The link the app was opened with, or null. May never answer on some devices. */
  getInitialUrl(): Promise<string | null>;
  /**
   * Calls `listener` with each link that reaches the running app (a text on Android; the
   * preview's test mode may hand over anything, which the way in drops); returns the unsubscribe.
   */
  addUrlListener(listener: (url: unknown) => void): () => void;
};
