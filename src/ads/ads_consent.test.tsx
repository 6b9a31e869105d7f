import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { PrivacyOptionsButton } from '../pages/homepage/privacy_options_button';
import { ConsentError, type ConsentStatus } from '../platform/consent.types';
import { ads, fakeAds, FakeBanner } from '../testing/fakes/ads';
import { fakeAdsInit } from '../testing/fakes/ads_init';
import { fakeAppState } from '../testing/fakes/app_state';
import { fakeConnectionChanges } from '../testing/fakes/connectivity';
import { consent, fakeConsent } from '../testing/fakes/consent';
import { callJournal } from '../testing/fakes/registry';
import { logLines } from '../testing/log_capture';
import { flushPromises } from '../testing/pending';
import { AdHelper } from '../utils/adhelper';
import {
  adsAllowed,
  consentRequestOptions,
  privacyOptionsShown,
  resetAdsConsentForTests,
  startAdsConsent,
  whenAdsAllowed,
} from './ads_consent';
import { ConsentedBannerAdView } from './consented_banner_view';

const NONE: ConsentStatus = { canRequestAds: false, privacyOptionsRequired: false };
const NOT_REQUIRED: ConsentStatus = { canRequestAds: true, privacyOptionsRequired: false };
const OBTAINED: ConsentStatus = { canRequestAds: true, privacyOptionsRequired: true };
const DECLINED: ConsentStatus = { canRequestAds: false, privacyOptionsRequired: true };

// What the ad manager's requests reach the ads service as, in the one journal of all calls.
const LOADS = ['ads.load interstitial', 'ads.load rewarded', 'ads.load banner'];

beforeEach(() => {
  resetAdsConsentForTests(false);
  AdHelper.resetForTests();
  journalLoads();
});

/** Journals each load that reaches the (fake) ads service. */
function journalLoads(): void {
  const interstitial = ads.loadInterstitial.bind(ads);
  const rewarded = ads.loadRewarded.bind(ads);
  jest.spyOn(ads, 'loadInterstitial').mockImplementation((unitId, callbacks) => {
    callJournal.push('ads.load interstitial');
    interstitial(unitId, callbacks);
  });
  jest.spyOn(ads, 'loadRewarded').mockImplementation((unitId, callbacks) => {
    callJournal.push('ads.load rewarded');
    rewarded(unitId, callbacks);
  });
  const bannerLoad = FakeBanner.prototype.load;
  jest.spyOn(FakeBanner.prototype, 'load').mockImplementation(function (this: FakeBanner) {
    callJournal.push('ads.load banner');
    bannerLoad.call(this);
  });
}

afterEach(() => jest.restoreAllMocks());

/** What the browser screen asks for when it starts and first renders. */
function askForAds(): void {
  AdHelper.createInterstitialAd();
  AdHelper.createRewardedAd();
  AdHelper.createBannerAd().load();
}

type Step =
  | ['earlier session', ConsentStatus]
  | ['gathered', ConsentStatus]
  | ['gathering fails']
  | ['read after the failure', ConsentStatus]
  | ['ads service initialised'];

async function run([what, status]: Step): Promise<void> {
  callJournal.push(`> ${what}`);
  if (what === 'earlier session') fakeConsent.infoReads.at(0).resolve(status);
  if (what === 'gathered') fakeConsent.gathers.next().resolve(status);
  if (what === 'gathering fails') fakeConsent.gathers.next().reject(new Error('no network'));
  if (what === 'read after the failure') fakeConsent.infoReads.at(1).resolve(status);
  if (what === 'ads service initialised') fakeAdsInit.next().resolve();
  await flushPromises();
}

const START = ['consent.gatherConsent', 'consent.getConsentInfo'];

const adCalls = () => callJournal.filter((call) => call.startsWith('ads.'));

/** A second gathering, asked as the first, answered with consent: the ads service and loads run. */
async function expectTheSecondGatheringToRunTheAds(): Promise<void> {
  expect(fakeConsent.gathers.count).toBe(2);
  expect(fakeConsent.gathers.at(1).args).toEqual([consentRequestOptions(__DEV__)]);
  fakeConsent.gathers.next().resolve(OBTAINED);
  await flushPromises();
  fakeAdsInit.next().resolve();
  await flushPromises();
  expect(adCalls()).toEqual(['ads.initialize', ...LOADS]);
  expect(privacyOptionsShown()).toBe(true);
}

