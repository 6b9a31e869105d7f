/*
 * Checks the banner and the two counter-gated full-screen ads of AdHelper against fakes. A test
 * starts a load, answers it with loadSucceeds or loadFails, makes show calls, then reads the
 * counters, the held ad, the fakes' records and the log. A load stays pending until it is
 * answered, so the test decides how load results and show calls interleave. AdHelper keeps its
 * state in static fields, hence the reset before each test. At the gate the interstitial counter
 * returns to 0, while the rewarded one goes on to 3 after a show or stays at 2 without an ad.
 */
import { settings } from '../config/settings';
import { type AdError, type AdReward, BANNER_SIZE } from '../platform/ads.types';
import { clearLogs, logLines } from '../testing/log_capture';
import { FakeFullScreenAd, type FakeLoad, fakeAds } from '../testing/fakes/ads';
import { AdHelper } from './adhelper';

const NO_FILL: AdError = { code: 'no-fill', message: 'No ad to show.' };
/**
 * The text adErrorText must give for NO_FILL: code first, then message. The failure logs are
 * compared with it literally, so the two constants have to change together.
 */
const NO_FILL_TEXT = 'AdError(no-fill, No ad to show.)';
/**
 * Logged as "RewardItem(10, coins)", with the amount before the type.
 */
const REWARD: AdReward = { type: 'coins', amount: 10 };

type Kind = FakeLoad['kind'];

/** Records what the ad looked like at the moment it was asked to show. */
class RecordingAd extends FakeFullScreenAd {
  /**
   * One entry per show call, so its length also tells how often the ad was asked to show.
   */
  atShow: { immersive: boolean[]; hasCallbacks: boolean }[] = [];
  show(onReward?: (reward: AdReward) => void): void {
    // Recorded before super.show runs, and with a copy of the immersive array, so that later
    // changes to the fake cannot alter the snapshot. This is what lets a test prove that callbacks
    // and immersive mode were set before the show and not after it.
    this.atShow.push({ immersive: [...this.immersive], hasCallbacks: this.callbacks !== null });
    super.show(onReward);
  }
}

/**
 * Tracks loads by object identity, because two loads of the same kind and unit id look alike. It
 * must be emptied between tests along with AdHelper's state.
 */
const answeredLoads = new Set<FakeLoad>();

/** The oldest unanswered load of a kind (each load is answered once). */
function pendingLoad(kind: Kind): FakeLoad {
  // With two loads pending, the first call gives the first load and the next call the second, so
  // results arrive in request order.
  const load = fakeAds.loadsOf(kind).find((l) => !answeredLoads.has(l));
  // Throwing here makes a test fail at the missing request itself, for example when a retry it
  // relies on was never made.
  if (!load) throw new Error(`no pending ${kind} load`);
  answeredLoads.add(load);
  return load;
}

/**
 * Answers the oldest pending load with a new recording ad. AdHelper's onLoaded handler has run by
 * the time this returns, so the held ad and the counter can be checked at once.
 */
function loadSucceeds(kind: Kind): RecordingAd {
  const load = pendingLoad(kind);
  // Named after the load it answers: "RewardedAd#2" is the second rewarded load.
  const name = kind === 'interstitial' ? 'InterstitialAd' : 'RewardedAd';
  // The number is the load's position among loads of its kind, counting from 1, and failed loads
  // count too: after one failure the retry's ad is "#2".
  const ad = new RecordingAd(`${name}#${fakeAds.loadsOf(kind).indexOf(load) + 1}`);
  load.onLoaded(ad);
  return ad;
}

/**
 * Answers exactly one load. A retry that AdHelper starts inside the failure handler is a new
 * pending load and needs a call of its own.
 */
function loadFails(kind: Kind, error: AdError = NO_FILL): void {
  pendingLoad(kind).onFailed(error);
}

function times(n: number, run: () => void): void {
  for (let i = 0; i < n; i += 1) run();
}

