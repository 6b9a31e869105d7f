/*
 * Tests the native ads seam against a fake of the Google ads library, so that no real ad is
 * requested. Each full-screen test loads an ad through `ads`, drives it by emitting library events
 * on the fake ad, and checks what reaches the seam's callbacks. The banner tests render
 * `BannerAdView` and call the props it hands to the library's element. The fake records every ad
 * it creates in one shared array, which is emptied before each test and from which the helpers
 * take the newest ad.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { BannerAd as LibraryBannerAd } from 'react-native-google-mobile-ads';

import { BannerAdView, ads } from './ads.native';
import type { AdReward, FullScreenAd } from './ads.types';

/**
 * The shape the seam's event handler destructures: `type` picks the case, and `payload` is read
 * only for errors and rewards.
 */
type MockEvent = { type: string; payload: unknown };
type MockListener = (mockEvent: MockEvent) => void;

// The ads library ships no Jest mock: its full-screen ads and banner element as far as the seam
// uses them, with the library's own event names.
jest.mock('react-native-google-mobile-ads', () => {
  // Defined inside the factory because Jest hoists `jest.mock` above the imports, where variables
  // of the surrounding file are not yet available.
  class MockAd {
    readonly listeners = new Set<MockListener>();
    load = jest.fn();
    /**
     * Resolves unless a test overrides it, so by default the seam's rejection path stays unused
     * and only emitted events move the ad on.
     */
    show = jest.fn((_options?: object) => Promise.resolve());
    destroy = jest.fn();
    readonly adUnitId: string;
    readonly requestOptions: object;
    constructor(unitId: string, options: object) {
      this.adUnitId = unitId;
      this.requestOptions = options;
    }
    addAdEventsListener(listener: MockListener) {
      this.listeners.add(listener);
      // The seam keeps this function and calls it on release, so an empty `listeners` set is the
      // proof that a released ad has unsubscribed.
      return () => this.listeners.delete(listener);
    }
    emit(type: string, payload: unknown = undefined) {
      // Iterates over a copy, because a listener can remove itself while it runs: a failed load
      // releases the ad from within the error event.
      for (const listener of [...this.listeners]) listener({ type, payload });
    }
  }
  const created: MockAd[] = [];
  const factory = {
    createForAdRequest: jest.fn((unitId: string, options: object) => {
      const ad = new MockAd(unitId, options);
      // Tests never receive the library ad from the seam, so it is recorded here for them to emit
      // events on and inspect.
      created.push(ad);
      return ad;
    }),
  };
  return {
    created,
    InterstitialAd: { ...factory },
    RewardedAd: { ...factory },
    BannerAd: jest.fn(() => null),
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  };
});

/**
 * Repeats the fake's shape for the test code, as the class itself is local to the mock factory.
 */
type MockAd = {
  adUnitId: string;
  requestOptions: object;
  listeners: Set<unknown>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
};
/**
 * The same module object that the seam imports, so `created` and the mock functions show exactly
 * what the seam asked for.
 */
const library = jest.requireMock<{
  created: MockAd[];
  InterstitialAd: { createForAdRequest: jest.Mock };
  RewardedAd: { createForAdRequest: jest.Mock };
  BannerAd: jest.Mock;
}>('react-native-google-mobile-ads');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
// What the library rejects or reports: a NativeError, with the service's code and message.
const NO_FILL = {
  code: 'googleMobileAds/no-fill',
  message: '[googleMobileAds/no-fill] No ad to show.',
  userInfo: { code: 'no-fill', message: 'No ad to show.' },
};

beforeEach(() => {
  // Emptied in place, since the mock factory goes on pushing into this very array; a replacement
  // array would stay empty.
  library.created.length = 0;
});

function loadCallbacks() {
  return { onLoaded: jest.fn(), onFailed: jest.fn() };
}