describe('ads wait for consent, then the ads service is initialised once and the loads run in order', () => {
  test.each<[string, Step[], string[]]>([
    [
      'not required',
      [['earlier session', NONE], ['gathered', NOT_REQUIRED], ['ads service initialised']],
      ['> earlier session', '> gathered', 'ads.initialize', '> ads service initialised', ...LOADS],
    ],
    [
      'required, then obtained',
      [['earlier session', NONE], ['gathered', OBTAINED], ['ads service initialised']],
      ['> earlier session', '> gathered', 'ads.initialize', '> ads service initialised', ...LOADS],
    ],
    [
      'required, then declined',
      [
        ['earlier session', NONE],
        ['gathered', DECLINED],
      ],
      ['> earlier session', '> gathered'],
    ],
    [
      'gathering fails with an earlier consent',
      [
        ['earlier session', OBTAINED],
        ['ads service initialised'],
        ['gathering fails'],
        ['read after the failure', OBTAINED],
      ],
      [
        '> earlier session',
        'ads.initialize',
        '> ads service initialised',
        ...LOADS,
        '> gathering fails',
        'consent.getConsentInfo',
        '> read after the failure',
      ],
    ],
    [
      'gathering fails with none',
      [['earlier session', NONE], ['gathering fails'], ['read after the failure', NONE]],
      [
        '> earlier session',
        '> gathering fails',
        'consent.getConsentInfo',
        '> read after the failure',
      ],
    ],
    [
      'ads allowed by the last session before the form answers',
      [['earlier session', OBTAINED], ['ads service initialised'], ['gathered', OBTAINED]],
      ['> earlier session', 'ads.initialize', '> ads service initialised', ...LOADS, '> gathered'],
    ],
    [
      "the last session's answer, arriving after the form's, counts no more",
      [
        ['gathered', DECLINED],
        ['earlier session', OBTAINED],
      ],
      ['> gathered', '> earlier session'],
    ],
  ])('%s', async (_case, steps, journal) => {
    startAdsConsent();
    askForAds();
    for (const step of steps) await run(step);
    expect(callJournal).toEqual([...START, ...journal]);
    expect(fakeAdsInit.count).toBe(journal.includes('ads.initialize') ? 1 : 0);
    // Failures are only logged, on the diagnostic log.
    const failed = steps.some(([what]) => what === 'gathering fails');
    expect(logLines('diagnostic').filter((line) => line.startsWith('Consent'))).toEqual(
      failed ? ['Consent gathering failed: no network'] : [],
    );
  });
});

describe('gathering asked with no screen in front (the app left while the splash showed)', () => {
  const NO_ACTIVITY = new ConsentError(
    'Attempted to request a consent info update but the current Activity was null.',
    'no-activity',
  );
  const NO_ACTIVITY_LINE =
    'Consent gathering failed: Attempted to request a consent info update but the current Activity was null.';
  const consentLines = () => logLines('diagnostic').filter((line) => line.startsWith('Consent'));

  async function comeToFront(): Promise<void> {
    fakeAppState.comeToFront();
    await flushPromises();
  }

  /** Start-up with no earlier answer, left while the splash shows; its gathering fails with `error`. */
  async function startFailing(error: Error): Promise<void> {
    fakeAppState.active = false;
    startAdsConsent();
    askForAds();
    fakeConsent.infoReads.at(0).resolve(NONE);
    fakeConsent.gathers.next().reject(error);
    await flushPromises();
    fakeConsent.infoReads.at(1).resolve(NONE);
    await flushPromises();
  }

  test('is asked again once the app comes to the front; that answer lets the ads run', async () => {
    await startFailing(NO_ACTIVITY);
    expect(fakeConsent.gathers.count).toBe(1);
    expect(adsAllowed()).toBe(false);

    await comeToFront();
    await expectTheSecondGatheringToRunTheAds();

    await comeToFront();
    expect(fakeConsent.gathers.count).toBe(2);
    expect(consentLines()).toEqual([NO_ACTIVITY_LINE]);
  });

  test.each([
    [
      'again with no screen',
      new ConsentError(
        'Consent form attempted to load and show if required but the current Activity was null.',
        'no-activity',
      ),
      'Consent gathering failed: Consent form attempted to load and show if required but the current Activity was null.',
    ],
    ['otherwise', new Error('no network'), 'Consent gathering failed: no network'],
  ])(
    'asked again, failing %s: logged and read as any failure, and not asked a third time',
    async (_case, error, line) => {
      await startFailing(NO_ACTIVITY);
      await comeToFront();
      fakeConsent.gathers.next().reject(error);
      await flushPromises();
      expect(fakeConsent.infoReads.count).toBe(3);
      fakeConsent.infoReads.at(2).resolve(NONE);
      await flushPromises();

      await comeToFront();
      expect(fakeConsent.gathers.count).toBe(2);
      expect(consentLines()).toEqual([NO_ACTIVITY_LINE, line]);
      expect(fakeAdsInit.count).toBe(0);
    },
  );

  test('refused while the app is already back in front, it is asked again at once', async () => {
    startAdsConsent();
    fakeConsent.gathers.next().reject(NO_ACTIVITY);
    await flushPromises();
    expect(fakeConsent.gathers.count).toBe(2);
    await comeToFront();
    expect(fakeConsent.gathers.count).toBe(2);
  });

  test.each([true, false])(
    'any other failure is not asked again when the app comes to the front (in front: %s)',
    async (active) => {
      fakeAppState.active = active;
      startAdsConsent();
      fakeConsent.gathers.next().reject(new Error('no network'));
      await flushPromises();
      await comeToFront();
      expect(fakeConsent.gathers.count).toBe(1);
      expect(fakeAppState.listeners).toHaveLength(0);
    },
  );
});

