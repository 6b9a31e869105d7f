import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_SIZE, type BannerAd } from '../platform/ads.types';
import { whenBannerSettled } from './banner_settling';
import { ConsentedBannerAdView } from './consented_banner_view';

let bannerViews = 0;
const viewKeys = new WeakMap<BannerAd, string>();
/** Each banner's ad view has its own key: a new banner replaces the view instead of updating it. */
function viewKey(banner: BannerAd): string {
  let key = viewKeys.get(banner);
  if (key === undefined) {
    key = `banner-${(bannerViews += 1)}`;
    viewKeys.set(banner, key);
  }
  return key;
}

/**
 * The newest banner's view, with the one shown before it kept on top until the newest has
 * loaded or failed, so that the slot never empties while its successor loads. The newest is
 * placed at once (a banner loads only when placed) under the kept one.
 */
export function KeptBanner({ banner }: { banner: BannerAd }) {
  const [shown, setShown] = useState<BannerAd | null>(null);
  useEffect(() => whenBannerSettled(banner, () => setShown(banner)), [banner]);
  const kept = shown !== null && shown !== banner ? shown : null;
  return (
    <View testID="kept-banner" style={styles.box}>
      <View key={viewKey(banner)} style={styles.newest}>
        <ConsentedBannerAdView banner={banner} />
      </View>
      {kept ? (
        <View key={viewKey(kept)} testID="kept-banner-previous" style={styles.kept}>
          <ConsentedBannerAdView banner={kept} />
        </View>
      ) : null}
    </View>
  );
}

// The slot passes touches on to the page below wherever no ad is drawn (before consent, no fill,
// offline): only an ad's own view takes them.
const styles = StyleSheet.create({
  box: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, pointerEvents: 'box-none' },
  newest: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  kept: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
