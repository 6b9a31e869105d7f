/*
 * Checks how environment variables become the app's settings, and how strictly that is done. A
 * store build throws one error listing every problem it finds, while a development build accepts
 * the same values and returns warnings for some of them. Most store cases start from a complete,
 * acceptable environment and change one variable, so a message can only come from that change.
 * Expected messages are written out in full, because they are what tells whoever runs the build
 * which variable to correct.
 */
import {
  buildSettings,
  DEFAULT_SETTINGS,
  isProductionBuild,
  ReleaseSettingsError,
} from './settings_schema';
import { OWNER_RELEASE_SETTINGS } from '../testing/owner_release_settings';

/**
 * The baseline that passes a store build with no problems; the first store test below proves this,
 * and the other cases rely on it.
 */
const RELEASE_ENV: Record<string, string | undefined> = OWNER_RELEASE_SETTINGS;

/** The problems a store build names with this environment over the release one. */
function refused(env: Record<string, string | undefined>): readonly string[] {
  // Passing true forces the store rules whatever the environment says. An override of undefined
  // still replaces the baseline's value, so it acts as if the variable were not set.
  try {
    buildSettings({ ...RELEASE_ENV, ...env }, true);
  } catch (error) {
    // Only the settings error becomes a list. Anything else is thrown again, so an unexpected
    // failure cannot pass for a refusal.
    if (error instanceof ReleaseSettingsError) return error.problems;
    throw error;
  }
  // Reached only when the build accepted the settings, so an empty list means that nothing was
  // refused.
  return [];
}

describe('which build is a store build', () => {
  // Either variable alone can mark a store build, and case and surrounding spaces do not matter.
  // For the release flag, only an empty value and the spellings of no (false, 0, no, off) count as
  // unset. Any other text in the table, even the word release, turns the store rules on, so an
  // unusual spelling ends up on the strict side.
  test.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'Production' }, true],
    [{ EAS_BUILD_PROFILE: ' PRODUCTION ' }, true],
    [{ MARVESSA_RELEASE: 'true' }, true],
    [{ MARVESSA_RELEASE: 'TRUE' }, true],
    [{ MARVESSA_RELEASE: '1' }, true],
    [{ MARVESSA_RELEASE: 'yes' }, true],
    [{ MARVESSA_RELEASE: 'release' }, true],
    [{ MARVESSA_RELEASE: 'false' }, false],
    [{ MARVESSA_RELEASE: 'False' }, false],
    [{ MARVESSA_RELEASE: '0' }, false],
    [{ MARVESSA_RELEASE: 'no' }, false],
    [{ MARVESSA_RELEASE: 'off' }, false],
    [{ MARVESSA_RELEASE: '' }, false],
    [{ MARVESSA_RELEASE: ' false ' }, false],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{}, false],
  ])('%j: %s', (env, expected) => {
    expect(isProductionBuild(env)).toBe(expected);
  });
});

