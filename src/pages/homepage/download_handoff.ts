import { downloads } from '../../platform/downloads';
import { launcher } from '../../platform/launcher';
import { diagnosticLog } from '../../platform/log';
import { storagePermission } from '../../platform/permissions';
import { isTrustedOrigin } from '../../platform/web_origin';
import type { DownloadRequest } from '../../platform/shop_webview.types';

/** The kind of the web view's local storage, as the download lines name it. */
export const LOCAL_STORAGE_KIND = 'LocalStorage';
export const PERMISSION_DENIED_TEXT = 'Permision denied';
export const PERMISSION_DENIED_DURATION_MS = 4000;
/**
 * A file the page made itself (a `blob:` or `data:` address) exists only inside the web view:
 * no other app can fetch it, so it is not handed off, and the shopper is told instead.
 */
export const UNSUPPORTED_DOWNLOAD_TEXT = 'This file cannot be downloaded in the app';
export const UNSUPPORTED_DOWNLOAD_DURATION_MS = PERMISSION_DENIED_DURATION_MS;
/** The system's download handler took the file, which it fetches out of sight: the shopper is told. */
export const DOWNLOADING_TEXT = 'Downloading the file to Downloads';
export const DOWNLOADING_DURATION_MS = PERMISSION_DENIED_DURATION_MS;
const PAGE_MADE_SCHEMES = ['blob:', 'data:'];

function isPageMade(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return PAGE_MADE_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/**
 * Whether the app may hand a download on. The storage permission exists only up to Android 9;
 * where the system no longer has it for apps ('unavailable'), nothing stands in the way.
 */
export async function requestPermission(): Promise<boolean> {
  const status = await storagePermission.check();
  if (status === 'granted' || status === 'unavailable') return true;
  return (await storagePermission.request()) === 'granted';
}

export type ShowSnackBar = (message: string, durationMs: number) => void;

/**
 * The app downloads nothing itself. The system's download handler gets the shop's own files with
 * the web view's session (an invoice behind the shopper's login); any other file, or one it
 * cannot take, goes to an app other than this one that handles such addresses (a browser), as
 * before.
 */
export async function handOffDownload(
  request: DownloadRequest,
  showSnackBar: ShowSnackBar,
  trustedOrigin: string,
): Promise<void> {
  diagnosticLog(`===>${request.url}`);
  diagnosticLog(`===>${LOCAL_STORAGE_KIND}`);
  if (isPageMade(request.url)) {
    showSnackBar(UNSUPPORTED_DOWNLOAD_TEXT, UNSUPPORTED_DOWNLOAD_DURATION_MS);
    return;
  }
  if (!(await requestPermission())) {
    showSnackBar(PERMISSION_DENIED_TEXT, PERMISSION_DENIED_DURATION_MS);
    return;
  }
  // Another site's file (an ad's frame can start one without a tap) never lands in Downloads
  // unasked: the browser shows it, as before. Only the shop's session is what a browser lacks.
  if (isTrustedOrigin(request.url, trustedOrigin) && (await downloads.download(request))) {
    showSnackBar(DOWNLOADING_TEXT, DOWNLOADING_DURATION_MS);
    return;
  }
  if (await launcher.canOpen(request.url)) await launcher.open(request.url);
}
