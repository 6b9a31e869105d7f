/** Whether the app is in front of the user. */
export type AppStateService = {
  /** True while the app is in front (on Android: its activity resumed). */
  isActive(): boolean;
  /** `listener` runs each time the app comes to the front; returns the unsubscribe function. */
  onActive(listener: () => void): () => void;
  /** `listener` runs each time the app leaves the front; returns the unsubscribe function. */
  onLeave(listener: () => void): () => void;
};
