/** The system back button and closing the app. */
export type AppExit = {
  /** `handler` answers true when it took the press; returns the unsubscribe function. */
  onBackPress(handler: () => boolean): () => void;
  exitApp(): void;
};
