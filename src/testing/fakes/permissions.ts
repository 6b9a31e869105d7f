import type {
  CameraPermission,
  LocationPermission,
  MicrophonePermission,
  PermissionStatus,
  RuntimePermission,
  StoragePermission,
} from '../../platform/permissions.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeStorageCheck = new PendingCalls<[], PermissionStatus>();
export const fakeStorageRequest = new PendingCalls<[], PermissionStatus>();
export const fakeCameraCheck = new PendingCalls<[], PermissionStatus>();
export const fakeCameraRequest = new PendingCalls<[], PermissionStatus>();
export const fakeMicrophoneCheck = new PendingCalls<[], PermissionStatus>();
export const fakeMicrophoneRequest = new PendingCalls<[], PermissionStatus>();
export const fakeLocationCheck = new PendingCalls<[], PermissionStatus>();
export const fakeLocationRequest = new PendingCalls<[], PermissionStatus>();
onReset(() => {
  for (const fake of [
    fakeStorageCheck,
    fakeStorageRequest,
    fakeCameraCheck,
    fakeCameraRequest,
    fakeMicrophoneCheck,
    fakeMicrophoneRequest,
    fakeLocationCheck,
    fakeLocationRequest,
  ]) {
    fake.reset();
  }
});

function fakePermission(
  name: string,
  checks: PendingCalls<[], PermissionStatus>,
  requests: PendingCalls<[], PermissionStatus>,
): RuntimePermission {
  return {
    check() {
      callJournal.push(`${name}.check`);
      return checks.call();
    },
    request() {
      callJournal.push(`${name}.request`);
      return requests.call();
    },
  };
}

export const storagePermission: StoragePermission = fakePermission(
  'storagePermission',
  fakeStorageCheck,
  fakeStorageRequest,
);
export const cameraPermission: CameraPermission = fakePermission(
  'cameraPermission',
  fakeCameraCheck,
  fakeCameraRequest,
);
export const microphonePermission: MicrophonePermission = fakePermission(
  'microphonePermission',
  fakeMicrophoneCheck,
  fakeMicrophoneRequest,
);
export const locationPermission: LocationPermission = fakePermission(
  'locationPermission',
  fakeLocationCheck,
  fakeLocationRequest,
);
