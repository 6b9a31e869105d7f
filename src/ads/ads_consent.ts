// Ads wait for the user's consent choice: nothing is asked of the ads service (not even its
// initialisation) until the consent service says ads may be requested. Requests made earlier
// wait here and then run in the order they were made.
import { settings } from '../config/settings';
import { adsInit } from '../platform/ads_init';
import { appState } from '../platform/app_state';
import { connectivity } from '../platform/connectivity';
import { consent } from '../platform/consent';
import {
  ConsentError,
  type ConsentRequestOptions,
  type ConsentStatus,
} from '../platform/consent.types';
import { diagnosticLog, reportFailure } from '../platform/log';
import { ListenerSet } from '../utils/listener_set';

type Waiting = { run: () => void };

let consentAllows = false;
/** null: not started; then pending until the ads service's initialisation has answered. */
let initialisation: 'pending' | 'done' | null = null;
let privacyOptionsRequired = false;
/** Set by this session's first answer; from then on the last session's answer no longer counts. */
let decided = false;
let waiting: Waiting[] = [];
/** Drops the gathering that waits for the app to come to the front, if one does. */
let stopWaitingForFront: (() => void) | null = null;
/** Drops the gathering that waits for the connection to come back, if one does. */
let stopWaitingForConnection: (() => void) | null = null;
const listeners = new ListenerSet();

/** Ads may be requested now: consent allows it and the ads service has been initialised. */
export function adsAllowed(): boolean {
  return consentAllows && initialisation === 'done';
}

export function privacyOptionsShown(): boolean {
  return privacyOptionsRequired;
}

/** For `useSyncExternalStore`: notified when either of the two above changes. */
export const subscribeAdsConsent = listeners.subscribe;

/**
 * Runs `request` now if ads may be requested, else once they may. Returns a function that
 * drops a request still waiting (a banner whose view went away).
 */
export function whenAdsAllowed(request: () => void): () => void {
  if (adsAllowed()) {
    request();
    return () => {};
  }
  const entry: Waiting = { run: request };
  waiting.push(entry);
  return () => {
    waiting = waiting.filter((other) => other !== entry);
  };
}

function runWaiting(): void {
  while (adsAllowed() && waiting.length > 0) {
    const [next] = waiting.splice(0, 1);
    // One failing request must not hold up the others behind it.
    try {
      next?.run();
    } catch (error) {
      reportFailure(error);
    }
  }
}

function changed(): void {
  runWaiting();
  listeners.notify();
}

function allowAds(allowed: boolean): void {
  consentAllows = allowed;
  if (allowed && initialisation === null) {
    initialisation = 'pending';
    // Loads fail on their own if the service did not start, and are logged there.
    const settled = () => {
      initialisation = 'done';
      changed();
    };
    adsInit.initialize().then(settled, (error: unknown) => {
      reportFailure(error);
      settled();
    });
  }
  changed();
}

/** An answer of the consent service in this session: it opens or closes the way for ads. */
function applyAnswer(status: ConsentStatus): void {
  decided = true;
  privacyOptionsRequired = status.privacyOptionsRequired;
  allowAds(status.canRequestAds);
}

/** The last session's answer counts only until this session's arrives, and only to open. */
function applyEarlierAnswer(status: ConsentStatus): void {
  if (decided) return;
  privacyOptionsRequired = status.privacyOptionsRequired;
  if (status.canRequestAds) allowAds(true);
  else listeners.notify();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The region simulation, for development builds only (a release build ignores the settings). */
export function consentRequestOptions(development: boolean): ConsentRequestOptions {
  if (!development) return { testDeviceIds: [] };
  const { consentDebugGeography, consentTestDeviceIds } = settings;
  return consentDebugGeography === null
    ? { testDeviceIds: consentTestDeviceIds }
    : { debugGeography: consentDebugGeography, testDeviceIds: consentTestDeviceIds };
}

/** A call whose synchronous throw (a missing native module) becomes a rejection. */
const attempt = <T>(call: () => Promise<T>): Promise<T> =>
  new Promise<T>((resolve) => resolve(call()));

function readEarlierAnswer(): Promise<void> {
  return attempt(() => consent.getConsentInfo())
    .then(applyEarlierAnswer)
    .catch((error: unknown) =>
      diagnosticLog(`Consent info could not be read: ${errorText(error)}`),
    );
}

const hadNoActivity = (error: unknown) =>
  error instanceof ConsentError && error.reason === 'no-activity';

/** Gathers consent; `again` is what to do if there was no screen to ask on. */
function gather(again: (() => void) | null): void {
  attempt(() => consent.gatherConsent(consentRequestOptions(__DEV__)))
    .then(applyAnswer, (error: unknown) => {
      diagnosticLog(`Consent gathering failed: ${errorText(error)}`);
      // The failure may have come after the information update: read what is known now.
      void readEarlierAnswer();
      if (!hadNoActivity(error)) gatherWhenConnectionBack();
      else if (again) again();
    })
    .catch(reportFailure);
}

/** Once, with the app in front, where the form can show. */
function gatherWhenInFront(): void {
  if (stopWaitingForFront) return;
  // Already in front: React Native handed the screen over after the refusal, before this listens.
  if (appState.isActive()) {
    gather(null);
    return;
  }
  stopWaitingForFront = appState.onActive(() => {
    stopWaitingForFront?.();
    stopWaitingForFront = null;
    gather(null);
  });
}

/**
 * A failed gathering (offline, say) left this session without an answer: with no earlier one
 * letting ads run, there would be no form and no ads until the next cold start. It is asked
 * again, in front, the next time the connection comes back.
 */
function gatherWhenConnectionBack(): void {
  if (stopWaitingForConnection) return;
  stopWaitingForConnection = connectivity.onChange(({ isConnected }) => {
    if (isConnected !== true) return;
    stopWaitingForConnection?.();
    stopWaitingForConnection = null;
    if (!decided && !consentAllows) gatherWhenInFront();
  });
}

/**
 * Start-up: gathers consent (the form shows if one is required) and meanwhile uses the last
 * session's answer if it lets ads be requested. Never waited for; failures are only logged.
 * Asked with no screen in front (the app left while the splash showed), it asks once more when
 * the app is back; after any other failure, once more when the connection is back.
 */
export function startAdsConsent(): void {
  gather(gatherWhenInFront);
  void readEarlierAnswer();
}

/** The "Privacy options" control: the form, whose answer applies at once. */
export function showPrivacyOptions(): Promise<void> {
  return attempt(() => consent.showPrivacyOptionsForm())
    .then(applyAnswer)
    .catch((error: unknown) => diagnosticLog(`Privacy options form failed: ${errorText(error)}`));
}

/** Test hook: a fresh start, or (`allowed`) ads allowed with the service initialised. */
export function resetAdsConsentForTests(allowed: boolean): void {
  consentAllows = allowed;
  initialisation = allowed ? 'done' : null;
  privacyOptionsRequired = false;
  decided = false;
  waiting = [];
  stopWaitingForFront?.();
  stopWaitingForFront = null;
  stopWaitingForConnection?.();
  stopWaitingForConnection = null;
}