beforeEach(() => {
  // Clears the held ads and sets both counters to 0, since static fields would otherwise carry one
  // test's count into the next and shift the call at which a gate opens.
  AdHelper.resetForTests();
  answeredLoads.clear();
});

describe('unit ids and statics', () => {
  test.each([
    ['bannerAdUnitId', 'ca-app-pub-3940256099942544/6300978111'],
    ['interstitialAdUnitId', 'ca-app-pub-3940256099942544/1033173712'],
    ['rewardedAdUnitId', 'ca-app-pub-3940256099942544/5224354917'],
  ] as const)('%s comes from the settings (default %s)', (getter, id) => {
    // Two checks: the getter passes the setting through, and the setting has the expected default.
    expect(AdHelper[getter]).toBe(settings[getter]);
    expect(AdHelper[getter]).toBe(id);
  });

  test('a fresh start holds no ads, both counters at 0 and both frequencies at 2', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, untouched by the other tests (isolation needs require).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AdHelper: Fresh } = require('./adhelper') as typeof import('./adhelper');
      // Spreading a class copies its own enumerable properties, which are the static fields.
      // Static methods and getters are not enumerable, so the unit ids do not appear here, but a
      // newly added static field would break this comparison.
      expect({ ...Fresh }).toEqual({
        interstitialAd: null,
        interstitialCounter: 0,
        interstitialFrequency: 2,
        rewardedAd: null,
        rewardedCounter: 0,
        rewardedFrequency: 2,
      });
    });
  });

  test.each([
    ['createInterstitialAd', 'interstitial', 'ca-app-pub-3940256099942544/1033173712'],
    ['createRewardedAd', 'rewarded', 'ca-app-pub-3940256099942544/5224354917'],
  ] as const)('%s requests one %s load with its unit id', (operation, kind, unitId) => {
    AdHelper[operation]();
    // Comparing the whole list, not just searching it, also proves that no second load was
    // requested.
    expect(fakeAds.loads).toEqual([expect.objectContaining({ kind, unitId })]);
  });
});

describe('createBannerAd', () => {
  // Each call must give a separate banner, as AdHelper keeps no reference to it. Zero loads means
  // that requesting the load is left to the caller.
  test('returns a new 320 x 50 banner on the banner unit, not loaded', () => {
    const first = AdHelper.createBannerAd();
    const second = AdHelper.createBannerAd();
    expect(second).not.toBe(first);
    expect(fakeAds.banners).toEqual([first, second]);
    expect(first).toMatchObject({ unitId: AdHelper.bannerAdUnitId, size: BANNER_SIZE, loads: 0 });
    expect(BANNER_SIZE).toEqual({ width: 320, height: 50 });
  });

  test.each([
    ['onLoaded', 'Ad Loaded'],
    ['onOpened', 'Ad Open'],
    ['onClosed', 'Ad Closed'],
  ] as const)('%s logs "%s" on the diagnostic log', (listener, line) => {
    // The optional call does nothing when a listener is missing; the log would then be empty and
    // the next expectation would fail.
    AdHelper.createBannerAd().listeners[listener]?.();
    expect(logLines('diagnostic')).toEqual([line]);
    expect(logLines('console')).toEqual([]);
  });

  test('a failed load releases the banner silently; there is no impression callback', () => {
    const banner = AdHelper.createBannerAd();
    banner.listeners.onFailedToLoad?.(NO_FILL);
    // The failure listener releases the banner itself, so a caller does not get a failed banner to
    // clean up.
    expect(fakeAds.banners).toEqual([expect.objectContaining({ released: true })]);
    expect(logLines()).toEqual([]);
    expect(banner.listeners.onImpression).toBeUndefined();
  });
});

