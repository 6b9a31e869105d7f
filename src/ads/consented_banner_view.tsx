// The banner's view behind consent: a module of its own, so that the consented ads service
// (needed at start) does not bring the banner view into the web build's first script.
import { useEffect } from 'react';
import { View } from 'react-native';

import { BannerAdView } from '../platform/ad_banner_view';
import { type BannerAdViewProps, EMPTY_BANNER_SLOT } from '../platform/ads.types';
import { dropWaitingBannerLoad, useAdsAllowed } from './consented_ads';

/** The banner's view once ads may be requested (placing it requests an ad); an empty slot before. */
export function ConsentedBannerAdView({ banner }: BannerAdViewProps) {
  const allowed = useAdsAllowed();
  useEffect(() => () => dropWaitingBannerLoad(banner), [banner]);
  return allowed ? <BannerAdView banner={banner} /> : <View style={EMPTY_BANNER_SLOT} />;
}
