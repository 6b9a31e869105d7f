export type PushService = {
  setLogLevels(consoleLevel: number, visualLevel: number): void;
  initialize(appId: string): void;
  /** Shows the notification permission prompt; resolves with the answer (absent counts as false). */
  requestPermission(fallbackToSettings: boolean): Promise<boolean | undefined>;
};
