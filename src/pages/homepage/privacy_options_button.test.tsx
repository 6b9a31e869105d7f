/*
 * Follows the ads consent from start to answer on a fully rendered browser screen. The test holds
 * the consent answer and the ads' initialization back, then releases them one after the other, and
 * compares the ad loads, the mounted banners and the title bar before and after.
 */
import { screen, within } from '@testing-library/react-native';

import { resetAdsConsentForTests, startAdsConsent } from '../../ads/ads_consent';
import { fakeAds } from '../../testing/fakes/ads';
import { fakeAdsInit } from '../../testing/fakes/ads_init';
import { fakeConsent } from '../../testing/fakes/consent';
import { renderHomePage, screenRenders, settle, setUpHomePageTests } from './homepage_test_kit';

setUpHomePageTests();
beforeEach(() => resetAdsConsentForTests(false));

test('the browser screen asks for no ad before consent, then for its ads in order, with "Privacy options" in the title bar', async () => {
  startAdsConsent();
  renderHomePage();
  await settle();
  expect(fakeAds.loads).toEqual([]);
  expect(fakeAds.mountedBanners.size).toBe(0);
  expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  // Counted once the first render has settled, so that a screen render caused by the consent
  // answer would show as a difference.
  const renders = screenRenders();

  await settle(() =>
    fakeConsent.gathers.next().resolve({ canRequestAds: true, privacyOptionsRequired: true }),
  );
  await settle(() => fakeAdsInit.next().resolve());
  expect(fakeAds.loads.map((load) => load.kind)).toEqual(['interstitial', 'rewarded']);
  // The banner of the screen's last render is placed now; the consent answer renders no screen.
  expect(screenRenders()).toBe(renders);
  // Exactly one banner is mounted, and it is the newest one created.
  expect([...fakeAds.mountedBanners]).toEqual([fakeAds.banners.at(-1)]);
  expect(fakeAds.banners.at(-1)?.loads).toBe(1);
  // Looked up inside the title bar, so a button of that name elsewhere on the screen wouldn't
  // pass.
  expect(
    within(screen.getByTestId('title-bar')).getByRole('button', { name: 'Privacy options' }),
  ).toBeTruthy();
});
