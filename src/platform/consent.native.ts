import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentDebugGeography, ConsentService, ConsentStatus } from './consent.types';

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

/** Google's User Messaging Platform, through the ads library's `AdsConsent`. */
export const consent: ConsentService = {
  async gatherConsent({ debugGeography, testDeviceIds }) {
    const options: AdsConsentInfoOptions = { testDeviceIdentifiers: [...testDeviceIds] };
    if (debugGeography) options.debugGeography = GEOGRAPHIES[debugGeography];
    return status(await AdsConsent.gatherConsent(options));
  },
  async getConsentInfo() {
    return status(await AdsConsent.getConsentInfo());
  },
  async showPrivacyOptionsForm() {
    return status(await AdsConsent.showPrivacyOptionsForm());
  },
};