describe('gathering that fails otherwise (the phone offline at the first start)', () => {
  const OFFLINE = { type: 'none', isConnected: false } as const;
  const ONLINE = { type: 'wifi', isConnected: true } as const;
  async function connection(state: typeof OFFLINE | typeof ONLINE): Promise<void> {
    fakeConnectionChanges.report(state);
    await flushPromises();
  }

  /** Start-up whose gathering fails with no network; the last session's answer is `earlier`. */
  async function startOffline(earlier: ConsentStatus): Promise<void> {
    startAdsConsent();
    askForAds();
    fakeConsent.infoReads.at(0).resolve(earlier);
    await flushPromises();
    fakeConsent.gathers.next().reject(new Error('no network'));
    await flushPromises();
    fakeConsent.infoReads.at(1).resolve(earlier);
    await flushPromises();
  }

  test('is asked again once the connection is back; that answer lets the ads run', async () => {
    await startOffline(NONE);
    await connection(OFFLINE);
    expect(fakeConsent.gathers.count).toBe(1);

    await connection(ONLINE);
    await expectTheSecondGatheringToRunTheAds();

    await connection(OFFLINE);
    await connection(ONLINE);
    expect(fakeConsent.gathers.count).toBe(2);
  });

  test('failing again, it waits for the next return of the connection', async () => {
    await startOffline(NONE);
    await connection(ONLINE);
    fakeConsent.gathers.next().reject(new Error('no network'));
    await flushPromises();
    fakeConsent.infoReads.at(2).resolve(NONE);
    await flushPromises();
    expect(fakeConsent.gathers.count).toBe(2);

    await connection(ONLINE);
    expect(fakeConsent.gathers.count).toBe(3);
    expect(fakeAdsInit.count).toBe(0);
  });

  test('back while the app is away, it is asked once the app is in front', async () => {
    await startOffline(NONE);
    fakeAppState.active = false;
    await connection(ONLINE);
    expect(fakeConsent.gathers.count).toBe(1);
    fakeAppState.comeToFront();
    await flushPromises();
    expect(fakeConsent.gathers.count).toBe(2);
  });

  test("with the last session's consent the ads run, and it is not asked again", async () => {
    await startOffline(OBTAINED);
    fakeAdsInit.next().resolve();
    await flushPromises();
    expect(adCalls()).toEqual(['ads.initialize', ...LOADS]);
    await connection(ONLINE);
    expect(fakeConsent.gathers.count).toBe(1);
  });
});

test('a consent service that throws at once is logged like any failure; start-up goes on', async () => {
  jest.spyOn(consent, 'gatherConsent').mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(() => startAdsConsent()).not.toThrow();
  await flushPromises();
  expect(logLines('diagnostic')).toEqual(['Consent gathering failed: no native module']);
});