describe('interstitial gate', () => {
  test('a load logs the ad, holds it, resets the counter and switches immersive mode on', () => {
    AdHelper.createInterstitialAd();
    // Set after the request and before its answer, so the 0 below can only come from the load
    // result.
    AdHelper.interstitialCounter = 2;
    const ad = loadSucceeds('interstitial');
    expect(logLines('diagnostic')).toEqual(['====> inter ads InterstitialAd#1']);
    expect(AdHelper.interstitialAd).toBe(ad);
    expect(AdHelper.interstitialCounter).toBe(0);
    expect(ad.immersive).toEqual([true]);
    expect(ad.shows).toHaveLength(0);
  });

  // Here a failure keeps the held ad and the counter, unlike a failed rewarded load, which drops
  // the ad and adds 1 to its counter.
  test('a failed load is logged, changes nothing and is not retried', () => {
    const held = new RecordingAd('InterstitialAd#held');
    AdHelper.interstitialAd = held;
    AdHelper.interstitialCounter = 1;
    AdHelper.createInterstitialAd();
    loadFails('interstitial');
    expect(logLines('diagnostic')).toEqual([`InterstitialAd failed to load: ${NO_FILL_TEXT}`]);
    expect(AdHelper.interstitialAd).toBe(held);
    expect(AdHelper.interstitialCounter).toBe(1);
    expect(fakeAds.loadsOf('interstitial')).toHaveLength(1);
  });

  // The gate opens at exactly 2, and then the counter returns to 0 whether or not an ad is there.
  // Below 2 a call just adds 1, with or without an ad.
  test.each`
    counter | loaded   | counterAfter | shown    | extraLine
    ${0}    | ${true}  | ${1}         | ${false} | ${null}
    ${1}    | ${false} | ${2}         | ${false} | ${null}
    ${2}    | ${true}  | ${0}         | ${true}  | ${null}
    ${2}    | ${false} | ${0}         | ${false} | ${'Warning: attempt to show interstitial before loaded.'}
  `(
    'show call at $counter with an ad loaded: $loaded -> counter $counterAfter, shown: $shown',
    ({ counter, loaded, counterAfter, shown, extraLine }) => {
      const ad = new RecordingAd('InterstitialAd#1');
      AdHelper.interstitialCounter = counter;
      // The ad is put in place directly, not through a load, so the onLoaded handler never touches
      // it.
      AdHelper.interstitialAd = loaded ? ad : null;

      AdHelper.showInterstitialAd();

      // The counter is logged as it was before the call changed it, followed by the frequency,
      // which is 2 throughout.
      expect(logLines('diagnostic')).toEqual([
        `===>${counter}`,
        '===>2',
        ...(extraLine ? [extraLine] : []),
      ]);
      expect(AdHelper.interstitialCounter).toBe(counterAfter);
      expect(ad.shows).toHaveLength(shown ? 1 : 0);
      // A loaded ad stays held while the gate is shut; once shown it is let go, so it cannot be
      // shown twice.
      expect(AdHelper.interstitialAd).toBe(loaded && !shown ? ad : null);
      // No immersive entry appears because for interstitials that mode is set when the ad loads, a
      // step this test bypasses. The callbacks must already be there, since they release the ad
      // and fetch the next one.
      if (shown) expect(ad.atShow).toEqual([{ immersive: [], hasCallbacks: true }]);
    },
  );

  test('the gate opening with no ad resets the count, so the next attempt is three calls later', () => {
    // Calls one to three see 0, 1 and 2; the third warns and sets 0, so calls four to six repeat
    // the pattern.
    times(6, () => AdHelper.showInterstitialAd());
    expect(logLines('diagnostic')).toEqual([
      '===>0',
      '===>2',
      '===>1',
      '===>2',
      '===>2',
      '===>2',
      'Warning: attempt to show interstitial before loaded.',
      '===>0',
      '===>2',
      '===>1',
      '===>2',
      '===>2',
      '===>2',
      'Warning: attempt to show interstitial before loaded.',
    ]);
    // A show call without an ad does not request one either.
    expect(fakeAds.loads).toEqual([]);
  });

  test('after a failed load only the next start or a shown ad brings a new load', () => {
    AdHelper.createInterstitialAd();
    loadFails('interstitial');
    // Nine calls are three full rounds of 0, 1, 2, which is why the counter ends at 0. Each round
    // finds the gate open with no ad and still requests nothing.
    times(9, () => AdHelper.showInterstitialAd());
    expect(fakeAds.loadsOf('interstitial')).toHaveLength(1);
    expect(AdHelper.interstitialCounter).toBe(0);
  });

  test('a loaded ad waits while the gate is shut, and a later load resets the count', () => {
    AdHelper.createInterstitialAd();
    const first = loadSucceeds('interstitial');
    // The counter goes from 0 to 2, so the very next call would have shown the first ad. The
    // second load result moves that point back by three calls.
    times(2, () => AdHelper.showInterstitialAd());
    expect(AdHelper.interstitialCounter).toBe(2);
    AdHelper.createInterstitialAd();
    const second = loadSucceeds('interstitial');
    expect(AdHelper.interstitialCounter).toBe(0);
    times(2, () => AdHelper.showInterstitialAd());
    expect(first.shows.length + second.shows.length).toBe(0);
    AdHelper.showInterstitialAd();
    // The second ad replaced the first as the held one, so it is the one shown.
    expect(second.shows).toHaveLength(1);
  });
});

