import {
  appLinkHosts,
  assertReleaseSettings,
  DEFAULT_SETTINGS,
  developmentOnlyNotice,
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
    ['MARVESSA_CONSENT_DEBUG_GEOGRAPHY', 'eea', /EEA, NOT_EEA, REGULATED_US_STATE, OTHER/],
    ['MARVESSA_CONSENT_TEST_DEVICE_IDS', 'ABC,', /comma-separated device ids/],
    ['MARVESSA_CONSENT_TEST_DEVICE_IDS', 'A B', /MARVESSA_CONSENT_TEST_DEVICE_IDS/],
    ['MARVESSA_APP_LINK_HOSTS', 'https://www.marvessa.com', /comma-separated bare host names/],
    ['MARVESSA_APP_LINK_HOSTS', 'www.marvessa.com,,m.marvessa.com', /MARVESSA_APP_LINK_HOSTS/],
    ['MARVESSA_APP_LINK_HOSTS', 'www.marvessa.com/catalog', /MARVESSA_APP_LINK_HOSTS/],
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

  test('the consent simulation: a region and a list of test devices, read at build and at start', () => {
    const built = settingsFromEnv({
      MARVESSA_CONSENT_DEBUG_GEOGRAPHY: 'REGULATED_US_STATE',
      MARVESSA_CONSENT_TEST_DEVICE_IDS:
        '33BE2250B43518CCDA7DE426D04EE231, 2077ef9a-63d2-4c0a-b4b1-3e6a3d1c7d1e',
    });
    expect(built.consentDebugGeography).toBe('REGULATED_US_STATE');
    expect(built.consentTestDeviceIds).toEqual([
      '33BE2250B43518CCDA7DE426D04EE231',
      '2077ef9a-63d2-4c0a-b4b1-3e6a3d1c7d1e',
    ]);
    // The bundle carries the list as an array, and the defaults as they are.
    expect(validateSettings(JSON.parse(JSON.stringify(built)))).toEqual(built);
    expect(validateSettings(JSON.parse(JSON.stringify({ consentTestDeviceIds: [] })))).toEqual(
      DEFAULT_SETTINGS,
    );
    expect(() => validateSettings({ consentTestDeviceIds: [7] })).toThrow(
      /MARVESSA_CONSENT_TEST_DEVICE_IDS/,
    );
  });

  test.each([
    [{}, true, null],
    [{ MARVESSA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }, false, null],
    [
      { MARVESSA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
      true,
      'MARVESSA_CONSENT_DEBUG_GEOGRAPHY is set, but this release build ignores it.',
    ],
    [
      { MARVESSA_CONSENT_DEBUG_GEOGRAPHY: 'OTHER', MARVESSA_CONSENT_TEST_DEVICE_IDS: 'AB12' },
      true,
      'MARVESSA_CONSENT_DEBUG_GEOGRAPHY and MARVESSA_CONSENT_TEST_DEVICE_IDS are set, but this release build ignores them.',
    ],
  ])('with %j, a release build (%s) says: %s', (env, release, notice) => {
    expect(developmentOnlyNotice(settingsFromEnv(env), release)).toBe(notice);
  });

  test.each([
    [{}, ['marvessa.com']],
    [
      { MARVESSA_APP_LINK_HOSTS: ' WWW.marvessa.com , m.marvessa.com' },
      ['marvessa.com', 'www.marvessa.com', 'm.marvessa.com'],
    ],
    [
      { MARVESSA_APP_LINK_HOSTS: 'marvessa.com,www.marvessa.com' },
      ['marvessa.com', 'www.marvessa.com'],
    ],
    // App Links are https only: a local http shop has no host of its own to verify.
    [
      {
        MARVESSA_SHOP_BASE_URL: 'http://127.0.0.1:8080/shop/',
        MARVESSA_APP_LINK_HOSTS: 'www.marvessa.com',
      },
      ['www.marvessa.com'],
    ],
  ])('app link hosts for %j: %j', (env, hosts) => {
    expect(appLinkHosts(settingsFromEnv(env))).toEqual(hosts);
  });
});

describe('the shop base URL is judged alike at build time and at start', () => {
  type UrlClass = typeof URL;
  type Read = (raw: string) => string;
  const build: Read = (raw) => settingsFromEnv({ MARVESSA_SHOP_BASE_URL: raw }).shopBaseUrl;
  const start: Read = (raw) => validateSettings({ shopBaseUrl: raw }).shopBaseUrl;
  const paths: [string, UrlClass, Read][] = [
    // app.config.ts runs under Node.
    ['the build (Node)', jest.requireActual<{ URL: UrlClass }>('node:url').URL, build],
    // The app at start: React Native's own URL class, or Expo's, whichever is installed.
    [
      'the start (React Native)',
      jest.requireActual<{ URL: UrlClass }>('react-native/Libraries/Blob/URL').URL,
      start,
    ],
    ['the start (Expo)', jest.requireActual<{ URL: UrlClass }>('whatwg-url-minimum').URL, start],
  ];

  function underUrlClass<T>(urlClass: UrlClass, run: () => T): T {
    const own = globalThis.URL;
    globalThis.URL = urlClass;
    try {
      return run();
    } finally {
      globalThis.URL = own;
    }
  }

  function accepted(read: Read, raw: string): boolean {
    try {
      return read(raw) === raw;
    } catch {
      return false;
    }
  }

  test.each([
    ['https://marvessa.com/', true],
    ['https://shop.marvessa.com/ru/', true],
    ['https://marvessa.com:8443/shop/', true],
    ['https://marvessa.com/a%20b/', true],
    ['http://localhost:8081/', true],
    ['http://127.0.0.1:8080/shop/', true],
    ['http://[::1]:8080/', true],
    ['https://[2001:db8::1]/', true],
    ['https://192.0.2.10/', true],
    ['https://MARVESSA.com/', false],
    ['HTTPS://marvessa.com/', false],
    ['https://marvessa.com:443/', false],
    ['https://marvessa.com:080/', false],
    ['https://marvessa.com:99999/', false],
    ['https://[2001:0db8::1]/', false],
    ['https://[::ffff:127.0.0.1]/', false],
    ['https://[::1/', false],
    ['http://[::2]:8080/', false],
    ['https://1.2.3/', false],
    ['https://0x7f.0.0.1/', false],
    ['https://marvessa.com/a/../', false],
    ['https://marvessa.com/a/%2e/', false],
    ['https://marvessa.com/a b/', false],
    ['https://marvessa.com/?q=1/', false],
    ['https://marvessa.com/#top/', false],
    ['https://user@marvessa.com/', false],
    ['https://bücher.example/', false],
    ['https://marvessa.com', false],
    ['http://marvessa.com/', false],
    ['ftp://marvessa.com/', false],
  ])('%s accepted: %s', (raw, expected) => {
    const answers = paths.map(([where, urlClass, read]) => [
      where,
      underUrlClass(urlClass, () => accepted(read, raw)),
    ]);
    expect(answers).toEqual(paths.map(([where]) => [where, expected]));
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
