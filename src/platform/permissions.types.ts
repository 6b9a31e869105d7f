export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** A runtime permission: its status, and a request (the system's dialog where it still asks). */
export type RuntimePermission = {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
};

/** The storage permission, where the system still has it for apps (Android 9 and older). */
export type StoragePermission = RuntimePermission;

/** The camera, for a shop page's photo field or video call (Android only). */
export type CameraPermission = RuntimePermission;

/** The microphone, for a shop page's call or voice search (Android only). */
export type MicrophonePermission = RuntimePermission;

/** The device location, fine or approximate, for a shop page (Android only). */
export type LocationPermission = RuntimePermission;