describe('rewarded gate', () => {
  test('a load logs "<ad> loaded.", holds the ad and resets the counter; no immersive mode yet', () => {
    AdHelper.createRewardedAd();
    // Three is past the gate, where show calls can no longer open it; a successful load is what
    // brings the counter back to 0.
    AdHelper.rewardedCounter = 3;
    const ad = loadSucceeds('rewarded');
    expect(logLines('diagnostic')).toEqual(['RewardedAd#1 loaded.']);
    expect(AdHelper.rewardedAd).toBe(ad);
    expect(AdHelper.rewardedCounter).toBe(0);
    // For rewarded ads immersive mode is set in the show call, not on load as for interstitials.
    expect(ad.immersive).toEqual([]);
  });

  // The failure adds 1 first and then compares with the limit of 2. So 1 becomes 2 and is retried,
  // while 2 becomes 3 and is not.
  test.each`
    counter | counterAfter | retried
    ${0}    | ${1}         | ${true}
    ${1}    | ${2}         | ${true}
    ${2}    | ${3}         | ${false}
    ${3}    | ${4}         | ${false}
  `(
    'a failed load at counter $counter -> $counterAfter, retried at once: $retried',
    ({ counter, counterAfter, retried }) => {
      AdHelper.rewardedAd = new RecordingAd('RewardedAd#old');
      AdHelper.createRewardedAd();
      AdHelper.rewardedCounter = counter;
      loadFails('rewarded');
      expect(logLines('diagnostic')).toEqual([`RewardedAd failed to load: ${NO_FILL_TEXT}`]);
      expect(AdHelper.rewardedCounter).toBe(counterAfter);
      // The ad held from before is dropped even though it was still unshown.
      expect(AdHelper.rewardedAd).toBeNull();
      expect(fakeAds.loadsOf('rewarded')).toHaveLength(retried ? 2 : 1);
    },
  );

  // Only a counter of exactly 2 opens this gate. Without an ad it stays at 2 and warns, so the
  // next call tries again; at 3 even a loaded ad is not shown and the call merely counts on.
  test.each`
    counter | loaded   | counterAfter | shown    | extraLine
    ${0}    | ${true}  | ${1}         | ${false} | ${null}
    ${1}    | ${true}  | ${2}         | ${false} | ${null}
    ${2}    | ${true}  | ${3}         | ${true}  | ${null}
    ${2}    | ${false} | ${2}         | ${false} | ${'Warning: attempt to show rewarded before loaded.'}
    ${3}    | ${true}  | ${4}         | ${false} | ${null}
  `(
    'show call at $counter with an ad loaded: $loaded -> counter $counterAfter, shown: $shown',
    ({ counter, loaded, counterAfter, shown, extraLine }) => {
      const ad = new RecordingAd('RewardedAd#1');
      AdHelper.rewardedCounter = counter;
      AdHelper.rewardedAd = loaded ? ad : null;

      AdHelper.showRewardedAd();

      expect(logLines('diagnostic')).toEqual([
        `===>${counter}`,
        '===>2',
        ...(extraLine ? [extraLine] : []),
      ]);
      expect(AdHelper.rewardedCounter).toBe(counterAfter);
      expect(ad.shows).toHaveLength(shown ? 1 : 0);
      expect(AdHelper.rewardedAd).toBe(loaded && !shown ? ad : null);
      // Immersive mode is switched on just before the show, with the callbacks in place.
      if (shown) expect(ad.atShow).toEqual([{ immersive: [true], hasCallbacks: true }]);
    },
  );

  test('the first cycle: three calls log 0, 1 and 2, the third shows the ad and leaves 3', () => {
    AdHelper.createRewardedAd();
    const ad = loadSucceeds('rewarded');
    clearLogs();
    times(3, () => AdHelper.showRewardedAd());
    expect(logLines('diagnostic')).toEqual(['===>0', '===>2', '===>1', '===>2', '===>2', '===>2']);
    expect(ad.shows).toHaveLength(1);
    expect(AdHelper.rewardedCounter).toBe(3);
    // Until the replacement loads, further calls only raise the counter.
    AdHelper.showRewardedAd();
    expect(AdHelper.rewardedCounter).toBe(4);
    expect(ad.shows).toHaveLength(1);
  });

  test('a shown ad logs its reward, and its dismissal brings a load that resets the counter', () => {
    AdHelper.createRewardedAd();
    const ad = loadSucceeds('rewarded');
    times(3, () => AdHelper.showRewardedAd());
    clearLogs();

    ad.showed();
    // The reward callback was handed over with the show call, so it works only on an ad that was
    // really shown.
    ad.reward(REWARD);
    ad.dismiss();

    expect(logLines('diagnostic')).toEqual([
      'ad onAdShowedFullScreenContent.',
      'RewardedAd#1 with reward RewardItem(10, coins)',
      'RewardedAd#1 onAdDismissedFullScreenContent.',
    ]);
    expect(ad.released).toBe(true);
    expect(fakeAds.loadsOf('rewarded')).toHaveLength(2);
    // The dismissal requests a load but leaves the counter at 3; it is the answer to that load
    // that sets 0 and makes the gate reachable again.
    expect(AdHelper.rewardedCounter).toBe(3);
    const next = loadSucceeds('rewarded');
    expect(AdHelper.rewardedCounter).toBe(0);
    expect(AdHelper.rewardedAd).toBe(next);
  });

  test('three failed loads in a row from 0: two retries, then none; later calls only count', () => {
    AdHelper.createRewardedAd();
    // Each failure requests its retry before returning, so the next loadFails finds it pending.
    // The counter goes 1, 2, 3, and the step to 3 ends the retries: one request plus two retries
    // make three loads.
    times(3, () => loadFails('rewarded'));
    expect(logLines('diagnostic')).toEqual(
      Array(3).fill(`RewardedAd failed to load: ${NO_FILL_TEXT}`),
    );
    expect(fakeAds.loadsOf('rewarded')).toHaveLength(3);
    expect(AdHelper.rewardedCounter).toBe(3);

    clearLogs();
    // The counter is already past 2, so these calls raise it to 4 and 5 and never meet the gate.
    times(2, () => AdHelper.showRewardedAd());
    expect(logLines('diagnostic')).toEqual(['===>3', '===>2', '===>4', '===>2']);
    expect(AdHelper.rewardedCounter).toBe(5);
    expect(fakeAds.loadsOf('rewarded')).toHaveLength(3);
  });

  test('two calls while the first load is pending, then it fails: counter 3 and no retry', () => {
    AdHelper.createRewardedAd();
    // Show calls and failed loads share one counter, so two early calls use up both retries: the
    // first failure already takes it from 2 to 3.
    times(2, () => AdHelper.showRewardedAd());
    expect(AdHelper.rewardedCounter).toBe(2);
    loadFails('rewarded');
    expect(AdHelper.rewardedCounter).toBe(3);
    expect(fakeAds.loadsOf('rewarded')).toHaveLength(1);
    expect(logLines('diagnostic')).toEqual([
      '===>0',
      '===>2',
      '===>1',
      '===>2',
      `RewardedAd failed to load: ${NO_FILL_TEXT}`,
    ]);
  });

  test('at 2 with a retry pending: a call warns and leaves 2; the retry then resets to 0', () => {
    AdHelper.createRewardedAd();
    loadFails('rewarded');
    // The failure made the counter 1 and requested a retry; this call makes it 2, the gate, with
    // no ad held yet.
    AdHelper.showRewardedAd();
    expect(AdHelper.rewardedCounter).toBe(2);
    clearLogs();

    AdHelper.showRewardedAd();
    expect(logLines('diagnostic')).toEqual([
      '===>2',
      '===>2',
      'Warning: attempt to show rewarded before loaded.',
    ]);
    // Had the call counted on to 3, the gate would have been passed without a show.
    expect(AdHelper.rewardedCounter).toBe(2);

    const ad = loadSucceeds('rewarded');
    expect(AdHelper.rewardedCounter).toBe(0);
    times(3, () => AdHelper.showRewardedAd());
    expect(ad.shows).toHaveLength(1);
  });
});

