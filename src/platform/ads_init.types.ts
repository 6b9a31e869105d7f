export type AdsInitializer = {
  /** Starts the ads service; resolves when its adapters have reported. */
  initialize(): Promise<void>;
};
