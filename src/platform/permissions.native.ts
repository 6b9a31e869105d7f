import { Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import type {
  CameraPermission,
  PermissionStatus,
  RuntimePermission,
  StoragePermission,
} from './permissions.types';

/**
 * Android gives apps the storage permission only up to Android 9 (API 28): the manifest declares
 * it with that ceiling, and later systems never grant it. There it does not apply ('unavailable').
 */
export const STORAGE_PERMISSION_MAX_API_LEVEL = 28;

type PlatformInfo = Readonly<{ OS: string; Version: number | string }>;
type PermissionService = Readonly<{
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
}>;

export function storagePermissionFor(
  platform: PlatformInfo,
  service: PermissionService,
): StoragePermission {
  const applies =
    platform.OS === 'android' &&
    typeof platform.Version === 'number' &&
    platform.Version <= STORAGE_PERMISSION_MAX_API_LEVEL;
  return runtimePermission(applies, PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, service);
}

/** The camera is asked of the system on Android only; elsewhere it does not apply here. */
export function cameraPermissionFor(
  platform: PlatformInfo,
  service: PermissionService,
): CameraPermission {
  return runtimePermission(platform.OS === 'android', PERMISSIONS.ANDROID.CAMERA, service);
}

/** `permission` asked of `service` where it applies; elsewhere it is unavailable. */
function runtimePermission(
  applies: boolean,
  permission: string,
  service: PermissionService,
): RuntimePermission {
  return {
    check: () => (applies ? service.check(permission) : Promise.resolve('unavailable')),
    request: () => (applies ? service.request(permission) : Promise.resolve('unavailable')),
  };
}

type AndroidPermission = (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];

// The seam names only Android permissions of the library's own table.
const systemService: PermissionService = {
  check: (permission) => check(permission as AndroidPermission),
  request: (permission) => request(permission as AndroidPermission),
};

export const storagePermission: StoragePermission = storagePermissionFor(Platform, systemService);
export const cameraPermission: CameraPermission = cameraPermissionFor(Platform, systemService);
