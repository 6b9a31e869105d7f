import type { Downloads } from './downloads.types';

// In the preview the shop shares the browser's cookies, so the tab the launcher opens already
// carries the session: nothing to hand over here.
export const downloads: Downloads = {
  download: async () => false,
};