test('a waiting request that throws does not hold up those behind it', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  startAdsConsent();
  whenAdsAllowed(() => {
    throw new Error('bad request');
  });
  AdHelper.createInterstitialAd();
  fakeConsent.gathers.next().resolve(NOT_REQUIRED);
  await flushPromises();
  fakeAdsInit.next().resolve();
  await flushPromises();
  expect(fakeAds.loadsOf('interstitial')).toHaveLength(1);
  expect(errors).toHaveBeenCalledTimes(1);
});

describe('the "Privacy options" control', () => {
  async function startWith(status: ConsentStatus): Promise<void> {
    startAdsConsent();
    fakeConsent.infoReads.at(0).resolve(NONE);
    fakeConsent.gathers.next().resolve(status);
    await flushPromises();
    fakeAdsInit.next().resolve();
    await flushPromises();
  }

  test('is shown only while the consent service requires privacy options', async () => {
    render(<PrivacyOptionsButton />);
    await act(() => startWith(NOT_REQUIRED));
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    resetAdsConsentForTests(false);
    fakeConsent.gathers.reset();
    fakeConsent.infoReads.reset();
    await act(() => startWith(OBTAINED));
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeTruthy();
  });

  test('shows the form, and its answer applies at once: ads stop, then start again', async () => {
    await startWith(OBTAINED);
    const banner = AdHelper.createBannerAd();
    render(
      <>
        <PrivacyOptionsButton />
        <ConsentedBannerAdView banner={banner} />
      </>,
    );
    expect(fakeAds.mountedBanners.has(banner)).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
      await flushPromises();
    });
    expect(callJournal.filter((call) => call === 'consent.showPrivacyOptionsForm')).toHaveLength(1);
    await act(async () => {
      fakeConsent.privacyForms.next().resolve(DECLINED);
      await flushPromises();
    });
    expect(adsAllowed()).toBe(false);
    expect(fakeAds.mountedBanners.has(banner)).toBe(false);
    AdHelper.createInterstitialAd();
    expect(fakeAds.loadsOf('interstitial')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
    await act(async () => {
      fakeConsent.privacyForms.next().resolve(OBTAINED);
      await flushPromises();
    });
    expect(fakeAds.loadsOf('interstitial')).toHaveLength(1);
    expect(fakeAds.mountedBanners.has(banner)).toBe(true);
    expect(fakeAdsInit.count).toBe(1);
  });

  test('a failing form is logged and changes nothing', async () => {
    await startWith(OBTAINED);
    render(<PrivacyOptionsButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
    await act(async () => {
      fakeConsent.privacyForms.next().reject(new Error('form unavailable'));
      await flushPromises();
    });
    expect(logLines('diagnostic')).toContain('Privacy options form failed: form unavailable');
    expect(adsAllowed()).toBe(true);
    expect(privacyOptionsShown()).toBe(true);
  });
});

describe('banners before consent', () => {
  test('the slot stays empty and a banner whose view went away never loads', async () => {
    startAdsConsent();
    const gone = AdHelper.createBannerAd();
    gone.load();
    const view = render(<ConsentedBannerAdView banner={gone} />);
    expect(fakeAds.mountedBanners.size).toBe(0);
    view.unmount();
    const shown = AdHelper.createBannerAd();
    shown.load();
    render(<ConsentedBannerAdView banner={shown} />);

    await act(async () => {
      fakeConsent.gathers.next().resolve(NOT_REQUIRED);
      await flushPromises();
      fakeAdsInit.next().resolve();
      await flushPromises();
    });
    expect([(gone as FakeBanner).loads, (shown as FakeBanner).loads]).toEqual([0, 1]);
    expect([...fakeAds.mountedBanners]).toEqual([shown]);
  });
});

describe('the region simulation', () => {
  afterEach(() => {
    settings.consentDebugGeography = null;
    settings.consentTestDeviceIds = [];
  });

  test.each([
    [true, { debugGeography: 'EEA', testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] }],
    [false, { testDeviceIds: [] }],
  ])('development build %s: %j', (development, options) => {
    settings.consentDebugGeography = 'EEA';
    settings.consentTestDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231'];
    expect(consentRequestOptions(development)).toEqual(options);
  });

  test('start-up passes the options on to the consent service', () => {
    startAdsConsent();
    expect(fakeConsent.gathers.at(0).args).toEqual([consentRequestOptions(__DEV__)]);
  });
});
