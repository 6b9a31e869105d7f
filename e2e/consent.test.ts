import {
  type AppSession,
  currentBanner,
  expectInOrder,
  FIRST_SECTION_TITLE,
  HOME_PAGE_ID,
  INTERSTITIAL_LOADED_LINE,
  openApp,
  type OpenAppOptions,
  openShopScreen,
  REWARDED_LOADED_LINE,
  TEST_BANNER_ID,
  waitForSection,
  WEB_VIEW_CREATED_LINE,
} from './harness';

const FORM_TITLE = 'Test consent form';
const PRIVACY_OPTIONS = 'Privacy options';
/** Well over a simulated ad load (300 ms): time for a banner to show, were one asked for. */
const NO_AD_WINDOW_MS = 1500;
const AD_LINE = /^(====> inter ads |RewardedAd\(.*\) loaded\.$|Ad Loaded$)/;

const consentForm = (app: AppSession) =>
  app.page.getByRole('dialog', { name: FORM_TITLE, exact: true });
const privacyOptions = (app: AppSession) =>
  app.page.getByRole('button', { name: PRIVACY_OPTIONS, exact: true });

/** Opens the shop screen with the first-run flag stored, not waiting for any ad. */
async function openShop(query: string, options: OpenAppOptions = {}): Promise<AppSession> {
  const app = await openApp({ ...options, introSeen: true, query });
  await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'attached' });
  await app.waitForLog(WEB_VIEW_CREATED_LINE);
  return app;
}

/** The app's page hidden (the shopper left the app) or shown again, as the browser reports it. */
async function setShown(app: AppSession, shown: boolean): Promise<void> {
  await app.page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    shown ? 'visible' : 'hidden',
  );
}

async function expectNoAds(app: AppSession): Promise<void> {
  await app.page.waitForTimeout(NO_AD_WINDOW_MS);
  expect(await app.byTestId(TEST_BANNER_ID).count()).toBe(0);
  expect(app.logs().filter((line) => AD_LINE.test(line))).toEqual([]);
}

describe('ads consent', () => {
  test('required: no ad before an answer, ads after "Consent", and "Privacy options" opens the form again', async () => {
    const app = await openShop('consent=required');
    await consentForm(app).waitFor({ state: 'visible' });
    await expectNoAds(app);
    expect(await privacyOptions(app).count()).toBe(0);

    await consentForm(app).getByRole('button', { name: 'Consent', exact: true }).click();
    await consentForm(app).waitFor({ state: 'detached' });
    await currentBanner(app);
    await app.waitForLog(INTERSTITIAL_LOADED_LINE);
    await app.waitForLog(REWARDED_LOADED_LINE);
    // Asked for while the form was open, the loads ran in the order asked once it was answered.
    expectInOrder(app.logs(), [INTERSTITIAL_LOADED_LINE, REWARDED_LOADED_LINE]);
    await waitForSection(app, FIRST_SECTION_TITLE);

    await privacyOptions(app).click();
    await consentForm(app).waitFor({ state: 'visible' });
    await consentForm(app).getByRole('button', { name: 'Do not consent', exact: true }).click();
    await consentForm(app).waitFor({ state: 'detached' });
    // Declining in the test form still lets (limited) ads be requested, as on the real platform.
    await currentBanner(app);
    await privacyOptions(app).waitFor({ state: 'visible' });
    expect(app.pageErrors()).toEqual([]);
  });

  test('failed: gathering fails without an earlier answer; the app runs on with no ads and no error shown', async () => {
    const app = await openShop('consent=failed');
    await app.waitForLog(/^Consent gathering failed: /);
    await waitForSection(app, FIRST_SECTION_TITLE);
    await expectNoAds(app);
    expect(await consentForm(app).count()).toBe(0);
    expect(await app.page.getByRole('dialog').count()).toBe(0);
  });

  test('away, left while starting: refused, asked again when the app is back; ads after "Consent"', async () => {
    const app = await openShop('consent=away', {
      // Hidden before the app's first script runs, as with Home pressed while the splash shows.
      beforeOpen: async (context) => {
        await context.addInitScript(() => {
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
        });
      },
    });
    await app.waitForLog(
      'Consent gathering failed: Test consent: no screen in front to show the form on.',
    );
    await expectNoAds(app);
    expect(await consentForm(app).count()).toBe(0);

    await setShown(app, true);
    await consentForm(app).waitFor({ state: 'visible' });
    await consentForm(app).getByRole('button', { name: 'Consent', exact: true }).click();
    await consentForm(app).waitFor({ state: 'detached' });
    await currentBanner(app);
    await app.waitForLog(INTERSTITIAL_LOADED_LINE);

    // Asked once only: leaving and coming back again brings no second form.
    await setShown(app, false);
    await setShown(app, true);
    await app.page.waitForTimeout(NO_AD_WINDOW_MS);
    expect(await consentForm(app).count()).toBe(0);
    expect(app.logs().filter((line) => line.startsWith('Consent gathering failed: '))).toHaveLength(
      1,
    );
    expect(app.pageErrors()).toEqual([]);
  });

  test('away, in front all along: refused, then asked again at once', async () => {
    const app = await openShop('consent=away');
    await consentForm(app).waitFor({ state: 'visible' });
    expect(app.logs()).toContain(
      'Consent gathering failed: Test consent: no screen in front to show the form on.',
    );
  });

  test('without the parameter: no form, no "Privacy options", ads as always', async () => {
    const app = await openShopScreen();
    await currentBanner(app);
    expect(await consentForm(app).count()).toBe(0);
    expect(await privacyOptions(app).count()).toBe(0);
  });
});
