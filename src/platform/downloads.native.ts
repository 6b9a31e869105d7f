import { downloadOutside } from '../../modules/outside-opener';
import type { Downloads } from './downloads.types';

// The web view's cookies stay in the app: a browser handed the address would fetch the file
// without the shopper's session (an invoice behind their login comes back as the login page). The
// system's download manager fetches it with them (modules/outside-opener). Only https: the app
// allows the web view no cleartext, and the download manager follows the app's rule.
export const downloads: Downloads = {
  async download(request) {
    if (!/^https:/i.test(request.url)) return false;
    return downloadOutside(request.url, request.suggestedFilename, request.userAgent);
  },
};
