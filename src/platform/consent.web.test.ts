import { JSDOM } from 'jsdom';

import type * as ConsentWeb from './consent.web';
import {
  CONSENT_FORM_ID,
  CONSENT_FORM_TITLE,
  CONSENT_TEXT,
  DECLINE_TEXT,
  consentModeOf,
} from './consent.web';

// The form is plain DOM: give it a page of its own (React Native's test environment has none).
let page: JSDOM;
function openPage(query: string): typeof ConsentWeb {
  page = new JSDOM('<!doctype html><body></body>', { url: `http://127.0.0.1:8080/${query}` });
  Object.assign(globalThis, { document: page.window.document, location: page.window.location });
  let fresh: typeof ConsentWeb | undefined;
  jest.isolateModules(() => {
    // A fresh copy reads the address anew (isolation needs require).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('./consent.web') as typeof ConsentWeb;
  });
  if (!fresh) throw new Error('module not loaded');
  return fresh;
}
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'location');
  page?.window.close();
});

const form = () => document.getElementById(CONSENT_FORM_ID);
const press = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)?.click();
const OPTIONS = { testDeviceIds: [] };

test.each([
  ['', 'not-required'],
  ['?consent=required', 'required'],
  ['?ads=nofill&consent=required', 'required'],
  ['?consent=failed', 'failed'],
  ['?consent=away', 'away'],
  ['?consent=other', 'not-required'],
])('%s asks for the case %s', (query, mode) => {
  expect(consentModeOf(query)).toBe(mode);
});

test('without the parameter no consent is needed and no form shows', async () => {
  const { consent } = openPage('');
  await expect(consent.gatherConsent(OPTIONS)).resolves.toEqual({
    canRequestAds: true,
    privacyOptionsRequired: false,
  });
  expect(form()).toBeNull();
});

test.each([CONSENT_TEXT, DECLINE_TEXT])(
  'required: "%s" lets ads load and requires privacy options; they show the form again',
  async (answer) => {
    const { consent } = openPage('?consent=required');
    await expect(consent.getConsentInfo()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
    const gathered = consent.gatherConsent(OPTIONS);
    expect(form()?.getAttribute('aria-label')).toBe(CONSENT_FORM_TITLE);
    press(answer);
    const answered = { canRequestAds: true, privacyOptionsRequired: true };
    await expect(gathered).resolves.toEqual(answered);
    expect(form()).toBeNull();
    await expect(consent.getConsentInfo()).resolves.toEqual(answered);

    const again = consent.showPrivacyOptionsForm();
    expect(form()).not.toBeNull();
    press(DECLINE_TEXT);
    await expect(again).resolves.toEqual(answered);
  },
);

test('failed: gathering fails and nothing earlier allows ads', async () => {
  const { consent } = openPage('?consent=failed');
  await expect(consent.gatherConsent(OPTIONS)).rejects.toThrow(/could not be updated/);
  await expect(consent.getConsentInfo()).resolves.toEqual({
    canRequestAds: false,
    privacyOptionsRequired: false,
  });
  expect(form()).toBeNull();
});

test('away: the first gathering is refused as with no screen in front, the next one asks', async () => {
  const { consent } = openPage('?consent=away');
  const refused = consent.gatherConsent(OPTIONS);
  // The page's own copy of the module, whose class is not this file's.
  await expect(refused).rejects.toMatchObject({ name: 'ConsentError', reason: 'no-activity' });
  expect(form()).toBeNull();

  const asked = consent.gatherConsent(OPTIONS);
  expect(form()?.getAttribute('aria-label')).toBe(CONSENT_FORM_TITLE);
  press(CONSENT_TEXT);
  await expect(asked).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
});
