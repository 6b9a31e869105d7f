import { Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import type { PermissionStatus, StoragePermission } from './permissions.types';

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
  const permission = PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
  return {
    check: () => (applies ? service.check(permission) : Promise.resolve('unavailable')),
    request: () => (applies ? service.request(permission) : Promise.resolve('unavailable')),
  };
}

export const storagePermission: StoragePermission = storagePermissionFor(Platform, {
  check: (permission) => check(permission as typeof PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE),
  request: (permission) => request(permission as typeof PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE),
});