describe('rewarded ads turned off by the owner', () => {
  // Read once while the tests are being collected, before a beforeEach can change it. The settings
  // object is shared, so the value must be put back for the tests that follow.
  const chosen = settings.rewardedAds;
  beforeEach(() => {
    settings.rewardedAds = 'off';
  });
  afterEach(() => {
    settings.rewardedAds = chosen;
  });

  test('the gate counts and logs as ever, but its ad is released unseen and not replaced', () => {
    AdHelper.createRewardedAd();
    const ad = loadSucceeds('rewarded');
    clearLogs();
    // The third call meets the gate at 2, releases the ad and moves on to 3; the fourth counts to
    // 4. The log has no warning, because an ad was held.
    times(4, () => AdHelper.showRewardedAd());
    expect(logLines('diagnostic')).toEqual([
      '===>0',
      '===>2',
      '===>1',
      '===>2',
      '===>2',
      '===>2',
      '===>3',
      '===>2',
    ]);
    expect(ad.shows).toHaveLength(0);
    expect(ad.immersive).toEqual([]);
    expect(ad.released).toBe(true);
    expect(AdHelper.rewardedAd).toBeNull();
    expect(AdHelper.rewardedCounter).toBe(4);
    // The next load normally comes from the callbacks of a shown ad. With no show there are none,
    // so the first request remains the single one.
    expect(fakeAds.loadsOf('rewarded')).toHaveLength(1);
  });

  test('the interstitial gate is untouched', () => {
    AdHelper.createInterstitialAd();
    const ad = loadSucceeds('interstitial');
    times(3, () => AdHelper.showInterstitialAd());
    expect(ad.shows).toHaveLength(1);
  });
});

