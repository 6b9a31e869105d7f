// The preview's consent service: a stand-in for Google's consent platform in test mode. The
// page's address picks the case: `?consent=required` asks with a "Test consent form" overlay,
// `?consent=failed` makes gathering fail, `?consent=away` asks as `required` but refuses the
// first time as the phone does when the app has no screen in front, and without it no consent is
// needed.
import { ConsentError, type ConsentService, type ConsentStatus } from './consent.types';
import { buildTestOverlay } from './test_overlay.web';

export const CONSENT_FORM_ID = 'test-consent-form';
export const CONSENT_FORM_TITLE = 'Test consent form';
export const CONSENT_TEXT = 'Consent';
export const DECLINE_TEXT = 'Do not consent';

const CONSENT_PARAM = 'consent';
export type ConsentMode = 'required' | 'away' | 'failed' | 'not-required';

/** The case a page address's query asks for. */
export function consentModeOf(search: string): ConsentMode {
  const values = new URLSearchParams(search).getAll(CONSENT_PARAM);
  if (values.includes('failed')) return 'failed';
  if (values.includes('away')) return 'away';
  if (values.includes('required')) return 'required';
  return 'not-required';
}

// Read once, from the address the app was opened on.
let mode: ConsentMode | null = null;
function consentMode(): ConsentMode {
  mode ??= typeof location === 'undefined' ? 'not-required' : consentModeOf(location.search);
  return mode;
}

/** Whether the user answered the form in this page's life (the preview keeps no earlier one). */
let answered = false;
/** Whether `away` has refused its one gathering. */
let refused = false;

const NOT_REQUIRED: ConsentStatus = { canRequestAds: true, privacyOptionsRequired: false };
const NONE_YET: ConsentStatus = { canRequestAds: false, privacyOptionsRequired: false };
// Either answer lets ads be requested, as on the real platform (declining means limited ads).
const ANSWERED: ConsentStatus = { canRequestAds: true, privacyOptionsRequired: true };

function current(): ConsentStatus {
  if (consentMode() === 'not-required') return NOT_REQUIRED;
  return answered ? ANSWERED : NONE_YET;
}

/** Answers come later, as the real service's do. */
const later = <T>(value: () => T): Promise<T> => Promise.resolve().then(value);

function askWithForm(): Promise<ConsentStatus> {
  return new Promise((resolve) => {
    const answer = () => {
      overlay.remove();
      answered = true;
      resolve(current());
    };
    const { overlay, buttons } = buildTestOverlay(CONSENT_FORM_ID, CONSENT_FORM_TITLE, [
      { text: CONSENT_TEXT, onPress: answer },
      { text: DECLINE_TEXT, onPress: answer },
    ]);
    document.body.append(overlay);
    buttons[0]?.focus();
  });
}

/** The form until it has been answered, as the real service asks only once. */
const askOnce = () => (answered ? later(current) : askWithForm());

export const consent: ConsentService = {
  gatherConsent() {
    switch (consentMode()) {
      case 'failed':
        return later(() => {
          throw new Error('Test consent: the consent information could not be updated.');
        });
      case 'away':
        if (!refused) {
          refused = true;
          return later(() => {
            throw new ConsentError(
              'Test consent: no screen in front to show the form on.',
              'no-activity',
            );
          });
        }
        return askOnce();
      case 'required':
        return askOnce();
      default:
        return later(current);
    }
  },
  getConsentInfo() {
    return later(current);
  },
  showPrivacyOptionsForm() {
    return askWithForm();
  },
};
