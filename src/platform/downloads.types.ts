import type { DownloadRequest } from './shop_webview.types';

/** Hands a page's download to the system's download handler, with the page's session. */
export type Downloads = {
  /** True when the system took the file; false when it cannot (the caller hands it on instead). */
  download(request: DownloadRequest): Promise<boolean>;
};
