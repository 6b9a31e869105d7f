import type { PermissionStatus } from './permissions.types';
import {
  cameraPermissionFor,
  STORAGE_PERMISSION_MAX_API_LEVEL,
  storagePermissionFor,
} from './permissions.native';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.permission.CAMERA';

function recordingService(answer: PermissionStatus) {
  const calls: string[] = [];
  return {
    calls,
    service: {
      async check(permission: string) {
        calls.push(`check ${permission}`);
        return answer;
      },
      async request(permission: string) {
        calls.push(`request ${permission}`);
        return answer;
      },
    },
  };
}

test('the ceiling is Android 9', () => {
  expect(STORAGE_PERMISSION_MAX_API_LEVEL).toBe(28);
});

test.each([
  ['android', 23],
  ['android', 28],
])('on %s API %d the storage permission is asked of the system', async (OS, Version) => {
  const { calls, service } = recordingService('blocked');
  const permission = storagePermissionFor({ OS, Version }, service);
  await expect(permission.check()).resolves.toBe('blocked');
  await expect(permission.request()).resolves.toBe('blocked');
  expect(calls).toEqual([`check ${STORAGE}`, `request ${STORAGE}`]);
});

test.each([
  ['android', 29],
  ['android', 34],
  ['ios', '17.4'],
  ['web', ''],
])('on %s %s it does not apply and the system is not asked', async (OS, Version) => {
  const { calls, service } = recordingService('granted');
  const permission = storagePermissionFor({ OS, Version }, service);
  await expect(permission.check()).resolves.toBe('unavailable');
  await expect(permission.request()).resolves.toBe('unavailable');
  expect(calls).toEqual([]);
});

test.each([
  ['android', 23, true],
  ['android', 34, true],
  ['ios', '17.4', false],
  ['web', '', false],
])('on %s %s the camera is asked of the system: %s', async (OS, Version, asked) => {
  const { calls, service } = recordingService('denied');
  const permission = cameraPermissionFor({ OS, Version }, service);
  const expected = asked ? 'denied' : 'unavailable';
  await expect(permission.check()).resolves.toBe(expected);
  await expect(permission.request()).resolves.toBe(expected);
  expect(calls).toEqual(asked ? [`check ${CAMERA}`, `request ${CAMERA}`] : []);
});
