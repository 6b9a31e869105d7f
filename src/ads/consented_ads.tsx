import { useSyncExternalStore } from 'react';

import { ads } from '../platform/ads';
import type { AdsService, BannerAd } from '../platform/ads.types';
import { adsAllowed, subscribeAdsConsent, whenAdsAllowed } from './ads_consent';

/** A banner's load still waiting for consent, dropped when its view goes away. */
const waitingBannerLoads = new WeakMap<BannerAd, () => void>();

/** The ads seam with every request held back until ads may be requested. */
export const consentedAds: AdsService = {
  createBanner(unitId, listeners) {
    const banner = ads.createBanner(unitId, listeners);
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
