/*
 * Runs the simulated web ads on fake timers and a DOM page of their own, checking when loads
 * answer, in what order a shown ad reports, and how a banner behaves from placing to release. The
 * full-screen tests get an ad from `loaded`, install callbacks that write to one journal, show the
 * ad and compare the journal. Loads wait on a timer, while the showed and failed-to-show reports
 * wait on a promise, so tests advance the clock for the former and flush an empty `act` for the
 * latter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import {
  BANNER_LANDING_MS,
  CLOSE_TEXT,
  NO_FILL_ERROR,
  OVERLAY_ID,
  SIMULATED_LOAD_DELAY_MS,
  TEST_BANNER_TEXT,
  TEST_REWARD,
  ads,
  noFillRequested,
} from './ads.web';
import { BannerAdView } from './ad_banner_view.web';
import type { FullScreenAd, FullScreenCallbacks, LoadCallbacks } from './ads.types';
import { fakeAppExit } from '../testing/fakes/app_exit';

// The preview's back button, as the fake records it (the real one needs the browser's history).
jest.mock('./app_exit.web', () => jest.requireActual('../testing/fakes/app_exit'));

const UNIT = 'ca-app-pub-3940256099942544/5224354917';

// The overlay is plain DOM: give it a page of its own (React Native's test environment has none).
let page: JSDOM;
// Timers are faked before any load starts, so the load delay passes only when a test advances it.
// `show` looks up the global `document` at call time, which is why a new page per test is enough
// without importing the module again.
beforeEach(() => {
  jest.useFakeTimers();
  page = new JSDOM('<!doctype html><body></body>');
  Object.assign(globalThis, { document: page.window.document });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  page.window.close();
  jest.useRealTimers();
});

function loadCallbacks() {
  return { onLoaded: jest.fn(), onFailed: jest.fn() } satisfies LoadCallbacks;
}

/**
 * Failure is checked before the first `onLoaded` call is read, so a failed load is reported as
 * such and not as a missing argument.
 */
async function loaded(kind: 'loadInterstitial' | 'loadRewarded'): Promise<FullScreenAd> {
  const callbacks = loadCallbacks();
  ads[kind](UNIT, callbacks);
  await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS));
  expect(callbacks.onFailed).not.toHaveBeenCalled();
  return callbacks.onLoaded.mock.calls[0][0] as FullScreenAd;
}

/** Callbacks that write one journal, so the order across them shows. */
function journalled(journal: string[]): FullScreenCallbacks {
  return {
    onShowed: () => journal.push('showed'),
    onDismissed: () => journal.push('dismissed'),
    onFailedToShow: (error) => journal.push(`failed ${error.code}`),
  };
}

/**
 * Both lookups search the page afresh on each call, since `show` adds the overlay and closing
 * removes it.
 */
const overlay = () => document.getElementById(OVERLAY_ID);
const closeButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === CLOSE_TEXT);

// Name and value must match exactly: other parameters do not matter, but `NOFILL` differs in case
// and `?nofill` has no `ads` parameter at all.
test.each([
  ['?ads=nofill', true],
  ['?page=2&ads=nofill', true],
  ['', false],
  ['?ads=fill', false],
  ['?ads=NOFILL', false],
  ['?nofill', false],
])('the address query "%s" asks for no fill: %s', (search, expected) => {
  expect(noFillRequested(search)).toBe(expected);
});

test('a load succeeds only after the simulated delay', async () => {
  const callbacks = loadCallbacks();
  ads.loadInterstitial(UNIT, callbacks);
  // At 299 ms nothing may have arrived; the next step of 1 ms reaches 300 and fires the timer.
  await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS - 1));
  expect(callbacks.onLoaded).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
  expect(callbacks.onLoaded.mock.calls[0][0]).toMatchObject({
    description: `InterstitialAd(${UNIT})`,
  });
});

// The third column is what the journal holds between showed and dismissed: nothing for an
// interstitial, "reward 1 coins" for a rewarded ad.
test.each([
  ['loadInterstitial', 'Test interstitial ad', []],
  ['loadRewarded', 'Test rewarded ad', [`reward ${TEST_REWARD.amount} ${TEST_REWARD.type}`]],
] as const)('%s: the show covers the app with "%s" until Close', async (kind, title, reward) => {
  const ad = await loaded(kind);
  const journal: string[] = [];
  ad.setFullScreenCallbacks(journalled(journal));
  // This has to precede `show`, which writes the flag onto the overlay as it builds it.
  ad.setImmersiveMode(true);

  ad.show((r) => journal.push(`reward ${r.amount} ${r.type}`));
  // The showed report is queued as a promise callback, so it needs a flush but no clock step.
  await act(async () => {});
  expect(overlay()?.textContent).toContain(title);
  expect(overlay()?.dataset.immersive).toBe('true');
  expect(journal).toEqual(['showed']);

  // The first click removes the overlay, so the second lookup finds no button and the journal
  // keeps a single dismissal.
  closeButton()?.click();
  closeButton()?.click();
  expect(overlay()).toBeNull();
  // A rewarded ad grants its reward once, before the dismissal.
  expect(journal).toEqual(['showed', ...reward, 'dismissed']);
});

