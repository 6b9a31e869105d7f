import type {
  ConsentRequestOptions,
  ConsentService,
  ConsentStatus,
} from '../../platform/consent.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

/** Calls to the consent service, each answered when the test chooses. */
export const fakeConsent = {
  gathers: new PendingCalls<[ConsentRequestOptions], ConsentStatus>(),
  infoReads: new PendingCalls<[], ConsentStatus>(),
  privacyForms: new PendingCalls<[], ConsentStatus>(),
};
onReset(() => {
  fakeConsent.gathers.reset();
  fakeConsent.infoReads.reset();
  fakeConsent.privacyForms.reset();
});

export const consent: ConsentService = {
  gatherConsent(options) {
    callJournal.push('consent.gatherConsent');
    return fakeConsent.gathers.call(options);
  },
  getConsentInfo() {
    callJournal.push('consent.getConsentInfo');
    return fakeConsent.infoReads.call();
  },
  showPrivacyOptionsForm() {
    callJournal.push('consent.showPrivacyOptionsForm');
    return fakeConsent.privacyForms.call();
  },
};
