export type WebDebugging = {
  /** Process-wide switch for inspecting the web views' contents. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  isWebContentsDebuggingEnabled(): boolean;
};
