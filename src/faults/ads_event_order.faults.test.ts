// The ads library's events in unexpected orders, through the Android ads seam into the ad
// manager: two results for one load request, a dismissal without a show, two endings of one
// shown ad. Each request still has one outcome, each shown ad one ending and one replacement.
import { logLines } from '../testing/log_capture';
import { flushPromises } from '../testing/pending';
import { AdHelper } from '../utils/adhelper';
import { AdEventType, libraryAds, type LibraryAd, RewardedAdEventType } from './fake_mobile_ads';

// Jest's Babel transform hoists these calls above the imports, so modules loaded by those imports
// already get the replacements when they ask for either path.
jest.mock('../platform/ads', () => jest.requireActual('../platform/ads.native'));
// The factory returns the same module instance that this file imports directly, so an ad created
// through the mocked library shows up in the libraryAds array read here.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./fake_mobile_ads'));

const NO_FILL = { code: 'no-fill', message: 'No ad to show.' };
const INTERSTITIAL = 'InterstitialAd(ca-app-pub-3940256099942544/1033173712)';
const REWARDED = 'RewardedAd(ca-app-pub-3940256099942544/5224354917)';

// AdHelper keeps its held ads and counters on the class, so they would carry over from one test to
// the next; showThrice relies on a fresh count.
beforeEach(() => AdHelper.resetForTests());
afterEach(() => {
  // Emptied in place, because the fake library keeps pushing to this same array. Ads left over
  // from an earlier test would upset counts such as ads: 1.
  libraryAds.length = 0;
});

const lines = (pattern: RegExp) => logLines('diagnostic').filter((line) => pattern.test(line));
const adsOf = (kind: LibraryAd['kind']) => libraryAds.filter((ad) => ad.kind === kind);

function load(kind: LibraryAd['kind']): LibraryAd {
  if (kind === 'interstitial') AdHelper.createInterstitialAd();
  else AdHelper.createRewardedAd();
  // Taking the last entry works because the create call asks the library for its ad synchronously;
  // with no new request this would be an older ad or undefined.
  return libraryAds[libraryAds.length - 1];
}

/** Three show calls: the third one opens the gate. */
function showThrice(kind: LibraryAd['kind']): void {
  for (let i = 0; i < 3; i += 1) {
    if (kind === 'interstitial') AdHelper.showInterstitialAd();
    else AdHelper.showRewardedAd();
  }
}

describe('two results for one load request', () => {
  // Columns: label, ad kind, events in the order emitted, outcome. The ads number counts the
  // library ads of that kind after the events, retries included, so 2 means the failed ad plus one
  // retry.
  test.each<[string, LibraryAd['kind'], [string, unknown?][], { held: boolean; ads: number }]>([
    [
      'loaded twice',
      'interstitial',
      [[AdEventType.LOADED], [AdEventType.LOADED]],
      { held: true, ads: 1 },
    ],
    [
      'loaded, then an error before any show',
      'interstitial',
      [[AdEventType.LOADED], [AdEventType.ERROR, NO_FILL]],
      { held: true, ads: 1 },
    ],
    [
      'an error, then loaded',
      'interstitial',
      [[AdEventType.ERROR, NO_FILL], [AdEventType.LOADED]],
      { held: false, ads: 1 },
    ],
    [
      'the generic and the rewarded load event',
      'rewarded',
      [[AdEventType.LOADED], [RewardedAdEventType.LOADED]],
      { held: true, ads: 1 },
    ],
    // One failure, so one retry at once, not two.
    [
      'two errors',
      'rewarded',
      [
        [AdEventType.ERROR, NO_FILL],
        [AdEventType.ERROR, NO_FILL],
      ],
      { held: false, ads: 2 },
    ],
  ])('%s (%s): one outcome', (_, kind, events, expected) => {
    const ad = load(kind);
    // All events go to the first ad, even when a failure has already led to a second one being
    // requested.
    for (const [type, payload] of events) ad.emit(type, payload);

    // The two kinds log success in different words, so the pattern depends on the kind, while one
    // failure pattern serves both.
    const loaded = lines(kind === 'interstitial' ? /^====> inter ads / : / loaded\.$/);
    const failed = lines(/failed to load: /);
    expect([loaded.length, failed.length]).toEqual(expected.held ? [1, 0] : [0, 1]);
    expect(adsOf(kind)).toHaveLength(expected.ads);
    // A failed ad must be released exactly once, even after a second error; a held one must stay
    // alive for its show.
    expect(ad.destroyed).toBe(expected.held ? 0 : 1);
    const held = kind === 'interstitial' ? AdHelper.interstitialAd : AdHelper.rewardedAd;
    expect(held !== null).toBe(expected.held);
    // With two errors the counter stops at 1; a second counted failure would have made it 2.
    if (kind === 'rewarded') expect(AdHelper.rewardedCounter).toBe(expected.held ? 0 : 1);

    // A held ad is still shown on the third call; without one the gate only warns.
    showThrice(kind);
    // In the two errors row this is the failed first ad, not its retry, which has had no load
    // result yet.
    expect(ad.shows).toBe(expected.held ? 1 : 0);
  });
});

