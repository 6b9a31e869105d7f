import type { UrlLauncher } from './launcher.types';

function wellFormed(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

// The browser hands every scheme to its handler (a new tab for web addresses, the mail or phone
// app for mailto: and tel:); the preview cannot ask whether one exists, so well-formed is enough.
export const launcher: UrlLauncher = {
  canOpen: async (url) => wellFormed(url),
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
  async tryOpen(url) {
    if (!wellFormed(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
