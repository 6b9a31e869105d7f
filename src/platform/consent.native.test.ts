import { consent } from './consent.native';

// The ads library ships no Jest mock: its consent API as far as the seam uses it.
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    gatherConsent: jest.fn(),
    getConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
}));

const mockAdsConsent = jest.requireMock<{
  AdsConsent: Record<'gatherConsent' | 'getConsentInfo' | 'showPrivacyOptionsForm', jest.Mock>;
}>('react-native-google-mobile-ads').AdsConsent;

const info = (canRequestAds: boolean, privacyOptionsRequirementStatus: string) => ({
  status: 'OBTAINED',
  canRequestAds,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});

test.each([
  [{ testDeviceIds: [] }, { testDeviceIdentifiers: [] }],
  [
    { debugGeography: 'EEA' as const, testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
    { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] },
  ],
  [
    { debugGeography: 'OTHER' as const, testDeviceIds: [] },
    { debugGeography: 4, testDeviceIdentifiers: [] },
  ],
])('gathering with %j asks the library with %j', async (options, libraryOptions) => {
  mockAdsConsent.gatherConsent.mockResolvedValue(info(true, 'NOT_REQUIRED'));
  await consent.gatherConsent(options);
  expect(mockAdsConsent.gatherConsent).toHaveBeenCalledWith(libraryOptions);
});

test.each([
  ['REQUIRED', true],
  ['NOT_REQUIRED', false],
  ['UNKNOWN', false],
])('privacy options status %s: required %s', async (status, required) => {
  for (const call of Object.values(mockAdsConsent)) call.mockResolvedValue(info(false, status));
  const expected = { canRequestAds: false, privacyOptionsRequired: required };
  await expect(consent.getConsentInfo()).resolves.toEqual(expected);
  await expect(consent.showPrivacyOptionsForm()).resolves.toEqual(expected);
  await expect(consent.gatherConsent({ testDeviceIds: [] })).resolves.toEqual(expected);
});