describe('a dismissal without a show', () => {
  test.each(['interstitial', 'rewarded'] as const)(
    'of a loaded %s that was never shown: nothing happens, it is still shown later',
    (kind) => {
      const ad = load(kind);
      ad.emit(kind === 'interstitial' ? AdEventType.LOADED : RewardedAdEventType.LOADED);
      // Loading writes lines of its own, so the baseline is taken after it and any later growth
      // comes from the two stray events.
      const before = logLines('diagnostic').length;
      ad.emit(AdEventType.OPENED);
      ad.emit(AdEventType.CLOSED);
      expect(logLines('diagnostic')).toHaveLength(before);
      // Neither released nor replaced: zero destroys, and still the single ad that was requested.
      expect([ad.destroyed, libraryAds.length]).toEqual([0, 1]);

      showThrice(kind);
      expect(ad.shows).toBe(1);
    },
  );

  test('of a shown ad that never said it was showing: it ends and is replaced', () => {
    const ad = load('interstitial');
    ad.emit(AdEventType.LOADED);
    showThrice('interstitial');
    // No OPENED event comes first, so the show call alone must be enough for this dismissal to
    // count as an ending.
    ad.emit(AdEventType.CLOSED);
    expect(lines(/onAdDismissedFullScreenContent/)).toEqual([
      `${INTERSTITIAL} onAdDismissedFullScreenContent.`,
    ]);
    expect(ad.destroyed).toBe(1);
    expect(adsOf('interstitial')).toHaveLength(2);
  });
});

describe('two endings of one shown ad', () => {
  const CLOSED = (ad: LibraryAd) => ad.emit(AdEventType.CLOSED);
  const ERROR = (ad: LibraryAd) => ad.emit(AdEventType.ERROR, NO_FILL);

  test.each<[string, LibraryAd['kind'], ((ad: LibraryAd) => void)[], RegExp]>([
    ['closed twice', 'interstitial', [CLOSED, CLOSED], /onAdDismissedFullScreenContent/],
    ['closed, then an error', 'rewarded', [CLOSED, ERROR], /onAdDismissedFullScreenContent/],
    ['an error, then closed', 'interstitial', [ERROR, CLOSED], /onAdFailedToShowFullScreenContent/],
  ])('%s (%s): one ending line, one release, one replacement', async (_, kind, endings, ending) => {
    const ad = load(kind);
    ad.emit(kind === 'interstitial' ? AdEventType.LOADED : RewardedAdEventType.LOADED);
    showThrice(kind);
    ad.emit(AdEventType.OPENED);
    for (const end of endings) end(ad);
    await flushPromises();

    // The pattern matches showing, dismissal and failed-show lines alike, so a second ending of
    // either sort would add a third entry and fail the comparison.
    expect(lines(/FullScreenContent/)).toEqual([
      'ad onAdShowedFullScreenContent.',
      expect.stringMatching(ending),
    ]);
    expect(lines(ending)[0]).toContain(kind === 'interstitial' ? INTERSTITIAL : REWARDED);
    expect(ad.destroyed).toBe(1);
    // Two ads means the shown one and a single replacement; an ending handled twice would request
    // a third.
    expect(adsOf(kind)).toHaveLength(2);
  });

  test('a show that the library refuses and also reports as an error ends once', async () => {
    const ad = load('interstitial');
    ad.emit(AdEventType.LOADED);
    // Must be set before the third show call, since the fake's show() reads it at that moment to
    // choose between resolving and rejecting.
    ad.showFailure = new Error('The requested InterstitialAd has not loaded');
    showThrice('interstitial');
    // This event arrives before the rejection does: promise handlers wait for a microtask, which
    // runs during flushPromises, so the refusal comes as the second ending.
    ad.emit(AdEventType.ERROR, NO_FILL);
    await flushPromises();
    expect(lines(/onAdFailedToShowFullScreenContent/)).toHaveLength(1);
    expect(ad.destroyed).toBe(1);
    expect(adsOf('interstitial')).toHaveLength(2);
  });
});
