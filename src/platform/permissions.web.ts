import type {
  CameraPermission,
  LocationPermission,
  MicrophonePermission,
  RuntimePermission,
  StoragePermission,
} from './permissions.types';

const doesNotApply: RuntimePermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};

// A browser has no storage permission: downloads go to the browser, so it does not apply.
export const storagePermission: StoragePermission = doesNotApply;

// The preview's frame asks the browser itself, which asks the user (the frame's allow list
// delegates the camera, microphone and location to the shop's origin only): the app has no
// permissions of its own for them.
export const cameraPermission: CameraPermission = doesNotApply;
export const microphonePermission: MicrophonePermission = doesNotApply;
export const locationPermission: LocationPermission = doesNotApply;
