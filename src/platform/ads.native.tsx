import {
  AdEventType,
  BannerAdSize,
  BannerAd as GoogleBannerAd,
  InterstitialAd,
  type MobileAd,
  RewardedAd,
  RewardedAdEventType,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import {
  type AdError,
  type AdReward,
  type AdsService,
  type BannerAdViewProps,
  DEFAULT_AD_REQUEST,
  type FullScreenAd,
  type FullScreenAdKind,
  type FullScreenCallbacks,
  type LoadCallbacks,
  ReleasableBanner,
  adText,
} from './ads.types';

type AdEvent = { type: AdEventType | RewardedAdEventType; payload: unknown };
type Subscribe = (listener: (event: AdEvent) => void) => () => void;

const RELEASED_ERROR: AdError = { code: 'released', message: 'The ad was released.' };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The library's errors (events, rejected shows) in the seam's own form. */
function toAdError(error: unknown): AdError {
  if (error === null || typeof error !== 'object') {
    return { code: 'unknown', message: String(error) };
  }
  const e = error as {
    reason?: unknown;
    code?: unknown;
    message?: unknown;
    userInfo?: { code?: unknown; message?: unknown };
  };
  return {
    code: text(e.reason) ?? text(e.userInfo?.code) ?? text(e.code) ?? 'unknown',
    // userInfo holds the service's message without the library's "[code]" prefix.
    message: text(e.userInfo?.message) ?? text(e.message) ?? String(error),
  };
}

/**
 * One full-screen ad from its load to its release. A single events listener serves both
 * phases: an ERROR while loading is a failed load, one after `show()` a failure to show.
 */
class NativeFullScreenAd implements FullScreenAd {
  readonly description: string;
  private ad: MobileAd | null;
  private unsubscribe: (() => void) | null;
  private loading: LoadCallbacks | null;
  private callbacks: FullScreenCallbacks | null = null;
  private onReward: ((reward: AdReward) => void) | null = null;
  private immersive = false;
  private showing = false;

  constructor(kind: FullScreenAdKind, ad: MobileAd, subscribe: Subscribe, loading: LoadCallbacks) {
    this.description = adText(kind, ad.adUnitId);
    this.ad = ad;
    this.loading = loading;
    this.unsubscribe = subscribe((event) => this.handle(event));
  }

  startLoad(): void {
    this.ad?.load();
  }

  private handle({ type, payload }: AdEvent): void {
    switch (type) {
      case AdEventType.LOADED:
      case RewardedAdEventType.LOADED: {
        const loading = this.loading;
        this.loading = null;
        loading?.onLoaded(this);
        break;
      }
      case AdEventType.ERROR: {
        const error = toAdError(payload);
        const loading = this.loading;
        if (loading) {
          // A failed load leaves nothing to keep.
          this.release();
          loading.onFailed(error);
        } else {
          this.failToShow(error);
        }
        break;
      }
      case AdEventType.OPENED:
        this.callbacks?.onShowed();
        break;
      case AdEventType.CLOSED:
        this.showing = false;
        this.callbacks?.onDismissed();
        break;
      case RewardedAdEventType.EARNED_REWARD: {
        const reward = payload as RewardedAdReward;
        this.onReward?.({ type: reward.type, amount: reward.amount });
        break;
      }
      default:
        break;
    }
  }

  setImmersiveMode(enabled: boolean): void {
    // The library takes immersive mode as a show option, so it is kept until the show.
    this.immersive = enabled;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onReward?: (reward: AdReward) => void): void {
    this.onReward = onReward ?? null;
    this.showing = true;
    const ad = this.ad;
    let shown: Promise<void>;
    try {
      shown = ad
        ? ad.show({ immersiveModeEnabled: this.immersive })
        : Promise.reject(RELEASED_ERROR);
    } catch (error) {
      // The library throws when the ad cannot be shown (not loaded, already shown).
      shown = Promise.reject(error);
    }
    // A rejected show (no activity, ad not ready) ends the ad like a failure to show.
    shown.catch((error: unknown) => this.failToShow(toAdError(error)));
  }

  private failToShow(error: AdError): void {
    if (!this.showing) return;
    this.showing = false;
    this.callbacks?.onFailedToShow(error);
  }

  release(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.ad?.destroy();
    this.ad = null;
    this.loading = null;
    this.callbacks = null;
    this.onReward = null;
    this.showing = false;
  }
}

class NativeBanner extends ReleasableBanner {
  load(): void {
    // Nothing to do: the library loads a banner only inside a visible view, and a banner
    // loaded into a hidden view breaks the ad network's rules. `BannerAdView` loads it when
    // it is placed; a banner that is never placed (the onboarding's) is never loaded here.
  }
}

export const ads: AdsService = {
  createBanner(unitId, listeners) {
    return new NativeBanner(unitId, listeners);
  },
  loadInterstitial(unitId, callbacks) {
    const ad = InterstitialAd.createForAdRequest(unitId, DEFAULT_AD_REQUEST);
    const handle = new NativeFullScreenAd(
      'InterstitialAd',
      ad,
      (listener) => ad.addAdEventsListener<AdEventType>(listener),
      callbacks,
    );
    handle.startLoad();
  },
  loadRewarded(unitId, callbacks) {
    const ad = RewardedAd.createForAdRequest(unitId, DEFAULT_AD_REQUEST);
    const handle = new NativeFullScreenAd(
      'RewardedAd',
      ad,
      (listener) => ad.addAdEventsListener<AdEventType | RewardedAdEventType>(listener),
      callbacks,
    );
    handle.startLoad();
  },
};

/** The library's standard banner (320 x 50); it loads itself once placed. */
export function BannerAdView({ banner }: BannerAdViewProps) {
  // Listeners are read at event time, so a released banner goes quiet.
  return (
    <GoogleBannerAd
      unitId={banner.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={DEFAULT_AD_REQUEST}
      onAdLoaded={() => banner.listeners.onLoaded?.()}
      onAdFailedToLoad={(error) => banner.listeners.onFailedToLoad?.(toAdError(error))}
      onAdOpened={() => banner.listeners.onOpened?.()}
      onAdClosed={() => banner.listeners.onClosed?.()}
      onAdImpression={() => banner.listeners.onImpression?.()}
    />
  );
}
