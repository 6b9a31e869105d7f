import type { CameraPermission, StoragePermission } from './permissions.types';

// A browser has no storage permission: downloads go to the browser, so it does not apply.
export const storagePermission: StoragePermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};

// The preview's frame asks the browser itself, which asks the user (the frame's allow list
// delegates the camera to the shop's origin only): the app has no camera permission of its own.
export const cameraPermission: CameraPermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
