/** Opens addresses outside the app. */
export type UrlLauncher = {
  /** Whether an app other than this one opens the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in an app other than this one (never this app through its own links). */
  open(url: string): Promise<void>;
  /** Opens the URL when an app takes it; false when none does (nothing is asked first). */
  tryOpen(url: string): Promise<boolean>;
};
