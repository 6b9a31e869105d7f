// The preview's ads: a local simulation of the ads service's test mode. Loads succeed after a
// short delay (or all fail with no fill when the page's address carries `?ads=nofill`), a
// banner is a "Test Ad" box, and a full-screen ad is a DOM overlay closed by "Close". While it
// shows, the back button is the ad's, as on Android where the ad is an activity of its own: it
// closes the ad like "Close", and nothing behind the ad sees the press.
import { ListenerSet } from '../utils/listener_set';
import {
  type AdError,
  type AdReward,
  type AdsService,
  type FullScreenAd,
  type FullScreenAdKind,
  type FullScreenCallbacks,
  ReleasableBanner,
  adText,
} from './ads.types';
import { appExit } from './app_exit.web';
import { buildTestOverlay } from './test_overlay.web';

/** How long a simulated load takes. */
export const SIMULATED_LOAD_DELAY_MS = 300;
/** How long the simulated landing page of a tapped banner stays open. */
export const BANNER_LANDING_MS = 300;
export const NO_FILL_ERROR: AdError = { code: 'no-fill', message: 'No ad to show.' };
const ALREADY_USED_ERROR: AdError = {
  code: 'ad-already-used',
  message: 'The ad has already been shown or released.',
};
/** What the test rewarded ad grants. */
export const TEST_REWARD: AdReward = { type: 'coins', amount: 1 };

export const TEST_BANNER_TEXT = 'Test Ad';
export const TEST_BANNER_ID = 'test-banner-ad';
export const OVERLAY_ID = 'test-fullscreen-ad';
export const OVERLAY_TITLES: Record<FullScreenAdKind, string> = {
  InterstitialAd: 'Test interstitial ad',
  RewardedAd: 'Test rewarded ad',
};
export const CLOSE_TEXT = 'Close';

const NO_FILL_PARAM = 'ads';
const NO_FILL_VALUE = 'nofill';

/** Whether a page address's query asks for every ad load to fail. */
export function noFillRequested(search: string): boolean {
  return new URLSearchParams(search).getAll(NO_FILL_PARAM).includes(NO_FILL_VALUE);
}

// Read once, from the address the app was opened on.
let noFill: boolean | null = null;
function noFillMode(): boolean {
  noFill ??= typeof location !== 'undefined' && noFillRequested(location.search);
  return noFill;
}

/** Callbacks arrive later, as the real service's do. */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

function simulateLoad(onLoaded: () => void, onFailed: (error: AdError) => void) {
  return setTimeout(() => {
    if (noFillMode()) onFailed(NO_FILL_ERROR);
    else onLoaded();
  }, SIMULATED_LOAD_DELAY_MS);
}

function buildOverlay(kind: FullScreenAdKind, immersive: boolean, onClose: () => void) {
  const { overlay, buttons } = buildTestOverlay(OVERLAY_ID, OVERLAY_TITLES[kind], [
    { text: CLOSE_TEXT, onPress: onClose },
  ]);
  overlay.dataset.immersive = String(immersive);
  return { overlay, close: buttons[0] };
}

class SimulatedFullScreenAd implements FullScreenAd {
  readonly description: string;
  private callbacks: FullScreenCallbacks | null = null;
  private immersive = false;
  private used = false;
  private overlay: HTMLElement | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(
    private readonly kind: FullScreenAdKind,
    unitId: string,
  ) {
    this.description = adText(kind, unitId);
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onReward?: (reward: AdReward) => void): void {
    if (this.used) {
      later(() => this.callbacks?.onFailedToShow(ALREADY_USED_ERROR));
      return;
    }
    this.used = true;
    let closed = false;
    const dismiss = () => {
      if (closed) return;
      closed = true;
      this.stopTakingBack();
      overlay.remove();
      this.overlay = null;
      // The reward comes once, before the dismissal.
      if (this.kind === 'RewardedAd') onReward?.(TEST_REWARD);
      this.callbacks?.onDismissed();
    };
    const { overlay, close } = buildOverlay(this.kind, this.immersive, dismiss);
    document.body.append(overlay);
    this.overlay = overlay;
    // Newest first: the ad's handler answers before the screen's.
    this.releaseBack = appExit.onBackPress(() => {
      dismiss();
      return true;
    });
    close.focus();
    later(() => this.callbacks?.onShowed());
  }

  private stopTakingBack(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  release(): void {
    this.used = true;
    this.stopTakingBack();
    this.callbacks = null;
    this.overlay?.remove();
    this.overlay = null;
  }
}

type BannerState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The test banner; its view (`ad_banner_view.web`) loads it once placed. */
export class SimulatedBanner extends ReleasableBanner {
  state: BannerState = 'idle';
  private impressed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly watchers = new ListenerSet();

  /** One load per banner, whether asked for here or by placing it in a view. */
  load(): void {
    if (this.state !== 'idle' || this.released) return;
    this.setState('loading');
    this.timer = simulateLoad(
      () => {
        this.timer = null;
        this.setState('loaded');
        this.listeners.onLoaded?.();
      },
      (error) => {
        this.timer = null;
        this.setState('failed');
        this.listeners.onFailedToLoad?.(error);
      },
    );
  }

  /** A view taken away before its banner loaded ends that load, as on a phone. */
  abandon(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.setState('idle');
  }

  displayed(): void {
    if (this.impressed) return;
    this.impressed = true;
    this.listeners.onImpression?.();
  }

  /** A tap opens the ad's landing page, which the user soon leaves. */
  tapped(): void {
    this.listeners.onOpened?.();
    setTimeout(() => this.listeners.onClosed?.(), BANNER_LANDING_MS);
  }

  readonly subscribe = this.watchers.subscribe;

  private setState(state: BannerState): void {
    this.state = state;
    this.watchers.notify();
  }
}

export const ads: AdsService = {
  createBanner(unitId, listeners) {
    return new SimulatedBanner(unitId, listeners);
  },
  loadInterstitial(unitId, callbacks) {
    simulateLoad(
      () => callbacks.onLoaded(new SimulatedFullScreenAd('InterstitialAd', unitId)),
      (error) => callbacks.onFailed(error),
    );
  },
  loadRewarded(unitId, callbacks) {
    simulateLoad(
      () => callbacks.onLoaded(new SimulatedFullScreenAd('RewardedAd', unitId)),
      (error) => callbacks.onFailed(error),
    );
  },
};
