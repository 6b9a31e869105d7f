import { Platform } from 'react-native';
import { check, PERMISSIONS, request, requestMultiple } from 'react-native-permissions';

import { appState } from './app_state';
import type { AppStateService } from './app_state.types';
import type {
  CameraPermission,
  LocationPermission,
  MicrophonePermission,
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
export type PermissionService = Readonly<{
  check(permission: string): Promise<PermissionStatus>;
  /** The system's dialog for `permissions` together; one status per permission, in order. */
  request(permissions: readonly string[]): Promise<PermissionStatus[]>;
}>;

/**
 * Runs permission requests one at a time. React Native's activity keeps a single permission
 * listener: a second request while one is open replaces it, and the first never completes.
 */
export function serialRequests(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function storagePermissionFor(
  platform: PlatformInfo,
  service: PermissionService,
): StoragePermission {
  const applies =
    platform.OS === 'android' &&
    typeof platform.Version === 'number' &&
    platform.Version <= STORAGE_PERMISSION_MAX_API_LEVEL;
  return runtimePermission(applies, [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE], service);
}

/** The camera is asked of the system on Android only; elsewhere it does not apply here. */
export function cameraPermissionFor(
  platform: PlatformInfo,
  service: PermissionService,
): CameraPermission {
  return runtimePermission(platform.OS === 'android', [PERMISSIONS.ANDROID.CAMERA], service);
}

/** The microphone, as the camera: Android only. */
export function microphonePermissionFor(
  platform: PlatformInfo,
  service: PermissionService,
): MicrophonePermission {
  return runtimePermission(platform.OS === 'android', [PERMISSIONS.ANDROID.RECORD_AUDIO], service);
}

/**
 * Fine and coarse location, asked together (Android 12+ may ignore a request for fine alone);
 * either one, as the user chooses "precise" or "approximate", gives the page a location.
 */
export function locationPermissionFor(
  platform: PlatformInfo,
  service: PermissionService,
): LocationPermission {
  return runtimePermission(
    platform.OS === 'android',
    [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION],
    service,
  );
}

/**
 * React Native hands a dialog's answer over as the activity resumes. One that has not come this
 * long after the app is back in front never will: the activity was rebuilt while the dialog was
 * up (a display size change, a window resized), and the answer went to the new one, which was
 * not listening. The request then settles from the permissions' state, which holds the answer.
 */
export const LOST_ANSWER_MS = 1000;

/**
 * `asked`, or, when the app was out of the front during it (the dialog came up, or it was
 * already behind another screen such as the push service's notification question when the
 * request began) and has been back in front for LOST_ANSWER_MS without an answer, what
 * `fromState` says.
 */
function unlessAnswerLost<T>(
  asked: Promise<T>,
  fromState: () => Promise<T>,
  front: Pick<AppStateService, 'isActive' | 'onActive' | 'onLeave'>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    // A request begun behind another screen sees no leave of its own: its dialog comes up over
    // that screen, and the activity can be rebuilt under both just the same.
    let left = !front.isActive();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopWaiting = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const stopLeave = front.onLeave(() => {
      left = true;
      stopWaiting();
    });
    const stopActive = front.onActive(() => {
      if (!left) return;
      stopWaiting();
      timer = setTimeout(() => {
        timer = null;
        fromState().then(finish(resolve), finish(reject));
      }, LOST_ANSWER_MS);
    });
    function finish<V>(settle: (value: V) => void) {
      return (value: V) => {
        if (settled) return;
        settled = true;
        stopWaiting();
        stopLeave();
        stopActive();
        settle(value);
      };
    }
    asked.then(finish(resolve), finish(reject));
  });
}

/** The first status of `statuses` in this order; a grant of any permission of the group wins. */
const STATUS_ORDER: readonly PermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'blocked',
  'unavailable',
];
function strongest(statuses: readonly PermissionStatus[]): PermissionStatus {
  return STATUS_ORDER.find((status) => statuses.includes(status)) ?? 'unavailable';
}

/** `permissions` (one group) asked of `service` where they apply; elsewhere unavailable. */
function runtimePermission(
  applies: boolean,
  permissions: readonly string[],
  service: PermissionService,
): RuntimePermission {
  return {
    async check() {
      if (!applies) return 'unavailable';
      return strongest(await Promise.all(permissions.map((name) => service.check(name))));
    },
    async request() {
      if (!applies) return 'unavailable';
      return strongest(await service.request(permissions));
    },
  };
}

type AndroidPermission = (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];

/**
 * The system's permission service, its requests one at a time for the whole app; a request
 * whose answer was lost settles from the permissions' state, so that it holds up no later one.
 */
export function systemServiceFor(
  library: {
    check(permission: AndroidPermission): Promise<PermissionStatus>;
    request(permission: AndroidPermission): Promise<PermissionStatus>;
    requestMultiple(permissions: AndroidPermission[]): Promise<Record<string, PermissionStatus>>;
  },
  front: Pick<AppStateService, 'isActive' | 'onActive' | 'onLeave'>,
): PermissionService {
  const queue = serialRequests();
  // The seam names only Android permissions of the library's own table.
  const names = (permissions: readonly string[]) => permissions as AndroidPermission[];
  const ask = async (permissions: readonly string[]): Promise<PermissionStatus[]> => {
    if (permissions.length === 1) return [await library.request(names(permissions)[0])];
    const answers = await library.requestMultiple(names(permissions));
    return permissions.map((name) => answers[name] ?? 'unavailable');
  };
  const states = (permissions: readonly string[]) =>
    Promise.all(names(permissions).map((name) => library.check(name)));
  return {
    check: (permission) => library.check(permission as AndroidPermission),
    request: (permissions) =>
      queue(() => unlessAnswerLost(ask(permissions), () => states(permissions), front)),
  };
}

const systemService = systemServiceFor({ check, request, requestMultiple }, appState);

export const storagePermission: StoragePermission = storagePermissionFor(Platform, systemService);
export const cameraPermission: CameraPermission = cameraPermissionFor(Platform, systemService);
export const microphonePermission: MicrophonePermission = microphonePermissionFor(
  Platform,
  systemService,
);
export const locationPermission: LocationPermission = locationPermissionFor(
  Platform,
  systemService,
);
