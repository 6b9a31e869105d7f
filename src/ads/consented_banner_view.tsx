// The banner's view behind consent: a module of its own, so that the consented ads service
// (needed at start) does not bring the banner view into the web build's first script.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '../platform/ad_banner_view';
import { BANNER_SIZE, type BannerAdViewProps } from '../platform/ads.types';
import { dropWaitingBannerLoad, useAdsAllowed } from './consented_ads';

/** The banner's view once ads may be requested (placing it requests an ad); an empty slot before. */
export function ConsentedBannerAdView({ banner }: BannerAdViewProps) {
  const allowed = useAdsAllowed();
  useEffect(() => () => dropWaitingBannerLoad(banner), [banner]);
  return allowed ? <BannerAdView banner={banner} /> : <View style={styles.emptySlot} />;
}

// Nothing drawn there yet: the page below takes the touches.
const styles = StyleSheet.create({ emptySlot: { ...BANNER_SIZE, pointerEvents: 'none' } });
