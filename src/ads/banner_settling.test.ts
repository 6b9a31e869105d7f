/*
 * Checks the record of which banners have had their load answered, and the callbacks waiting on
 * them. A callback registered before the answer is held per banner and run by it; one registered
 * afterwards runs during registration.
 */
import type { BannerAd } from '../platform/ads.types';
import { bannerSettled, whenBannerSettled } from './banner_settling';

// The module only keys on the banner's identity.
const newBanner = () => ({}) as BannerAd;

describe('waiting for a banner to be answered', () => {
  test('a waiter runs once, when its banner is answered, and not for another banner', () => {
    const banner = newBanner();
    const run = jest.fn();
    whenBannerSettled(banner, run);
    bannerSettled(newBanner());
    expect(run).not.toHaveBeenCalled();
    bannerSettled(banner);
    // The second answer returns early because the banner is already in the settled set, so the
    // waiter is not run again.
    bannerSettled(banner);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a banner answered already runs its waiter at once', () => {
    const banner = newBanner();
    bannerSettled(banner);
    const run = jest.fn();
    whenBannerSettled(banner, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a cancelled waiter never runs; the others still do', () => {
    const banner = newBanner();
    const cancelled = jest.fn();
    const kept = jest.fn();
    const cancel = whenBannerSettled(banner, cancelled);
    whenBannerSettled(banner, kept);
    cancel();
    bannerSettled(banner);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
