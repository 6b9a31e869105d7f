export type PushService = {
  setLogLevels(consoleLevel: number, visualLevel: number): void;
  initialize(appId: string): void;
  /** Shows the notification permission prompt; resolves with the answer (absent counts as false). */
  requestPermission(fallbackToSettings: boolean): Promise<boolean | undefined>;
  /**
   * Calls `listener` with the URL of each tapped notification (null when it names none; the
   * preview's test mode may hand over anything, which the way in drops). The
   * service hands a tap that launched the app to the first listener, so this is registered once,
   * at start-up.
   */
  addClickListener(listener: (url: unknown) => void): void;
};
