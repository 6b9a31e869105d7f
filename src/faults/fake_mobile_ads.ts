// A stand-in for react-native-google-mobile-ads (which ships no Jest mock): ads that record what
// the seam asks of them and emit the library's events when a test says so, in any order.
export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  PAID: 'paid',
} as const;

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export function BannerAd(): null {
  return null;
}

type LibraryEvent = { type: string; payload?: unknown };
type Listener = (event: LibraryEvent) => void;

export class LibraryAd {
  readonly listeners = new Set<Listener>();
  loads = 0;
  shows = 0;
  destroyed = 0;
  /** What the next show() does: resolve, or reject with this. */
  showFailure: unknown = null;

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
  ) {}

  load(): void {
    this.loads += 1;
  }

  show(): Promise<void> {
    this.shows += 1;
    return this.showFailure === null ? Promise.resolve() : Promise.reject(this.showFailure);
  }

  destroy(): void {
    this.destroyed += 1;
  }

  addAdEventsListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The library reporting an event to whoever still listens. */
  emit(type: string, payload?: unknown): void {
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

/** Every ad the seam asked the library for, oldest first. */
export const libraryAds: LibraryAd[] = [];

export const InterstitialAd = {
  createForAdRequest(unitId: string): LibraryAd {
    const ad = new LibraryAd('interstitial', unitId);
    libraryAds.push(ad);
    return ad;
  },
};

export const RewardedAd = {
  createForAdRequest(unitId: string): LibraryAd {
    const ad = new LibraryAd('rewarded', unitId);
    libraryAds.push(ad);
    return ad;
  },
};