describe('a store build refuses, naming the variable', () => {
  test('with ids of its own and a choice of rewarded ads it passes', () => {
    expect(refused({})).toEqual([]);
    // The baseline makes the rewarded ads choice explicitly; without one a store build is refused,
    // as the last row of the table below shows.
    expect(buildSettings(RELEASE_ENV, true).settings.rewardedAds).toBe('off');
  });

  test.each([
    [
      'MARVESSA_ADS_APP_ID',
      undefined,
      "Setting MARVESSA_ADS_APP_ID is Google's test app id (ca-app-pub-3940256099942544~3347511713): a production build needs the app's own AdMob app id.",
    ],
    [
      'MARVESSA_IOS_ADS_APP_ID',
      undefined,
      "Setting MARVESSA_IOS_ADS_APP_ID is Google's test app id (ca-app-pub-3940256099942544~1458002511): a production build needs the app's own AdMob app id.",
    ],
    [
      'MARVESSA_BANNER_AD_UNIT_ID',
      undefined,
      "Setting MARVESSA_BANNER_AD_UNIT_ID is Google's test ad unit (ca-app-pub-3940256099942544/6300978111): a production build needs the app's own ad unit id.",
    ],
    [
      'MARVESSA_INTERSTITIAL_AD_UNIT_ID',
      undefined,
      "Setting MARVESSA_INTERSTITIAL_AD_UNIT_ID is Google's test ad unit (ca-app-pub-3940256099942544/1033173712): a production build needs the app's own ad unit id.",
    ],
    [
      'MARVESSA_REWARDED_AD_UNIT_ID',
      undefined,
      "Setting MARVESSA_REWARDED_AD_UNIT_ID is Google's test ad unit (ca-app-pub-3940256099942544/5224354917): a production build needs the app's own ad unit id.",
    ],
    [
      'MARVESSA_PUSH_APP_ID',
      undefined,
      "Setting MARVESSA_PUSH_APP_ID is a placeholder (00000000-0000-4000-8000-000000000000): a production build needs the app's own OneSignal application id.",
    ],
    // Placeholder-like ids: the forms' examples, zeros, counting digits, one digit repeated.
    [
      'MARVESSA_ADS_APP_ID',
      'ca-app-pub-0000000000000000~0000000000',
      "Setting MARVESSA_ADS_APP_ID is a placeholder (ca-app-pub-0000000000000000~0000000000): a production build needs the app's own AdMob app id.",
    ],
    [
      'MARVESSA_IOS_ADS_APP_ID',
      'ca-app-pub-1234567890123456~8827364510',
      "Setting MARVESSA_IOS_ADS_APP_ID is a placeholder (ca-app-pub-1234567890123456~8827364510): a production build needs the app's own AdMob app id.",
    ],
    [
      'MARVESSA_BANNER_AD_UNIT_ID',
      'ca-app-pub-5830194726153048/1111111111',
      "Setting MARVESSA_BANNER_AD_UNIT_ID is a placeholder (ca-app-pub-5830194726153048/1111111111): a production build needs the app's own ad unit id.",
    ],
    [
      'MARVESSA_REWARDED_AD_UNIT_ID',
      'ca-app-pub-5830194726153048/0000000000',
      "Setting MARVESSA_REWARDED_AD_UNIT_ID is a placeholder (ca-app-pub-5830194726153048/0000000000): a production build needs the app's own ad unit id.",
    ],
    [
      'MARVESSA_PUSH_APP_ID',
      '00000000-0000-0000-0000-000000000000',
      "Setting MARVESSA_PUSH_APP_ID is a placeholder (00000000-0000-0000-0000-000000000000): a production build needs the app's own OneSignal application id.",
    ],
    [
      'MARVESSA_PUSH_APP_ID',
      '01234567-89AB-CDEF-0123-456789ABCDEF',
      "Setting MARVESSA_PUSH_APP_ID is a placeholder (01234567-89AB-CDEF-0123-456789ABCDEF): a production build needs the app's own OneSignal application id.",
    ],
    [
      'MARVESSA_PUSH_APP_ID',
      'ffffffff-ffff-ffff-ffff-ffffffffffff',
      "Setting MARVESSA_PUSH_APP_ID is a placeholder (ffffffff-ffff-ffff-ffff-ffffffffffff): a production build needs the app's own OneSignal application id.",
    ],
    [
      'MARVESSA_WEB_CONTENTS_DEBUGGING',
      'true',
      "Setting MARVESSA_WEB_CONTENTS_DEBUGGING is true: a production build must not open the shop's pages to a debugger; set it to false or leave it unset.",
    ],
    [
      'MARVESSA_SHOP_BASE_URL',
      'http://127.0.0.1:8080/shop/',
      "Setting MARVESSA_SHOP_BASE_URL is a local address (http://127.0.0.1:8080/shop/): a production build needs the shop's public https address (its manifest allows no cleartext, and a phone cannot reach this computer).",
    ],
    [
      'MARVESSA_SHOP_BASE_URL',
      'https://localhost/',
      "Setting MARVESSA_SHOP_BASE_URL is a local address (https://localhost/): a production build needs the shop's public https address (its manifest allows no cleartext, and a phone cannot reach this computer).",
    ],
    [
      'MARVESSA_SHOP_BASE_URL',
      'https://127.10.0.1:8443/',
      "Setting MARVESSA_SHOP_BASE_URL is a local address (https://127.10.0.1:8443/): a production build needs the shop's public https address (its manifest allows no cleartext, and a phone cannot reach this computer).",
    ],
    [
      'MARVESSA_SHOP_BASE_URL',
      '',
      'Setting MARVESSA_SHOP_BASE_URL is empty: a production build takes no default for an empty value; leave it unset or give it a value.',
    ],
    [
      'MARVESSA_PROBE_HOST',
      '',
      'Setting MARVESSA_PROBE_HOST is empty: a production build takes no default for an empty value; leave it unset or give it a value.',
    ],
    [
      'MARVESSA_REWARDED_ADS',
      undefined,
      'Setting MARVESSA_REWARDED_ADS is not set: a production build must choose "on" or "off". AdMob\'s rewarded ad policy allows a rewarded ad only after the user chose to watch it, each time; "on" shows one on every third tap of the second and fourth sections without asking, which puts the AdMob account at risk.',
    ],
  ])('%s=%j', (variable, value, message) => {
    // Compares the whole list, so a second message for the same variable, or one about another
    // variable, would fail the row. The empty shop address yields a single message for this
    // reason: its default is a public https address, which raises no problem of its own.
    expect(refused({ [variable]: value })).toEqual([message]);
  });

  // The accepted counterparts of refused rows above: debugging explicitly off, a public https
  // address, and rewarded ads switched on. The rule for rewarded ads asks for a choice, not for a
  // particular one.
  test.each([
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', 'false'],
    ['MARVESSA_SHOP_BASE_URL', 'https://shop.marvessa.com/ru/'],
    ['MARVESSA_REWARDED_ADS', 'on'],
  ])('%s=%s is fine', (variable, value) => {
    expect(refused({ [variable]: value })).toEqual([]);
  });

  test('every problem at once, in one error naming each variable', () => {
    // Starts from an almost empty environment instead of the baseline, so the default ids are all
    // refused together with the debugging flag. It is a function because toThrow has to make the
    // call itself, and it is called once for each expectation.
    const build = () => buildSettings({ MARVESSA_WEB_CONTENTS_DEBUGGING: 'true' }, true);
    expect(build).toThrow(ReleaseSettingsError);
    expect(build).toThrow(/MARVESSA_ADS_APP_ID is Google's test app id/);
    // One line each.
    expect(build).toThrow(/ad unit id\.\nSetting MARVESSA_INTERSTITIAL_AD_UNIT_ID/);
    // The push id appears twice because two checks see it: one refuses the empty text, the other
    // refuses the placeholder default which the empty value falls back to. The list also fixes the
    // order: messages about empty values come first, then those about ids.
    expect(refused({ MARVESSA_ADS_APP_ID: undefined, MARVESSA_PUSH_APP_ID: '' })).toEqual([
      'Setting MARVESSA_PUSH_APP_ID is empty: a production build takes no default for an empty value; leave it unset or give it a value.',
      "Setting MARVESSA_ADS_APP_ID is Google's test app id (ca-app-pub-3940256099942544~3347511713): a production build needs the app's own AdMob app id.",
      "Setting MARVESSA_PUSH_APP_ID is a placeholder (00000000-0000-4000-8000-000000000000): a production build needs the app's own OneSignal application id.",
    ]);
  });

  test("the release flag's value decides, not its spelling", () => {
    // No second argument here, so buildSettings works out from the environment whether this is a
    // store build. The error about the default ads id shows that the store rules were applied.
    expect(() => buildSettings({ MARVESSA_RELEASE: 'TRUE' })).toThrow(/MARVESSA_ADS_APP_ID/);
    expect(() => buildSettings({ EAS_BUILD_PROFILE: 'Production' })).toThrow(/MARVESSA_ADS_APP_ID/);
  });
});

describe('a development build', () => {
  test('keeps the test ids and placeholders, and warns nothing by default', () => {
    // Without any variables the result is exactly the defaults, so the ids that a store build
    // refuses pass here without even a warning.
    expect(buildSettings({})).toEqual({ settings: DEFAULT_SETTINGS, release: false, warnings: [] });
  });

  test('warns of an empty value, which takes the default', () => {
    // The same empty values that a store build refuses are only reported here, and the settings
    // come out equal to the defaults.
    const { settings, warnings } = buildSettings({
      MARVESSA_SHOP_BASE_URL: '',
      MARVESSA_WEB_CONTENTS_DEBUGGING: '',
    });
    expect(settings).toEqual(DEFAULT_SETTINGS);
    // The two wordings differ: the address warning quotes the default that is used instead, while
    // the debugging switch is described as unset.
    expect(warnings).toEqual([
      'Setting MARVESSA_SHOP_BASE_URL is empty, so this build takes its default ("https://marvessa.com/"); leave it unset or give it a value.',
      'Setting MARVESSA_WEB_CONTENTS_DEBUGGING is empty, so this build treats it as unset; leave it unset or give it a value.',
    ]);
  });

  test.each([
    [
      'MARVESSA_SHOP_BASE_URL',
      'http://127.0.0.1:8080/shop/',
      'Setting MARVESSA_SHOP_BASE_URL is a local address (http://127.0.0.1:8080/shop/): fine for development, refused by a production build.',
    ],
    [
      'MARVESSA_SHOP_BASE_URL',
      'https://localhost:8443/',
      'Setting MARVESSA_SHOP_BASE_URL is a local address (https://localhost:8443/): fine for development, refused by a production build.',
    ],
    [
      'MARVESSA_WEB_CONTENTS_DEBUGGING',
      'true',
      'Setting MARVESSA_WEB_CONTENTS_DEBUGGING is true: fine for development, refused by a production build.',
    ],
  ])('warns of what a store build refuses: %s=%s', (variable, value, warning) => {
    // The value is accepted and exactly one warning is returned. The address and debugging values
    // used here are ones the store table above refuses, or close variants of them.
    expect(buildSettings({ [variable]: value }).warnings).toEqual([warning]);
  });

  test('still refuses a malformed value', () => {
    // A malformed value throws in a development build as well, with no fallback to the default.
    // This address lacks the trailing slash that the accepted addresses in these tests have.
    expect(() => buildSettings({ MARVESSA_SHOP_BASE_URL: 'https://marvessa.com/shop' })).toThrow(
      'Setting MARVESSA_SHOP_BASE_URL is invalid',
    );
  });

  test('a release bundle says it ignores the consent simulation', () => {
    // A production NODE_ENV marks a release bundle but not a store build: the default ids, which a
    // store build would refuse, raise no error here. Only the consent simulation is reported as
    // ignored.
    const env = { MARVESSA_CONSENT_DEBUG_GEOGRAPHY: 'EEA', NODE_ENV: 'production' };
    expect(buildSettings(env).warnings).toEqual([
      'MARVESSA_CONSENT_DEBUG_GEOGRAPHY is set, but this release build ignores it.',
    ]);
    // A development bundle uses it.
    expect(buildSettings({ MARVESSA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }).warnings).toEqual([]);
  });
});
