import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import {
  type ConsentDebugGeography,
  ConsentError,
  type ConsentService,
  type ConsentStatus,
} from './consent.types';

// NOT_EEA is deprecated in the library but still accepted by the platform SDK.
const GEOGRAPHIES: Record<ConsentDebugGeography, AdsConsentDebugGeography> = {
  EEA: AdsConsentDebugGeography.EEA,
  NOT_EEA: AdsConsentDebugGeography.NOT_EEA,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
  OTHER: AdsConsentDebugGeography.OTHER,
};

function status(info: AdsConsentInfo): ConsentStatus {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

// The library's Android module rejects with this code when React Native has no current activity
// to show on: the activity was never resumed (the app left before start-up asked) or is gone.
const NULL_ACTIVITY = 'null-activity';

/** The library's answer, with its no-activity refusal turned into the seam's own. */
async function answer(call: Promise<AdsConsentInfo>): Promise<ConsentStatus> {
  try {
    return status(await call);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === NULL_ACTIVITY) {
      throw new ConsentError(error.message, 'no-activity');
    }
    throw error;
  }
}

/** Google's User Messaging Platform, through the ads library's `AdsConsent`. */
export const consent: ConsentService = {
  async gatherConsent({ debugGeography, testDeviceIds }) {
    const options: AdsConsentInfoOptions = { testDeviceIdentifiers: [...testDeviceIds] };
    if (debugGeography) options.debugGeography = GEOGRAPHIES[debugGeography];
    return answer(AdsConsent.gatherConsent(options));
  },
  async getConsentInfo() {
    return answer(AdsConsent.getConsentInfo());
  },
  async showPrivacyOptionsForm() {
    return answer(AdsConsent.showPrivacyOptionsForm());
  },
};
