import type { PermissionStatus } from './permissions.types';
import {
  cameraPermissionFor,
  locationPermissionFor,
  microphonePermissionFor,
  STORAGE_PERMISSION_MAX_API_LEVEL,
  storagePermissionFor,
  systemServiceFor,
} from './permissions.native';
import { appState, fakeAppState } from '../testing/fakes/app_state';
import { resetFakes } from '../testing/fakes/registry';
import { flushPromises } from '../testing/pending';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.permission.CAMERA';
const MICROPHONE = 'android.permission.RECORD_AUDIO';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

function recordingService(answer: (permission: string) => PermissionStatus) {
  const calls: string[] = [];
  return {
    calls,
    service: {
      async check(permission: string) {
        calls.push(`check ${permission}`);
        return answer(permission);
      },
      async request(permissions: readonly string[]) {
        calls.push(`request ${permissions.join(' + ')}`);
        return permissions.map(answer);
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
  const { calls, service } = recordingService(() => 'blocked');
  const permission = storagePermissionFor({ OS, Version }, service);
  await expect(permission.check()).resolves.toBe('blocked');
  await expect(permission.request()).resolves.toBe('blocked');
  expect(calls).toEqual([`check ${STORAGE}`, `request ${STORAGE}`]);
});

test.each([
  ['storage', 'android', 29, storagePermissionFor],
  ['storage', 'android', 34, storagePermissionFor],
  ['storage', 'ios', '17.4', storagePermissionFor],
  ['storage', 'web', '', storagePermissionFor],
  ['location', 'ios', '17.4', locationPermissionFor],
  ['location', 'web', '', locationPermissionFor],
])(
  '%s: on %s %s it does not apply and the system is not asked',
  async (_, OS, Version, permissionFor) => {
    const { calls, service } = recordingService(() => 'granted');
    const permission = permissionFor({ OS, Version }, service);
    await expect(permission.check()).resolves.toBe('unavailable');
    await expect(permission.request()).resolves.toBe('unavailable');
    expect(calls).toEqual([]);
  },
);

describe.each([
  ['camera', cameraPermissionFor, CAMERA],
  ['microphone', microphonePermissionFor, MICROPHONE],
])('the %s', (_, permissionFor, name) => {
  test.each([
    ['android', 23, true],
    ['android', 34, true],
    ['ios', '17.4', false],
    ['web', '', false],
  ])('on %s %s is asked of the system: %s', async (OS, Version, asked) => {
    const { calls, service } = recordingService(() => 'denied');
    const permission = permissionFor({ OS, Version }, service);
    const expected = asked ? 'denied' : 'unavailable';
    await expect(permission.check()).resolves.toBe(expected);
    await expect(permission.request()).resolves.toBe(expected);
    expect(calls).toEqual(asked ? [`check ${name}`, `request ${name}`] : []);
  });
});

describe('location: fine and coarse are asked in one dialog, and either grant gives it', () => {
  test.each<[PermissionStatus, PermissionStatus, PermissionStatus]>([
    ['granted', 'granted', 'granted'],
    // "Approximate" in Android 12's dialog grants coarse alone.
    ['denied', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['blocked', 'denied', 'denied'],
    ['blocked', 'blocked', 'blocked'],
  ])('fine %s, coarse %s: %s', async (fine, coarse, expected) => {
    const { calls, service } = recordingService((name) => (name === FINE ? fine : coarse));
    const permission = locationPermissionFor({ OS: 'android', Version: 34 }, service);
    await expect(permission.check()).resolves.toBe(expected);
    await expect(permission.request()).resolves.toBe(expected);
    expect(calls).toEqual([`check ${FINE}`, `check ${COARSE}`, `request ${FINE} + ${COARSE}`]);
  });
});

describe('the system service', () => {
  /** The library's request functions, each answered when the test says. */
  function heldLibrary() {
    const open: { names: string[]; answer: (status: PermissionStatus) => void }[] = [];
    const hold = (names: string[]) =>
      new Promise<PermissionStatus>((resolve) => open.push({ names, answer: resolve }));
    return {
      open,
      library: {
        check: jest.fn(async () => 'denied' as PermissionStatus),
        request: jest.fn((name: string) => hold([name])),
        requestMultiple: jest.fn(async (names: string[]) => {
          const status = await hold(names);
          return Object.fromEntries(names.map((name) => [name, status]));
        }),
      },
    };
  }

  test('asks for one request at a time: the next dialog opens once the last is answered', async () => {
    const { open, library } = heldLibrary();
    const service = systemServiceFor(library, appState);
    const camera = service.request([CAMERA]);
    const location = service.request([FINE, COARSE]);
    const microphone = service.request([MICROPHONE]);
    await flushPromises();
    expect(open.map((entry) => entry.names)).toEqual([[CAMERA]]);
    open[0].answer('granted');
    await expect(camera).resolves.toEqual(['granted']);
    await flushPromises();
    expect(open.map((entry) => entry.names)).toEqual([[CAMERA], [FINE, COARSE]]);
    open[1].answer('denied');
    await expect(location).resolves.toEqual(['denied', 'denied']);
    await flushPromises();
    open[2].answer('blocked');
    await expect(microphone).resolves.toEqual(['blocked']);
  });

  test('a failed request does not hold up the next', async () => {
    const { open, library } = heldLibrary();
    library.request.mockImplementationOnce(async () => {
      throw new Error('no activity');
    });
    const service = systemServiceFor(library, appState);
    const failed = service.request([CAMERA]);
    const next = service.request([MICROPHONE]);
    await expect(failed).rejects.toThrow('no activity');
    await flushPromises();
    open[0].answer('granted');
    await expect(next).resolves.toEqual(['granted']);
  });

  describe('an answer lost with the activity (rebuilt while its dialog was up)', () => {
    // The app's moves while the camera's dialog is open, and whether the library answered.
    type Move = 'leave' | 'front' | 'answer';
    const play = (moves: Move[], open: { answer: (status: PermissionStatus) => void }[]) => {
      for (const move of moves) {
        if (move === 'leave') fakeAppState.leave();
        if (move === 'front') fakeAppState.comeToFront();
        if (move === 'answer') open[0].answer('denied');
      }
    };
    beforeEach(() => {
      resetFakes();
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    test.each<[string, Move[], PermissionStatus[] | 'pending', number]>([
      [
        'the dialog up, back in front, no answer: settled from the state',
        ['leave', 'front'],
        ['granted'],
        1,
      ],
      [
        'answered as the app comes back: that answer, no state read',
        ['leave', 'front', 'answer'],
        ['denied'],
        0,
      ],
      ['in front again before the dialog came up: still waiting for it', ['front'], 'pending', 0],
      [
        'the dialog up again within the second: still waiting',
        ['leave', 'front', 'leave'],
        'pending',
        0,
      ],
    ])('%s', async (_, moves, expected, stateReads) => {
      const { open, library } = heldLibrary();
      // The user granted in the dialog: the system's state says so.
      library.check.mockImplementation(async () => 'granted');
      const service = systemServiceFor(library, appState);
      let result: PermissionStatus[] | 'pending' = 'pending';
      void service.request([CAMERA]).then((statuses) => (result = statuses));
      await flushPromises();
      play(moves, open);
      jest.advanceTimersByTime(999);
      await flushPromises();
      expect(library.check).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await flushPromises();
      expect(result).toEqual(expected);
      expect(library.check).toHaveBeenCalledTimes(stateReads);
    });

    // The push service's notification question is a screen of its own over the app's: a page's
    // location request begun under it gets no leave, its dialog joining the question.
    test.each<[string, boolean, PermissionStatus[], number]>([
      ['no answer once back in front: settled from the state', false, ['granted', 'granted'], 2],
      ['answered as the app comes back: that answer', true, ['denied', 'denied'], 0],
    ])('begun behind another screen, %s', async (_, answered, expected, stateReads) => {
      const { open, library } = heldLibrary();
      library.check.mockImplementation(async () => 'granted');
      const service = systemServiceFor(library, appState);
      fakeAppState.leave();
      let result: PermissionStatus[] | 'pending' = 'pending';
      void service.request([FINE, COARSE]).then((statuses) => (result = statuses));
      await flushPromises();
      fakeAppState.comeToFront();
      if (answered) open[0].answer('denied');
      jest.advanceTimersByTime(999);
      await flushPromises();
      expect(library.check).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await flushPromises();
      expect(result).toEqual(expected);
      expect(library.check).toHaveBeenCalledTimes(stateReads);
    });

    test('a lost answer holds up no later request', async () => {
      const { open, library } = heldLibrary();
      const service = systemServiceFor(library, appState);
      const lost = service.request([CAMERA]);
      const next = service.request([MICROPHONE]);
      await flushPromises();
      fakeAppState.leave();
      fakeAppState.comeToFront();
      jest.advanceTimersByTime(1000);
      await expect(lost).resolves.toEqual(['denied']);
      await flushPromises();
      expect(open.map((entry) => entry.names)).toEqual([[CAMERA], [MICROPHONE]]);
      open[1].answer('granted');
      await expect(next).resolves.toEqual(['granted']);
    });
  });
});
