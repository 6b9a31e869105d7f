import { requireNativeModule } from 'expo-modules-core';

type OutsideOpenerModule = {
  canOpenOutside(url: string): Promise<boolean>;
  openOutside(url: string): Promise<void>;
  downloadOutside(url: string, fileName: string | null, userAgent: string | null): Promise<boolean>;
};

const native = requireNativeModule<OutsideOpenerModule>('OutsideOpener');

/** Whether an app other than this one takes `url` (a browser, a download handler). */
export function canOpenOutside(url: string): Promise<boolean> {
  return native.canOpenOutside(url);
}

/** Opens `url` in an app other than this one; rejects when there is none. */
export function openOutside(url: string): Promise<void> {
  return native.openOutside(url);
}

/**
 * Hands the file at `url` to the system's download manager with the web view's cookies for it;
 * false when the system refuses it.
 */
export function downloadOutside(
  url: string,
  fileName: string | null,
  userAgent: string | null,
): Promise<boolean> {
  return native.downloadOutside(url, fileName, userAgent);
}