describe('both gates together', () => {
  test('fresh start, both loaded: the third even tap shows the interstitial, the third odd tap the rewarded ad', () => {
    AdHelper.createInterstitialAd();
    AdHelper.createRewardedAd();
    const interstitial = loadSucceeds('interstitial');
    const rewarded = loadSucceeds('rewarded');

    const shownAfterTap: [number, number][] = [];
    // Even indexes go to the interstitial gate and odd ones to the rewarded gate. Each gate
    // therefore gets its third call at index 4 and index 5, which shows that the counters are
    // independent.
    for (let index = 0; index < 6; index += 1) {
      if (index % 2 === 1) AdHelper.showRewardedAd();
      else AdHelper.showInterstitialAd();
      shownAfterTap.push([interstitial.shows.length, rewarded.shows.length]);
    }
    expect(shownAfterTap).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    expect(AdHelper.interstitialCounter).toBe(0);
    expect(AdHelper.rewardedCounter).toBe(3);
  });
});

describe('end of a shown ad', () => {
  const SHOW_ERROR: AdError = { code: 'internal-error', message: 'boom' };

  // Brings an ad of the given kind to the shown state through AdHelper alone. The load sets the
  // counter to 0, so three calls open the gate. The log is cleared so that a test sees just the
  // lines that follow the show.
  function showLoaded(kind: Kind): RecordingAd {
    if (kind === 'interstitial') AdHelper.createInterstitialAd();
    else AdHelper.createRewardedAd();
    const ad = loadSucceeds(kind);
    times(3, () =>
      kind === 'interstitial' ? AdHelper.showInterstitialAd() : AdHelper.showRewardedAd(),
    );
    expect(ad.shows).toHaveLength(1);
    clearLogs();
    return ad;
  }

  test.each`
    kind              | ending          | line
    ${'interstitial'} | ${'dismissed'}  | ${'InterstitialAd#1 onAdDismissedFullScreenContent.'}
    ${'interstitial'} | ${'failToShow'} | ${'InterstitialAd#1 onAdFailedToShowFullScreenContent: AdError(internal-error, boom)'}
    ${'rewarded'}     | ${'dismissed'}  | ${'RewardedAd#1 onAdDismissedFullScreenContent.'}
    ${'rewarded'}     | ${'failToShow'} | ${'RewardedAd#1 onAdFailedToShowFullScreenContent: AdError(internal-error, boom)'}
  `(
    '$kind $ending: logged, released and replaced by a new load',
    ({ kind, ending, line }: { kind: Kind; ending: string; line: string }) => {
      const ad = showLoaded(kind);
      // What the show itself left behind: 0 for the interstitial, 3 for the rewarded ad. The
      // ending must not change it, not even when the ad failed to show.
      const counter = kind === 'interstitial' ? 0 : 3;

      if (ending === 'dismissed') ad.dismiss();
      else ad.failToShow(SHOW_ERROR);

      expect(logLines('diagnostic')).toEqual([line]);
      expect(ad.released).toBe(true);
      expect(fakeAds.loadsOf(kind)).toHaveLength(2);
      // A replacement of the wrong kind would leave one gate without an ad and load a surplus one
      // for the other.
      expect(fakeAds.loads.filter((l) => l.kind !== kind)).toEqual([]);
      expect(
        kind === 'interstitial' ? AdHelper.interstitialCounter : AdHelper.rewardedCounter,
      ).toBe(counter);
    },
  );

  test('the shown interstitial reports its showing on the diagnostic log', () => {
    const ad = showLoaded('interstitial');
    ad.showed();
    expect(logLines('diagnostic')).toEqual(['ad onAdShowedFullScreenContent.']);
    // The ad is still on screen at this point; its release waits for the dismissal or a failed
    // show.
    expect(ad.released).toBe(false);
  });
});

describe('a held ad replaced by a later load result', () => {
  test.each(['interstitial', 'rewarded'] as const)(
    'a second loaded %s releases the unshown one it replaces',
    (kind) => {
      // The static methods are taken off the class and called bare. This works because they refer
      // to AdHelper by name and not through this.
      const create =
        kind === 'interstitial' ? AdHelper.createInterstitialAd : AdHelper.createRewardedAd;
      // Both requests go out before either is answered, so the second result meets an ad that is
      // already held.
      create();
      create();
      const first = loadSucceeds(kind);
      const second = loadSucceeds(kind);
      expect(first.released).toBe(true);
      expect(second.released).toBe(false);
      expect(kind === 'interstitial' ? AdHelper.interstitialAd : AdHelper.rewardedAd).toBe(second);
    },
  );

  test('a failed rewarded load that drops the held ad releases it', () => {
    AdHelper.createRewardedAd();
    AdHelper.createRewardedAd();
    // Answers the first request; the failure below answers the second and clears the held ad,
    // which no callback of its own would release since it was never shown.
    const held = loadSucceeds('rewarded');
    loadFails('rewarded');
    expect(held.released).toBe(true);
    expect(AdHelper.rewardedAd).toBeNull();
  });
});
