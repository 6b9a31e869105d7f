/** Opens addresses outside the app. */
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens the URL when an app takes it; false when none does (nothing is asked first). */
  tryOpen(url: string): Promise<boolean>;
};
