import { settings } from '../config/settings';
import { consentedAds as ads } from '../ads/consented_ads';
import {
  adErrorText,
  type BannerAd,
  type FullScreenAd,
  type FullScreenCallbacks,
  rewardText,
} from '../platform/ads.types';
import { diagnosticLog } from '../platform/log';

/** The rewarded gate opens at this counter value (fixed; `rewardedFrequency` is only logged). */
const REWARDED_GATE = 2;
/** Failed rewarded loads are retried while the shared counter stays at or below this. */
const REWARDED_RETRY_LIMIT = 2;

/** The app's use of the ads service: banners, and the two counter-gated full-screen ads. */
/**
 * A held ad that a later load result replaces was never shown, so no callback of its own will
 * ever release it: release it here (two browser screens each ask for ads).
 */
function releaseReplaced(held: FullScreenAd | null, next: FullScreenAd | null): void {
  if (held && held !== next) held.release();
}

export class AdHelper {
  static interstitialAd: FullScreenAd | null = null;
  static interstitialCounter = 0;
  static readonly interstitialFrequency = 2;
  static rewardedAd: FullScreenAd | null = null;
  /** Counts show calls towards the gate and, after a failed load, the failed loads. */
  static rewardedCounter = 0;
  static readonly rewardedFrequency = 2;

  static get bannerAdUnitId(): string {
    return settings.bannerAdUnitId;
  }

  static get interstitialAdUnitId(): string {
    return settings.interstitialAdUnitId;
  }

  static get rewardedAdUnitId(): string {
    return settings.rewardedAdUnitId;
  }

  /** A new banner, not loaded: the caller places it and requests the load. */
  static createBannerAd(): BannerAd {
    const banner: BannerAd = ads.createBanner(AdHelper.bannerAdUnitId, {
      onLoaded: () => diagnosticLog('Ad Loaded'),
      onFailedToLoad: () => banner.release(),
      onOpened: () => diagnosticLog('Ad Open'),
      onClosed: () => diagnosticLog('Ad Closed'),
    });
    return banner;
  }

  static createInterstitialAd(): void {
    ads.loadInterstitial(AdHelper.interstitialAdUnitId, {
      onLoaded: (ad) => {
        diagnosticLog(`====> inter ads ${ad.description}`);
        releaseReplaced(AdHelper.interstitialAd, ad);
        AdHelper.interstitialAd = ad;
        AdHelper.interstitialCounter = 0;
        ad.setImmersiveMode(true);
      },
      // No retry: the next load comes with the next browser screen or after a shown ad.
      onFailed: (error) => diagnosticLog(`InterstitialAd failed to load: ${adErrorText(error)}`),
    });
  }

  static createRewardedAd(): void {
    ads.loadRewarded(AdHelper.rewardedAdUnitId, {
      onLoaded: (ad) => {
        diagnosticLog(`${ad.description} loaded.`);
        releaseReplaced(AdHelper.rewardedAd, ad);
        AdHelper.rewardedAd = ad;
        AdHelper.rewardedCounter = 0;
      },
      onFailed: (error) => {
        diagnosticLog(`RewardedAd failed to load: ${adErrorText(error)}`);
        releaseReplaced(AdHelper.rewardedAd, null);
        AdHelper.rewardedAd = null;
        AdHelper.rewardedCounter += 1;
        if (AdHelper.rewardedCounter <= REWARDED_RETRY_LIMIT) AdHelper.createRewardedAd();
      },
    });
  }

  static showInterstitialAd(): void {
    diagnosticLog(`===>${AdHelper.interstitialCounter}`);
    diagnosticLog(`===>${AdHelper.interstitialFrequency}`);
    if (AdHelper.interstitialCounter !== AdHelper.interstitialFrequency) {
      AdHelper.interstitialCounter += 1;
      return;
    }
    AdHelper.interstitialCounter = 0;
    const ad = AdHelper.interstitialAd;
    if (!ad) {
      diagnosticLog('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.setFullScreenCallbacks(fullScreenCallbacks(ad, () => AdHelper.createInterstitialAd()));
    ad.show();
    AdHelper.interstitialAd = null;
  }

  static showRewardedAd(): void {
    diagnosticLog(`===>${AdHelper.rewardedCounter}`);
    diagnosticLog(`===>${AdHelper.rewardedFrequency}`);
    if (AdHelper.rewardedCounter !== REWARDED_GATE) {
      AdHelper.rewardedCounter += 1;
      return;
    }
    const ad = AdHelper.rewardedAd;
    if (!ad) {
      // The counter stays at the gate, so the next call tries again.
      diagnosticLog('Warning: attempt to show rewarded before loaded.');
      return;
    }
    if (settings.rewardedAds === 'off') {
      // The owner turned rewarded ads off: the gate runs on, but hands its ad back unseen
      // (no show means no callback would release it) and fetches none to replace it.
      ad.release();
    } else {
      ad.setFullScreenCallbacks(fullScreenCallbacks(ad, () => AdHelper.createRewardedAd()));
      ad.setImmersiveMode(true);
      ad.show((reward) => diagnosticLog(`${ad.description} with reward ${rewardText(reward)}`));
    }
    AdHelper.rewardedAd = null;
    AdHelper.rewardedCounter += 1;
  }

  /** Test only: back to the state of a fresh start. */
  static resetForTests(): void {
    AdHelper.interstitialAd = null;
    AdHelper.interstitialCounter = 0;
    AdHelper.rewardedAd = null;
    AdHelper.rewardedCounter = 0;
  }
}

/** A shown ad ends in one of two ways; either way it is released and replaced by a new load. */
function fullScreenCallbacks(ad: FullScreenAd, loadNext: () => void): FullScreenCallbacks {
  return {
    onShowed: () => diagnosticLog('ad onAdShowedFullScreenContent.'),
    onDismissed: () => {
      diagnosticLog(`${ad.description} onAdDismissedFullScreenContent.`);
      ad.release();
      loadNext();
    },
    onFailedToShow: (error) => {
      diagnosticLog(`${ad.description} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
      ad.release();
      loadNext();
    },
  };
}
