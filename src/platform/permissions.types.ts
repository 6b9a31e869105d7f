export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The storage permission, where the system still has it for apps (Android 9 and older). */
export type StoragePermission = {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
};
