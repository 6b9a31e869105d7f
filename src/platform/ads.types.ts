/** Text forms that the log lines embed (the ads service's own objects, stringified). */
export type AdError = Readonly<{ code: string; message: string }>;
export type AdReward = Readonly<{ type: string; amount: number }>;

/** A loaded full-screen ad, held by AdHelper until a show hands it to the service. */
export type FullScreenAd = {
  /** The ad's text form, as the log lines show it. */
  readonly description: string;
  setImmersiveMode(enabled: boolean): void;
  /** Installs the full-screen callbacks (showed, dismissed, failed to show). */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; `onReward` is called for a rewarded ad's reward. */
  show(onReward?: (reward: AdReward) => void): void;
  /** Drops listeners and references; the ad is unusable afterwards. */
  release(): void;
};

export type FullScreenCallbacks = {
  onShowed(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
};

export type LoadCallbacks = {
  onLoaded(ad: FullScreenAd): void;
  onFailed(error: AdError): void;
};

export type BannerListeners = {
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
  onOpened?(): void;
  onClosed?(): void;
  onImpression?(): void;
};

export const BANNER_SIZE = { width: 320, height: 50 } as const;
/** The slot's style while no ad is drawn in it: the page below takes the touches. */
export const EMPTY_BANNER_SLOT = { ...BANNER_SIZE, pointerEvents: 'none' } as const;

/** A banner, not yet loaded: what the bottom area places through `BannerAdView`. */
export type BannerAd = {
  readonly unitId: string;
  readonly size: typeof BANNER_SIZE;
  readonly listeners: BannerListeners;
  /** Requests the load (on Android the banner element loads it when placed). */
  load(): void;
  /** Drops the banner's listeners. */
  release(): void;
};

const NO_LISTENERS: BannerListeners = {};

/** What every platform's banner shares: once released, its listeners go quiet. */
export abstract class ReleasableBanner implements BannerAd {
  readonly size = BANNER_SIZE;
  protected released = false;

  constructor(
    readonly unitId: string,
    private readonly own: BannerListeners,
  ) {}

  get listeners(): BannerListeners {
    return this.released ? NO_LISTENERS : this.own;
  }

  abstract load(): void;

  release(): void {
    this.released = true;
  }
}

export type AdsService = {
  createBanner(unitId: string, listeners: BannerListeners): BannerAd;
  loadInterstitial(unitId: string, callbacks: LoadCallbacks): void;
  loadRewarded(unitId: string, callbacks: LoadCallbacks): void;
};

export type BannerAdViewProps = { banner: BannerAd };

/** The ad kinds that are shown full screen. */
export type FullScreenAdKind = 'InterstitialAd' | 'RewardedAd';

/** Default request everywhere: no targeting, no extras. */
export const DEFAULT_AD_REQUEST = {} as const;

// The text forms that the log lines embed, the same on every platform.

/** e.g. "InterstitialAd(ca-app-pub-3940256099942544/1033173712)". */
export function adText(kind: FullScreenAdKind, unitId: string): string {
  return `${kind}(${unitId})`;
}

/** e.g. "AdError(no-fill, No ad to show.)". */
export function adErrorText(error: AdError): string {
  return `AdError(${error.code}, ${error.message})`;
}

/** The reward record's name, then amount and type: "RewardItem(1, coins)". */
export function rewardText(reward: AdReward): string {
  return `RewardItem(${reward.amount}, ${reward.type})`;
}
