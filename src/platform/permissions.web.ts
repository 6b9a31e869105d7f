import type { StoragePermission } from './permissions.types';

// A browser has no storage permission: downloads go to the browser, so it does not apply.
export const storagePermission: StoragePermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
