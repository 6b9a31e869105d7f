/*
 * Exercises the module's single banner through the fake ads service: how it is created, and what
 * its listeners print or release. The tests fire the listeners directly, so no ad has to load, and
 * then read the captured log by channel.
 */
import { type AdError, BANNER_SIZE } from '../platform/ads.types';
import { logLines } from '../testing/log_capture';
import { AdHelper } from '../utils/adhelper';
import { bannerAd } from './banner_ad';

const NO_FILL: AdError = { code: 'no-fill', message: 'No ad to show.' };

test('the banner is created on first use, not loaded, and the same object afterwards', () => {
  jest.isolateModules(() => {
    // Fresh copies of the module and of the fake it talks to (isolation needs require).
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fresh = require('./banner_ad') as typeof import('./banner_ad');
    // The fake must come from the same isolated registry as the fresh module; the shared one would
    // not record this banner.
    const { fakeAds: freshAds } =
      require('../testing/fakes/ads') as typeof import('../testing/fakes/ads');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(freshAds.banners).toHaveLength(0);
    const first = fresh.bannerAd();
    expect(fresh.bannerAd()).toBe(first);
    expect(freshAds.banners).toEqual([first]);
    // Creating the banner requests no ad, hence zero loads.
    expect(first).toMatchObject({ unitId: AdHelper.bannerAdUnitId, size: BANNER_SIZE, loads: 0 });
  });
});

test.each([
  ['onOpened', 'Ad opened.'],
  ['onClosed', 'Ad closed.'],
  ['onImpression', 'Ad impression.'],
] as const)('%s prints "%s" on the console print', (listener, line) => {
  bannerAd().listeners[listener]?.();
  expect(logLines('console')).toEqual([line]);
  expect(logLines('diagnostic')).toEqual([]);
});

test('a load does nothing visible', () => {
  // The banner module passes no onLoaded of its own; the listener called here is the consent
  // wrapper's, which only tells waiters.
  bannerAd().listeners.onLoaded?.();
  expect(logLines()).toEqual([]);
});

test('a failed load releases the banner and prints the error', () => {
  const banner = bannerAd();
  banner.listeners.onFailedToLoad?.(NO_FILL);
  // The listener releases the banner but does not clear the module's reference to it.
  expect(banner).toMatchObject({ released: true });
  expect(logLines('console')).toEqual(['Ad failed to load: AdError(no-fill, No ad to show.)']);
  expect(logLines('diagnostic')).toEqual([]);
});
