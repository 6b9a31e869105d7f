import { useEffect } from 'react';
import { View } from 'react-native';

import {
  type AdError,
  type AdReward,
  type AdsService,
  BANNER_SIZE,
  type BannerAd,
  type BannerAdViewProps,
  type BannerListeners,
  type FullScreenAd,
  type FullScreenCallbacks,
  type LoadCallbacks,
} from '../../platform/ads.types';
import { onReset } from './registry';

export class FakeFullScreenAd implements FullScreenAd {
  immersive: boolean[] = [];
  callbacks: FullScreenCallbacks | null = null;
  shows: ((reward: AdReward) => void)[] = [];
  released = false;

  constructor(readonly description: string) {}

  setImmersiveMode(enabled: boolean): void {
    this.immersive.push(enabled);
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(onReward?: (reward: AdReward) => void): void {
    this.shows.push(onReward ?? (() => {}));
  }
  release(): void {
    this.released = true;
  }
  // What the service would do next:
  showed(): void {
    this.callbacks?.onShowed();
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(error: AdError): void {
    this.callbacks?.onFailedToShow(error);
  }
  reward(reward: AdReward): void {
    this.shows[this.shows.length - 1]?.(reward);
  }
}

export type FakeLoad = { kind: 'interstitial' | 'rewarded'; unitId: string } & LoadCallbacks;

export class FakeBanner implements BannerAd {
  readonly size = BANNER_SIZE;
  loads = 0;
  released = false;
  constructor(
    readonly unitId: string,
    readonly listeners: BannerListeners,
  ) {}
  load(): void {
    this.loads += 1;
  }
  release(): void {
    this.released = true;
  }
}

/** Records every request to the ads service; tests answer the loads when they choose. */
export const fakeAds = {
  loads: [] as FakeLoad[],
  banners: [] as FakeBanner[],
  /** Banner views currently mounted. */
  mountedBanners: new Set<BannerAd>(),
  bannerMounts: 0,
  loadsOf(kind: FakeLoad['kind']): FakeLoad[] {
    return fakeAds.loads.filter((load) => load.kind === kind);
  },
  lastLoad(kind: FakeLoad['kind']): FakeLoad {
    const load = fakeAds.loadsOf(kind).at(-1);
    if (!load) throw new Error(`no ${kind} load requested`);
    return load;
  },
};
onReset(() => {
  fakeAds.loads.length = 0;
  fakeAds.banners.length = 0;
  fakeAds.mountedBanners.clear();
  fakeAds.bannerMounts = 0;
});

export const ads: AdsService = {
  createBanner(unitId, listeners) {
    const banner = new FakeBanner(unitId, listeners);
    fakeAds.banners.push(banner);
    return banner;
  },
  loadInterstitial(unitId, callbacks) {
    fakeAds.loads.push({ kind: 'interstitial', unitId, ...callbacks });
  },
  loadRewarded(unitId, callbacks) {
    fakeAds.loads.push({ kind: 'rewarded', unitId, ...callbacks });
  },
};

export function BannerAdView({ banner }: BannerAdViewProps) {
  useEffect(() => {
    fakeAds.mountedBanners.add(banner);
    fakeAds.bannerMounts += 1;
    return () => {
      fakeAds.mountedBanners.delete(banner);
    };
  }, [banner]);
  return <View testID="banner-ad" style={BANNER_SIZE} />;
}
