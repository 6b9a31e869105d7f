import { useSyncExternalStore } from 'react';

import { ads } from '../platform/ads';
import type { AdsService, BannerAd, BannerListeners } from '../platform/ads.types';
import { adsAllowed, subscribeAdsConsent, whenAdsAllowed } from './ads_consent';
import { bannerSettled } from './banner_settling';

/** A banner's load still waiting for consent, dropped when its view goes away. */
const waitingBannerLoads = new WeakMap<BannerAd, () => void>();

/** The ads seam with every request held back until ads may be requested. */
export const consentedAds: AdsService = {
  createBanner(unitId, listeners) {
    // The answer to its load is also told to whoever waits on the banner (the kept banner).
    const watched: BannerListeners = {
      ...listeners,
      onLoaded: () => {
        listeners.onLoaded?.();
        bannerSettled(banner);
      },
      onFailedToLoad: (error) => {
        listeners.onFailedToLoad?.(error);
        bannerSettled(banner);
      },
    };
    const banner = ads.createBanner(unitId, watched);
    const load = banner.load.bind(banner);
    // The banner stays the seam's own object (its view needs it); only its load waits.
    banner.load = () => {
      const drop = whenAdsAllowed(() => {
        waitingBannerLoads.delete(banner);
        load();
      });
      if (!adsAllowed()) waitingBannerLoads.set(banner, drop);
    };
    return banner;
  },
  loadInterstitial(unitId, callbacks) {
    whenAdsAllowed(() => ads.loadInterstitial(unitId, callbacks));
  },
  loadRewarded(unitId, callbacks) {
    whenAdsAllowed(() => ads.loadRewarded(unitId, callbacks));
  },
};

/** A banner's view has gone: its load, if it still waits for consent, never comes. */
export function dropWaitingBannerLoad(banner: BannerAd): void {
  waitingBannerLoads.get(banner)?.();
  waitingBannerLoads.delete(banner);
}

export function useAdsAllowed(): boolean {
  return useSyncExternalStore(subscribeAdsConsent, adsAllowed);
}
