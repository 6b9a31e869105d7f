import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ads, BannerAdView } from '../platform/ads';
import {
  type AdsService,
  BANNER_SIZE,
  type BannerAd,
  type BannerAdViewProps,
} from '../platform/ads.types';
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

export function useAdsAllowed(): boolean {
  return useSyncExternalStore(subscribeAdsConsent, adsAllowed);
}

/** The banner's view once ads may be requested (placing it requests an ad); an empty slot before. */
export function ConsentedBannerAdView({ banner }: BannerAdViewProps) {
  const allowed = useAdsAllowed();
  useEffect(
    () => () => {
      waitingBannerLoads.get(banner)?.();
      waitingBannerLoads.delete(banner);
    },
    [banner],
  );
  return allowed ? <BannerAdView banner={banner} /> : <View style={BANNER_SIZE} />;
}