test.each([
  ['loadInterstitial', []],
  ['loadRewarded', [`reward ${TEST_REWARD.amount} ${TEST_REWARD.type}`]],
] as const)('%s: back closes the shown ad, and only the ad hears it', async (kind, reward) => {
  // Registered before the ad is shown, this handler is the older one, and it would take the press
  // if it were asked.
  const screenBack = jest.fn(() => true);
  fakeAppExit.handlers.push(screenBack);
  const ad = await loaded(kind);
  const journal: string[] = [];
  ad.setFullScreenCallbacks(journalled(journal));
  ad.show((r) => journal.push(`reward ${r.amount} ${r.type}`));
  await act(async () => {});

  expect(fakeAppExit.pressBack()).toBe(true);
  expect(overlay()).toBeNull();
  expect(journal).toEqual(['showed', ...reward, 'dismissed']);
  expect(screenBack).not.toHaveBeenCalled();
  // Once the ad is gone, back is the screen's again.
  fakeAppExit.pressBack();
  expect(screenBack).toHaveBeenCalledTimes(1);
  // Still 2 entries for the interstitial and 3 for the rewarded ad: the second press added
  // nothing.
  expect(journal).toHaveLength(2 + reward.length);
});

test('a second show of the same ad fails to show', async () => {
  const ad = await loaded('loadRewarded');
  const journal: string[] = [];
  ad.setFullScreenCallbacks(journalled(journal));
  ad.show();
  // The first `show` marks the ad used at once, so this one builds no overlay and only queues a
  // failure. The two reports run in the order they were queued.
  ad.show();
  await act(async () => {});
  expect(journal).toEqual(['showed', 'failed ad-already-used']);
  expect(document.querySelectorAll(`#${OVERLAY_ID}`)).toHaveLength(1);
});

describe('banner', () => {
  test('placed, it loads once after the delay and then reads "Test Ad"', async () => {
    const listeners = { onLoaded: jest.fn(), onImpression: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = ads.createBanner(UNIT, listeners);
    // Placing the banner asks for a load as well; `load` acts only on an idle banner, so
    // `onLoaded` still comes once.
    banner.load();
    render(<BannerAdView banner={banner} />);
    expect(screen.queryByText(TEST_BANNER_TEXT)).toBeNull();

    await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS));
    expect(screen.getByText(TEST_BANNER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('test-banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(listeners.onLoaded).toHaveBeenCalledTimes(1);
    expect(listeners.onImpression).toHaveBeenCalledTimes(1);
    expect(listeners.onFailedToLoad).not.toHaveBeenCalled();
  });

  test('a tap opens the ad, and it closes when the landing page is left', async () => {
    const listeners = { onOpened: jest.fn(), onClosed: jest.fn() };
    render(<BannerAdView banner={ads.createBanner(UNIT, listeners)} />);
    await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS));

    fireEvent.press(screen.getByTestId('test-banner-ad'));
    expect(listeners.onOpened).toHaveBeenCalledTimes(1);
    expect(listeners.onClosed).not.toHaveBeenCalled();
    // The closing report comes from a timer that the tap itself started.
    act(() => jest.advanceTimersByTime(BANNER_LANDING_MS));
    expect(listeners.onClosed).toHaveBeenCalledTimes(1);
  });

  test('a view removed before its banner loaded ends that load', async () => {
    const listeners = { onLoaded: jest.fn() };
    const view = render(<BannerAdView banner={ads.createBanner(UNIT, listeners)} />);
    // The clock then passes the moment at which the load would have answered, so silence shows
    // that it was ended.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS));
    expect(listeners.onLoaded).not.toHaveBeenCalled();
  });

  test('a released banner reports nothing', async () => {
    const listeners = { onLoaded: jest.fn() };
    const banner = ads.createBanner(UNIT, listeners);
    banner.load();
    // Releasing does not stop the timer: the load still finishes, but `listeners` now yields an
    // empty set, so nobody is told.
    banner.release();
    await act(async () => jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS));
    expect(listeners.onLoaded).not.toHaveBeenCalled();
  });
});

test('with ?ads=nofill every load fails with no fill, banners too', () => {
  // The no-fill mode is read when the first load's timer fires, not on import, so `location` must
  // stay in place until the clock has advanced. It is the page's live object, so the address set
  // next shows through it.
  Object.assign(globalThis, { location: page.window.location });
  page.reconfigure({ url: 'http://127.0.0.1:8080/?ads=nofill' });
  jest.isolateModules(() => {
    // A fresh copy reads the address anew (isolation needs require).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./ads.web') as typeof import('./ads.web');
    const interstitial = loadCallbacks();
    const rewarded = loadCallbacks();
    const banner = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    fresh.ads.loadInterstitial(UNIT, interstitial);
    fresh.ads.loadRewarded(UNIT, rewarded);
    fresh.ads.createBanner(UNIT, banner).load();
    jest.advanceTimersByTime(SIMULATED_LOAD_DELAY_MS);
    for (const callbacks of [interstitial, rewarded]) {
      expect(callbacks.onLoaded).not.toHaveBeenCalled();
      // The fresh copy has an error object of its own; this check compares by value, so the
      // constant imported above still matches.
      expect(callbacks.onFailed).toHaveBeenCalledWith(NO_FILL_ERROR);
    }
    expect(banner.onLoaded).not.toHaveBeenCalled();
    expect(banner.onFailedToLoad).toHaveBeenCalledWith(NO_FILL_ERROR);
  });
  // `afterEach` removes only `document`, so the address is taken away here, or later tests would
  // see a global `location`.
  Reflect.deleteProperty(globalThis, 'location');
});
