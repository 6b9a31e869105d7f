import fs from 'node:fs';
import path from 'node:path';

import { consent } from './consent.native';
import { ConsentError } from './consent.types';

// The seam against the ads library as it ships: its Android consent module (read, it cannot run
// here) and its JavaScript `AdsConsent` (run, with only the native module below it replaced).

const modules = path.resolve(__dirname, '../../node_modules');
const read = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8');
const CONSENT_MODULE =
  'react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsConsentModule.java';
const COMMON_MODULE =
  'react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/common/ReactNativeModule.java';

const NATIVE_MODULE =
  '../../node_modules/react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeConsentModule.js';
jest.mock(
  '../../node_modules/react-native-google-mobile-ads/lib/commonjs/specs/modules/NativeConsentModule.js',
  () => ({
    __esModule: true,
    default: {
      requestInfoUpdate: jest.fn(),
      loadAndShowConsentFormIfRequired: jest.fn(),
      showPrivacyOptionsForm: jest.fn(),
    },
  }),
);
const mockNative = jest.requireMock<{
  default: Record<
    'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'showPrivacyOptionsForm',
    jest.Mock
  >;
}>(NATIVE_MODULE).default;
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: jest.requireActual(
    '../../node_modules/react-native-google-mobile-ads/lib/commonjs/AdsConsent.js',
  ).AdsConsent,
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
}));

/** A native rejection as React Native hands it to JavaScript: an Error with the map's fields. */
function rejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, message, userInfo: { code, message } });
}

const INFO = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

test('with no current activity, the Android module rejects both steps of a gathering with the code null-activity', () => {
  const source = read(CONSENT_MODULE);
  for (const method of ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']) {
    const start = source.indexOf(`public void ${method}(`);
    const next = source.indexOf('@ReactMethod', start);
    expect(source.slice(start, next)).toMatch(
      /if \(currentActivity == null\) \{\s*rejectPromiseWithCodeAndMessage\(\s*promise,\s*"null-activity",/,
    );
  }
  // The code is the promise's own, which React Native sets as the error's `code`.
  expect(read(COMMON_MODULE)).toContain('promise.reject(code, message, userInfoMap);');
  expect(
    read('react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/PromiseImpl.kt'),
  ).toContain('private const val ERROR_MAP_KEY_CODE = "code"');
});

test.each([
  ['the information update', 'requestInfoUpdate'],
  ['the form', 'loadAndShowConsentFormIfRequired'],
] as const)(
  "no activity for %s: the seam rejects with its no-activity reason and the library's text",
  async (_step, failing) => {
    mockNative.requestInfoUpdate.mockResolvedValue(INFO);
    mockNative.loadAndShowConsentFormIfRequired.mockResolvedValue(INFO);
    mockNative[failing].mockRejectedValue(
      rejection(
        'null-activity',
        'Consent form attempted to show but the current Activity was null.',
      ),
    );
    const gathering = consent.gatherConsent({ testDeviceIds: [] });
    await expect(gathering).rejects.toBeInstanceOf(ConsentError);
    await expect(gathering).rejects.toMatchObject({
      reason: 'no-activity',
      message: 'Consent form attempted to show but the current Activity was null.',
    });
  },
);

test('any other refusal comes through as the library gave it', async () => {
  const error = rejection('consent-update-failed', 'Error making request.');
  mockNative.requestInfoUpdate.mockRejectedValue(error);
  await expect(consent.gatherConsent({ testDeviceIds: [] })).rejects.toBe(error);
  mockNative.showPrivacyOptionsForm.mockRejectedValue(
    rejection(
      'null-activity',
      'Privacy options form attempted to show but the current Activity was null.',
    ),
  );
  await expect(consent.showPrivacyOptionsForm()).rejects.toMatchObject({ reason: 'no-activity' });
});
