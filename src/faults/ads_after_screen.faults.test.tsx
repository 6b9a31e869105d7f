// Ad callbacks that arrive after the browser screen is gone: the ad manager keeps its books,
// nothing breaks, and what loaded meanwhile is still shown by the next browser screen.
import { FakeFullScreenAd, fakeAds } from '../testing/fakes/ads';
import { clearLogs, logLines } from '../testing/log_capture';
import { AdHelper } from '../utils/adhelper';
import { renderHomePage, settle, setUpHomePageTests } from '../pages/homepage/homepage_test_kit';
import { collectReports, tapBottom } from './fault_kit';

setUpHomePageTests();

const NO_FILL = { code: 'no-fill', message: 'No ad to show.' };
const REWARD = { type: 'coins', amount: 1 };

/** Three taps on an even item open the interstitial gate, three on an odd one the rewarded. */
async function openBothGates(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await tapBottom(2);
    await tapBottom(1);
  }
}

test('full-screen and banner callbacks after the screen is gone', async () => {
  const reports = collectReports();
  const { unmount } = renderHomePage();
  const [interstitialLoad, rewardedLoad] = fakeAds.loads;
  const interstitial = new FakeFullScreenAd('Interstitial-1');
  const rewarded = new FakeFullScreenAd('Rewarded-1');
  await settle(() => {
    interstitialLoad.onLoaded(interstitial);
    rewardedLoad.onLoaded(rewarded);
  });
  await openBothGates();
  expect([interstitial.shows.length, rewarded.shows.length]).toEqual([1, 1]);
  const banner = fakeAds.banners[0];
  unmount();
  const loadsBefore = fakeAds.loads.length;
  clearLogs();

  await settle(() => {
    banner.listeners.onLoaded?.();
    banner.listeners.onOpened?.();
    banner.listeners.onClosed?.();
    banner.listeners.onFailedToLoad?.(NO_FILL);
    interstitial.showed();
    interstitial.dismiss();
    rewarded.showed();
    rewarded.reward(REWARD);
    rewarded.dismiss();
  });

  expect(logLines('diagnostic')).toEqual([
    'Ad Loaded',
    'Ad Open',
    'Ad Closed',
    'ad onAdShowedFullScreenContent.',
    'Interstitial-1 onAdDismissedFullScreenContent.',
    'ad onAdShowedFullScreenContent.',
    'Rewarded-1 with reward RewardItem(1, coins)',
    'Rewarded-1 onAdDismissedFullScreenContent.',
  ]);
  expect([interstitial.released, rewarded.released, banner.released]).toEqual([true, true, true]);
  // Each dismissal asked for its replacement, screen or no screen.
  expect(fakeAds.loads.slice(loadsBefore).map((load) => load.kind)).toEqual([
    'interstitial',
    'rewarded',
  ]);
  expect(reports).not.toHaveBeenCalled();
});

test('what loads after the screen is gone is shown by the next screen', async () => {
  const reports = collectReports();
  const { unmount } = renderHomePage();
  const [interstitialLoad, rewardedLoad] = fakeAds.loads;
  unmount();

  // The rewarded load fails twice (each retried at once), then a retry loads.
  const next = new FakeFullScreenAd('Interstitial-late');
  const late = new FakeFullScreenAd('Rewarded-late');
  await settle(() => {
    interstitialLoad.onLoaded(next);
    rewardedLoad.onFailed(NO_FILL);
    fakeAds.lastLoad('rewarded').onFailed(NO_FILL);
    fakeAds.lastLoad('rewarded').onLoaded(late);
  });
  expect(fakeAds.loadsOf('rewarded')).toHaveLength(3);
  expect([AdHelper.interstitialAd, AdHelper.rewardedAd]).toEqual([next, late]);

  // The next browser screen asks for ads of its own; those held meanwhile are shown first.
  renderHomePage();
  await openBothGates();
  expect([next.shows.length, late.shows.length]).toEqual([1, 1]);
  expect(reports).not.toHaveBeenCalled();
});
