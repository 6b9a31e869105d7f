/** Whether the app is in front of the user. */
export type AppStateService = {
  /** `listener` runs each time the app comes to the front; returns the unsubscribe function. */
  onActive(listener: () => void): () => void;
};