function showCallbacks() {
  return { onShowed: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

/**
 * Throws when nothing was created, so a load that never reached the library fails here rather than
 * as an undefined access later.
 */
function lastAd(): MockAd {
  const ad = library.created.at(-1);
  if (!ad) throw new Error('no ad created');
  return ad;
}

/**
 * Each row holds the seam's kind, the name expected in the handle's description, the library class
 * and the event that ends its load. Rewarded ads have a load event name of their own.
 */
const LOADS = [
  ['interstitial', 'InterstitialAd', () => library.InterstitialAd, 'loaded'],
  ['rewarded', 'RewardedAd', () => library.RewardedAd, 'rewarded_loaded'],
] as const;

/** Loads an ad of the kind and hands back the seam's handle with the library's ad. */
function loaded(kind: 'interstitial' | 'rewarded'): { handle: FullScreenAd; ad: MockAd } {
  const callbacks = loadCallbacks();
  if (kind === 'interstitial') ads.loadInterstitial(UNIT, callbacks);
  else ads.loadRewarded(UNIT, callbacks);
  const ad = lastAd();
  ad.emit(kind === 'interstitial' ? 'loaded' : 'rewarded_loaded');
  // The load functions return nothing; the handle exists for callers only as the argument of
  // `onLoaded`, so the load event has to be emitted first.
  return { handle: callbacks.onLoaded.mock.calls[0][0] as FullScreenAd, ad };
}

describe('full-screen ads', () => {
  test.each(LOADS)(
    'the %s ad is created for the unit with no targeting, loaded, and reported by its load event',
    (kind, text, factory, loadedEvent) => {
      const callbacks = loadCallbacks();
      if (kind === 'interstitial') ads.loadInterstitial(UNIT, callbacks);
      else ads.loadRewarded(UNIT, callbacks);
      expect(factory().createForAdRequest).toHaveBeenCalledWith(UNIT, {});
      const ad = lastAd();
      expect(ad.load).toHaveBeenCalledTimes(1);
      expect(callbacks.onLoaded).not.toHaveBeenCalled();

      ad.emit(loadedEvent);
      expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
      expect(callbacks.onFailed).not.toHaveBeenCalled();
      const handle = callbacks.onLoaded.mock.calls[0][0] as FullScreenAd;
      expect(handle.description).toBe(`${text}(${UNIT})`);
    },
  );

  // The code is taken from `reason`, then `userInfo.code`, then `code`, else "unknown"; the
  // message from `userInfo.message`, then `message`, else the whole value as a string. Empty
  // strings count as absent: in the last row `reason` and `userInfo.code` are both '', so the code
  // falls through to "internal-error". Values that are not objects skip the lookup and are only
  // stringified.
  test.each([
    ['a NativeError', NO_FILL, { code: 'no-fill', message: 'No ad to show.' }],
    ['an Error', new Error('Internal error.'), { code: 'unknown', message: 'Internal error.' }],
    [
      'a code alone',
      { code: 'network-error' },
      { code: 'network-error', message: '[object Object]' },
    ],
    [
      'a reason',
      { reason: 'timeout', message: 'Too slow.' },
      { code: 'timeout', message: 'Too slow.' },
    ],
    ['a text', 'gone', { code: 'unknown', message: 'gone' }],
    ['nothing', undefined, { code: 'unknown', message: 'undefined' }],
    ['null', null, { code: 'unknown', message: 'null' }],
    [
      'empty texts beside the real ones',
      {
        reason: '',
        userInfo: { code: '', message: '' },
        code: 'internal-error',
        message: 'Inner.',
      },
      { code: 'internal-error', message: 'Inner.' },
    ],
  ])(
    'a failed load (%s) is reported in the seam form, and the ad is released',
    (_, payload, error) => {
      const callbacks = loadCallbacks();
      ads.loadInterstitial(UNIT, callbacks);
      const ad = lastAd();
      ad.emit('error', payload);
      expect(callbacks.onFailed).toHaveBeenCalledWith(error);
      expect(callbacks.onLoaded).not.toHaveBeenCalled();
      // The seam releases the ad before it calls `onFailed`, so the caller gets no handle and has
      // nothing to clean up.
      expect(ad.destroy).toHaveBeenCalledTimes(1);
      expect(ad.listeners.size).toBe(0);
    },
  );

  test.each([
    ['off unless asked', [], false],
    ['on when asked', [true], true],
    ['off when turned off again', [true, false], false],
  ])('immersive mode is a show option: %s', (_, settings: boolean[], expected) => {
    const { handle, ad } = loaded('interstitial');
    for (const enabled of settings) handle.setImmersiveMode(enabled);
    // Setting the mode only stores a flag on the handle; the last value set before the show is the
    // one passed on, so true then false gives false.
    expect(ad.show).not.toHaveBeenCalled();
    handle.setFullScreenCallbacks(showCallbacks());
    handle.show();
    expect(ad.show).toHaveBeenCalledWith({ immersiveModeEnabled: expected });
  });

  test('the library events of a shown ad reach the callbacks: opened, reward, closed', () => {
    const { handle, ad } = loaded('rewarded');
    const callbacks = showCallbacks();
    const rewards: AdReward[] = [];
    handle.setFullScreenCallbacks(callbacks);
    handle.show((reward) => rewards.push(reward));
    // `onShowed` follows the library's opened event, not the call to `show`, which may still fail.
    expect(callbacks.onShowed).not.toHaveBeenCalled();
    ad.emit('opened');
    expect(callbacks.onShowed).toHaveBeenCalledTimes(1);
    ad.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    expect(rewards).toEqual([{ type: 'coins', amount: 10 }]);
    // Events the app has no use for change nothing.
    ad.emit('clicked');
    ad.emit('impression');
    ad.emit('paid', { value: 1 });
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    // Closing also clears the handle's showing flag, and without that flag an error is not passed
    // on.
    ad.emit('closed');
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    // Once closed, a late error is no failure to show.
    ad.emit('error', NO_FILL);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  // The three routes by which a show can fail: a rejected promise, a synchronous throw, which the
  // seam turns into a rejection, and an error event while the promise stays pending forever. All
  // must end in one identical report.
  test.each([
    ['the library rejects the show', (ad: MockAd) => ad.show.mockRejectedValue(NO_FILL)],
    [
      'the library throws at the show',
      (ad: MockAd) =>
        ad.show.mockImplementation(() => {
          throw NO_FILL;
        }),
    ],
    [
      'an error event comes after the show',
      (ad: MockAd) => ad.show.mockReturnValue(new Promise(() => {})),
    ],
  ])('a failure to show, when %s, is reported once', async (what, prepare) => {
    const { handle, ad } = loaded('interstitial');
    prepare(ad);
    const callbacks = showCallbacks();
    handle.setFullScreenCallbacks(callbacks);
    handle.show();
    if (what.startsWith('an error event')) ad.emit('error', NO_FILL);
    // Rejections are handled in a microtask after `show` has returned, so the test yields before
    // it looks at the callbacks.
    await Promise.resolve();
    await Promise.resolve();
    // A second report of the same failure (an event, then the rejection) is not passed on.
    ad.emit('error', NO_FILL);
    // Comparing the whole call list checks the count and the argument together.
    expect(callbacks.onFailedToShow.mock.calls).toEqual([
      [{ code: 'no-fill', message: 'No ad to show.' }],
    ]);
  });

  // The load is already over, so the error is not a failed load either; with no show under way it
  // is dropped.
  test('an error event before any show is no failure to show', () => {
    const { handle, ad } = loaded('interstitial');
    const callbacks = showCallbacks();
    handle.setFullScreenCallbacks(callbacks);
    ad.emit('error', NO_FILL);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  // Release drops the callbacks that were set before it, so the rejection caused by the later show
  // has no one to reach. The next test sets them after the release and does get the error.
  test('a released ad is destroyed, goes quiet, and a show of it asks nothing of the library', async () => {
    const { handle, ad } = loaded('rewarded');
    const callbacks = showCallbacks();
    handle.setFullScreenCallbacks(callbacks);
    handle.release();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(ad.listeners.size).toBe(0);
    handle.show();
    await Promise.resolve();
    expect(ad.show).not.toHaveBeenCalled();
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });
});

test('showing an ad after its release is a failure to show, asked of no library ad', async () => {
  const { handle, ad } = loaded('interstitial');
  handle.release();
  const callbacks = showCallbacks();
  // Set after the release, which would have cleared them; this order is what lets the "released"
  // error arrive.
  handle.setFullScreenCallbacks(callbacks);
  handle.show();
  await Promise.resolve();
  await Promise.resolve();
  expect(ad.show).not.toHaveBeenCalled();
  expect(callbacks.onFailedToShow).toHaveBeenCalledWith({
    code: 'released',
    message: 'The ad was released.',
  });
});

describe('banners', () => {
  type Props = ComponentProps<typeof LibraryBannerAd>;
  // React calls the mocked component with its props as the first argument, so the latest call
  // holds what the view last passed to the library.
  const placedProps = (): Props => library.BannerAd.mock.calls.at(-1)[0] as Props;

  test('a banner is placed as the library standard banner of its unit, and its events reach the listeners', () => {
    const listeners = {
      onLoaded: jest.fn(),
      onFailedToLoad: jest.fn(),
      onOpened: jest.fn(),
      onClosed: jest.fn(),
      onImpression: jest.fn(),
    };
    const banner = ads.createBanner(UNIT, listeners);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    // Nothing is asked of the library until the banner is placed.
    banner.load();
    // Native `load` does nothing by design, because the library's banner loads itself once it is
    // placed in a view. No earlier test in this file renders a banner, so there is no previous
    // call to count.
    expect(library.BannerAd).not.toHaveBeenCalled();

    render(<BannerAdView banner={banner} />);
    const props = placedProps();
    expect(props).toMatchObject({ unitId: UNIT, size: 'BANNER', requestOptions: {} });
    // Calling the props by hand plays the library's part. The failure is cast because it is a
    // plain object rather than an `Error`, and it passes through the same conversion as
    // full-screen errors.
    props.onAdLoaded?.({ width: 320, height: 50 });
    props.onAdOpened?.();
    props.onAdClosed?.();
    props.onAdImpression?.();
    props.onAdFailedToLoad?.(NO_FILL as unknown as Error);
    expect(listeners.onLoaded).toHaveBeenCalledTimes(1);
    expect(listeners.onOpened).toHaveBeenCalledTimes(1);
    expect(listeners.onClosed).toHaveBeenCalledTimes(1);
    expect(listeners.onImpression).toHaveBeenCalledTimes(1);
    expect(listeners.onFailedToLoad).toHaveBeenCalledWith({
      code: 'no-fill',
      message: 'No ad to show.',
    });
  });

  test('a released banner goes quiet', () => {
    const listeners = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = ads.createBanner(UNIT, listeners);
    render(<BannerAdView banner={banner} />);
    banner.release();
    // These props come from the render before the release. They still go quiet because each one
    // looks up the banner's listeners when the event happens instead of capturing them at render.
    placedProps().onAdLoaded?.({ width: 320, height: 50 });
    placedProps().onAdFailedToLoad?.(NO_FILL as unknown as Error);
    expect(listeners.onLoaded).not.toHaveBeenCalled();
    expect(listeners.onFailedToLoad).not.toHaveBeenCalled();
  });
});
