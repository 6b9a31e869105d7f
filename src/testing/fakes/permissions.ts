import type { PermissionStatus, StoragePermission } from '../../platform/permissions.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeStorageCheck = new PendingCalls<[], PermissionStatus>();
export const fakeStorageRequest = new PendingCalls<[], PermissionStatus>();
onReset(() => {
  fakeStorageCheck.reset();
  fakeStorageRequest.reset();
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
