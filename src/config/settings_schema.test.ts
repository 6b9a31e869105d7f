import {
  DEFAULT_SETTINGS,
  assertReleaseSettings,
  isProductionBuild,
  settingsFromEnv,
  validateSettings,
} from './settings_schema';

describe('settings', () => {
  test('defaults stand when nothing is set', () => {
    expect(settingsFromEnv({})).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.shopBaseUrl).toBe('https://marvessa.com/');
    expect(DEFAULT_SETTINGS.probeHost).toBe('google.com');
  });

  test('environment variables override the defaults', () => {
    const settings = settingsFromEnv({
      MARVESSA_SHOP_BASE_URL: 'http://127.0.0.1:8080/shop/',
      MARVESSA_PROBE_HOST: '127.0.0.1',
      MARVESSA_WEB_CONTENTS_DEBUGGING: 'false',
      MARVESSA_PUSH_APP_ID: '01234567-89ab-cdef-0123-456789abcdef',
    });
    expect(settings.shopBaseUrl).toBe('http://127.0.0.1:8080/shop/');
    expect(settings.probeHost).toBe('127.0.0.1');
    expect(settings.webContentsDebugging).toBe(false);
    expect(settings.pushAppId).toBe('01234567-89ab-cdef-0123-456789abcdef');
  });

  test.each([
    ['MARVESSA_SHOP_BASE_URL', 'http://marvessa.com/', /absolute https URL/],
    ['MARVESSA_SHOP_BASE_URL', 'https://marvessa.com', /ending in "\/"/],
    ['MARVESSA_SHOP_BASE_URL', 'marvessa.com/', /MARVESSA_SHOP_BASE_URL/],
    ['MARVESSA_SHOP_BASE_URL', 'https://marvessa.com/?q=1/', /MARVESSA_SHOP_BASE_URL/],
    ['MARVESSA_PUSH_APP_ID', 'not-a-uuid', /36-character UUID/],
    ['MARVESSA_PROBE_HOST', 'https://google.com', /bare host name/],
    ['MARVESSA_PROBE_HOST', 'google.com:443', /MARVESSA_PROBE_HOST/],
    ['MARVESSA_PROBE_HOST', 'google.com/path', /MARVESSA_PROBE_HOST/],
    [
      'MARVESSA_ADS_APP_ID',
      'ca-app-pub-3940256099942544/3347511713',
      /ca-app-pub-0000000000000000~/,
    ],
    [
      'MARVESSA_IOS_ADS_APP_ID',
      'ca-app-pub-3940256099942544/1458002511',
      /MARVESSA_IOS_ADS_APP_ID/,
    ],
    ['MARVESSA_BANNER_AD_UNIT_ID', 'banner', /MARVESSA_BANNER_AD_UNIT_ID/],
    ['MARVESSA_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-1~2', /ad unit id/],
    ['MARVESSA_REWARDED_AD_UNIT_ID', 'x', /MARVESSA_REWARDED_AD_UNIT_ID/],
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', 'yes', /"true" or "false"/],
  ])('%s=%s fails with a message naming it', (variable, value, message) => {
    const read = () => settingsFromEnv({ [variable]: value });
    expect(read).toThrow(message);
    expect(read).toThrow(variable);
  });

  test('validation at start rejects values of the wrong type', () => {
    expect(() => validateSettings({ probeHost: 42 })).toThrow(/MARVESSA_PROBE_HOST/);
    expect(() => validateSettings({ webContentsDebugging: 'true' })).toThrow(
      /MARVESSA_WEB_CONTENTS_DEBUGGING/,
    );
  });
});

describe('a production build', () => {
  // Real-looking ids of an account of the app's own.
  const RELEASE_ENV = {
    MARVESSA_PUSH_APP_ID: '5f2b8c1e-3a4d-4e6f-9a0b-1c2d3e4f5a6b',
    MARVESSA_ADS_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    MARVESSA_IOS_ADS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
    MARVESSA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    MARVESSA_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
    MARVESSA_REWARDED_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  };

  test("the iOS ads app id is a setting of its own, by default Google's iOS test app", () => {
    expect(DEFAULT_SETTINGS.iosAdsAppId).toBe('ca-app-pub-3940256099942544~1458002511');
    expect(DEFAULT_SETTINGS.iosAdsAppId).not.toBe(DEFAULT_SETTINGS.adsAppId);
  });

  test.each([
    ['MARVESSA_ADS_APP_ID', /Google's test app id/],
    ['MARVESSA_IOS_ADS_APP_ID', /Google's test app id/],
    ['MARVESSA_BANNER_AD_UNIT_ID', /Google's test ad unit/],
    ['MARVESSA_INTERSTITIAL_AD_UNIT_ID', /Google's test ad unit/],
    ['MARVESSA_REWARDED_AD_UNIT_ID', /Google's test ad unit/],
    ['MARVESSA_PUSH_APP_ID', /placeholder/],
  ])('left at its default, %s is refused by name', (variable, message) => {
    const env: Record<string, string | undefined> = { ...RELEASE_ENV, [variable]: undefined };
    const check = () => assertReleaseSettings(settingsFromEnv(env));
    expect(check).toThrow(variable);
    expect(check).toThrow(message);
  });

  test('with ids of its own it passes', () => {
    expect(() => assertReleaseSettings(settingsFromEnv(RELEASE_ENV))).not.toThrow();
  });

  test.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ MARVESSA_RELEASE: 'true' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{}, false],
  ])('%j is a production build: %s', (env, expected) => {
    expect(isProductionBuild(env)).toBe(expected);
  });
});
