import type { ConsentDebugGeography } from '../config/settings_schema';

export type { ConsentDebugGeography } from '../config/settings_schema';

export type ConsentRequestOptions = {
  /** Absent: the device's real region. */
  debugGeography?: ConsentDebugGeography;
  /** Devices on which the debug geography applies. */
  testDeviceIds: readonly string[];
};

/** What the app needs of the consent service's answer. */
export type ConsentStatus = {
  /** Ads may be requested (consent obtained, or not needed). */
  canRequestAds: boolean;
  /** The user must be offered a way back to the choice. */
  privacyOptionsRequired: boolean;
};

/**
 * A refusal of the consent service that the app answers on its own: `no-activity` means the app
 * had no screen in front to ask on (it went to the background before start-up asked).
 */
export class ConsentError extends Error {
  constructor(
    message: string,
    readonly reason: 'no-activity',
  ) {
    super(message);
    this.name = 'ConsentError';
  }
}

/** Failures other than a `ConsentError` come through as the service gave them. */
export type ConsentService = {
  /** Updates the consent information, then shows the consent form if one is required. */
  gatherConsent(options: ConsentRequestOptions): Promise<ConsentStatus>;
  /** The consent information as the last session left it, without asking the service. */
  getConsentInfo(): Promise<ConsentStatus>;
  /** Shows the privacy options form; resolves with the status after the user's answer. */
  showPrivacyOptionsForm(): Promise<ConsentStatus>;
};
