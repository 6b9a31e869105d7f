import type {
  CameraPermission,
  PermissionStatus,
  StoragePermission,
} from '../../platform/permissions.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeStorageCheck = new PendingCalls<[], PermissionStatus>();
export const fakeStorageRequest = new PendingCalls<[], PermissionStatus>();
export const fakeCameraCheck = new PendingCalls<[], PermissionStatus>();
export const fakeCameraRequest = new PendingCalls<[], PermissionStatus>();
onReset(() => {
  fakeStorageCheck.reset();
  fakeStorageRequest.reset();
  fakeCameraCheck.reset();
  fakeCameraRequest.reset();
});

export const storagePermission: StoragePermission = {
  check() {
    callJournal.push('storagePermission.check');
    return fakeStorageCheck.call();
  },
  request() {
    callJournal.push('storagePermission.request');
    return fakeStorageRequest.call();
  },
};

export const cameraPermission: CameraPermission = {
  check() {
    callJournal.push('cameraPermission.check');
    return fakeCameraCheck.call();
  },
  request() {
    callJournal.push('cameraPermission.request');
    return fakeCameraRequest.call();
  },
};
