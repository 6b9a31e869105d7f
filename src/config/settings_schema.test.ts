/*
 * Checks how raw settings become a Settings object, how bad ones are refused, and what a build
 * derives from the good ones. Most cases go through settingsFromEnv, which picks up environment
 * text and hands it to validateSettings; others call validateSettings directly, as the app does at
 * start with bundled values. Several tests send the first result through JSON and back into
 * validateSettings, so both readings must agree. The shop URL cases also swap the global URL class
 * for a moment and put it back, so those checks have to stay synchronous.
 */
import {
  appLinkHosts,
  DEFAULT_SETTINGS,
  developmentOnlyNotice,
  settingsFromEnv,
  validateSettings,
} from './settings_schema';

describe('settings', () => {
  test('defaults stand when nothing is set', () => {
    // An empty environment leaves every key to its default, and the result is a fresh copy of
    // DEFAULT_SETTINGS, so this needs toEqual; toBe would fail on identity.
    expect(settingsFromEnv({})).toEqual(DEFAULT_SETTINGS);
    // The literal matters here: the comparison above uses the same constant on both sides and
    // would still pass if a default changed.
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
    // The text 'false' has to arrive as the boolean false, not null: null would mean following the
    // build type.
    expect(settings.webContentsDebugging).toBe(false);
    expect(settings.pushAppId).toBe('01234567-89ab-cdef-0123-456789abcdef');
  });

  // One bad variable per row, with a pattern for part of the expected form or for the variable's
  // name. The ad id rows use "/" where an app id needs "~", and the reverse for a unit id.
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
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // assertions below runs it afresh. The computed key sets a single variable, so the first bad
    // setting found is the one under test.
    const read = () => settingsFromEnv({ [variable]: value });
    expect(read).toThrow(message);
    expect(read).toThrow(variable);
  });

  test('validation at start rejects values of the wrong type', () => {
    // A number can't come from the environment, so this calls validateSettings directly. A value
    // that is neither text nor a list of texts skips the rule's parser and is refused at once.
    expect(() => validateSettings({ probeHost: 42 })).toThrow(/MARVESSA_PROBE_HOST/);
    // Null stands for unset only where the default is null.
    expect(() => validateSettings({ shopBaseUrl: null })).toThrow(/MARVESSA_SHOP_BASE_URL/);
    // The same text is fine in an environment variable, because settingsFromEnv turns it into a
    // boolean first. Past that step only a real boolean or null is accepted.
    expect(() => validateSettings({ webContentsDebugging: 'true' })).toThrow(
      /MARVESSA_WEB_CONTENTS_DEBUGGING/,
    );
  });

  test('the consent simulation: a region and a list of test devices, read at build and at start', () => {
    // The space after the comma is deliberate: each id is trimmed before it is checked, so it must
    // be gone from the list expected below.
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
    // An empty array joins to an empty text, which the device id parser reads as no devices.
    // Without that case, splitting would give one empty id and the default list itself would be
    // refused at start.
    expect(validateSettings(JSON.parse(JSON.stringify({ consentTestDeviceIds: [] })))).toEqual(
      DEFAULT_SETTINGS,
    );
    // Only an array made up of strings is joined into text. With a number inside, the value stays
    // an array, no parser runs and the setting is refused.
    expect(() => validateSettings({ consentTestDeviceIds: [7] })).toThrow(
      /MARVESSA_CONSENT_TEST_DEVICE_IDS/,
    );
  });

  // Each row gives the environment, whether the build is a release, and the notice. The same
  // region yields null in a development build and a sentence in a release; one name takes "is" and
  // "it", two take "are" and "them".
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
  // Both readers return the URL as read or throw. This one goes in through the environment
  // variable, the next through the value the bundle carries.
  const build: Read = (raw) => settingsFromEnv({ MARVESSA_SHOP_BASE_URL: raw }).shopBaseUrl;
  const start: Read = (raw) => validateSettings({ shopBaseUrl: raw }).shopBaseUrl;
  // Each entry pairs a reader with the URL class present where it runs. The parser uses its own
  // grammar, so the class should make no difference; a parser relying on the global URL could give
  // different answers here. requireActual gets the real modules even if Jest mocks them.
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

  // The callback must finish synchronously: a promise would carry on after the finally block had
  // already put the former class back.
  function underUrlClass<T>(urlClass: UrlClass, run: () => T): T {
    const own = globalThis.URL;
    globalThis.URL = urlClass;
    try {
      return run();
    } finally {
      // Runs even when the callback throws, so a failing case can't leave its URL class in place
      // for later tests.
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

  // Accepted rows are already in normal form. In [2001:db8::1:0:0:1] six groups are given, so "::"
  // stands for two zeros, making 2001, db8, 0, 0, 1, 0, 0, 1; the later run is no longer than the
  // first, so the text comes back unchanged. A lone zero group stays written out. 1.2.10 is
  // refused because a numeric last label demands four parts, while marvessa.3d ends in a label
  // that isn't a number.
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
    ['https://8.8.8.8/', true],
    ['https://203.0.113.255/', true],
    ['https://[2001:db8:0:1:1:1:1:1]/', true],
    // Two runs of zeros as long as each other: the first becomes "::".
    ['https://[2001:db8::1:0:0:1]/', true],
    ['https://marvessa.com:65535/', true],
    ['https://marvessa.com/.well-known/', true],
    ['https://marvessa.com/v2./', true],
    ['https://marvessa.3d/', true],
    ['https://marvessa.web3/', true],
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
    ['https://256.0.0.1/', false],
    ['https://10.0.0.256/', false],
    ['https://01.2.3.4/', false],
    ['https://24a.1.1.1/', false],
    ['https://1.24a.1.1/', false],
    ['https://a.1.1.1/', false],
    ['https://1.1.1.1.1/', false],
    ['https://1.2.10/', false],
    ['https://marvessa.0x7f/', false],
    ['https://[1:2:3]/', false],
    ['https://[12345::1]/', false],
    ['https://-marvessa.com/', false],
    ['https://marvessa..com/', false],
    ['http://localhost:80/', false],
    ['https://marvessa.com/a%2/', false],
    ['https://marvessa.com/\nx/', false],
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
    // All three answers are gathered before anything is asserted, so a failure shows which path
    // disagrees instead of stopping at the first.
    const answers = paths.map(([where, urlClass, read]) => [
      where,
      underUrlClass(urlClass, () => accepted(read, raw)),
    ]);
    expect(answers).toEqual(paths.map(([where]) => [where, expected]));
  });
});

// What the owner types, and what the build answers: the exact text of each refusal.
describe('each setting, bad and good values', () => {
  // These forms are written out again on purpose: a change of wording in the rules has to be made
  // here too, or the exact comparison below fails.
  const SHOP_FORM =
    'an absolute https URL ending in "/", in lower case, without query or fragment (http only for localhost, 127.0.0.1 or [::1])';
  const UUID_FORM = 'a 36-character UUID such as 01234567-89ab-cdef-0123-456789abcdef';
  const APP_ID_FORM = 'an AdMob app id of the form ca-app-pub-0000000000000000~0000000000';
  const UNIT_FORM = 'an ad unit id of the form ca-app-pub-0000000000000000/0000000000';
  const HOST_FORM = 'a bare host name such as google.com (no scheme, path or port)';
  const DEBUGGING_FORM = '"true" or "false" (leave unset to follow the build type)';
  const REWARDED_FORM =
    '"on" (a rewarded ad on every third tap of the second and fourth sections) or "off" (no rewarded ads)';
  const GEOGRAPHY_FORM = 'one of EEA, NOT_EEA, REGULATED_US_STATE, OTHER (development builds only)';
  const DEVICES_FORM =
    'comma-separated device ids of letters, digits and "-" (development builds only)';
  const HOSTS_FORM = 'comma-separated bare host names such as www.marvessa.com,m.marvessa.com';
  const UUID = '5f2b8c1e-3a4d-4e6f-9a0b-1c2d3e4f5a6b';
  // The app id and the unit id share their account digits, so swapping them in the table tests the
  // separator: both end in ten digits, and only "~" or "/" tells them apart.
  const APP_ID = 'ca-app-pub-5830194726153048~4019283746';
  const UNIT = 'ca-app-pub-5830194726153048/7261530489';
  /** The longest host name there may be: 253 characters. */
  const HOST_253 = `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`;

  // The long host has labels of 63, 63, 63 and 62 characters plus three dots, 254 in all; each
  // label is within its limit, so the total length alone refuses it. The flatMap turns five ad
  // settings into twenty rows, four bad values for each.
  test.each([
    // Without its "/", every section would be ".../shopcatalog/...".
    ['MARVESSA_SHOP_BASE_URL', 'https://marvessa.com/shop', SHOP_FORM],
    ['MARVESSA_SHOP_BASE_URL', 'https://marvessa.com', SHOP_FORM],
    ['MARVESSA_SHOP_BASE_URL', 'http://marvessa.com/', SHOP_FORM],
    ['MARVESSA_SHOP_BASE_URL', ' https://marvessa.com/', SHOP_FORM],
    // Nine groups of an IPv6 address around "::".
    ['MARVESSA_SHOP_BASE_URL', 'https://[1:2:3:4:5:6:7:8::9]/', SHOP_FORM],
    ['MARVESSA_PUSH_APP_ID', `x${UUID}`, UUID_FORM],
    ['MARVESSA_PUSH_APP_ID', `${UUID}x`, UUID_FORM],
    ['MARVESSA_PUSH_APP_ID', UUID.replace(/-/g, ''), UUID_FORM],
    ['MARVESSA_PROBE_HOST', 'google.com.', HOST_FORM],
    ['MARVESSA_PROBE_HOST', '-google.com', HOST_FORM],
    // 254 characters: one more than a host name may have.
    [
      'MARVESSA_PROBE_HOST',
      `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`,
      HOST_FORM,
    ],
    // Each id whole: nothing before it, nothing after it, the other kind's separator refused.
    ...[
      ['MARVESSA_ADS_APP_ID', APP_ID, UNIT, APP_ID_FORM],
      ['MARVESSA_IOS_ADS_APP_ID', APP_ID, UNIT, APP_ID_FORM],
      ['MARVESSA_BANNER_AD_UNIT_ID', UNIT, APP_ID, UNIT_FORM],
      ['MARVESSA_INTERSTITIAL_AD_UNIT_ID', UNIT, APP_ID, UNIT_FORM],
      ['MARVESSA_REWARDED_AD_UNIT_ID', UNIT, APP_ID, UNIT_FORM],
    ].flatMap(([variable, id, other, form]) => [
      [variable, `x${id}`, form],
      [variable, `${id}0`, form],
      [variable, `${id} `, form],
      [variable, other, form],
    ]),
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', 'TRUE', DEBUGGING_FORM],
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', '1', DEBUGGING_FORM],
    ['MARVESSA_REWARDED_ADS', 'yes', REWARDED_FORM],
    ['MARVESSA_REWARDED_ADS', 'OFF', REWARDED_FORM],
    ['MARVESSA_CONSENT_DEBUG_GEOGRAPHY', 'EEA ', GEOGRAPHY_FORM],
    ['MARVESSA_CONSENT_TEST_DEVICE_IDS', 'AB_12', DEVICES_FORM],
    ['MARVESSA_APP_LINK_HOSTS', 'www.marvessa.com:443', HOSTS_FORM],
  ])('%s=%j is refused with its expected form', (variable, value, form) => {
    // Given an Error, toThrow compares the whole message, where a string would match any part of
    // it. For web contents debugging the message still quotes the raw text, such as "TRUE",
    // because settingsFromEnv passes on what it can't parse.
    expect(() => settingsFromEnv({ [variable]: value })).toThrow(
      new Error(`Setting ${variable} is invalid (${JSON.stringify(value)}): expected ${form}.`),
    );
  });

  // The last column is the value after parsing, which may differ from the text: a UUID keeps its
  // upper case, while a link host is lowered. Two spaces aren't an empty value, so they do reach
  // the device id parser, which returns an empty list.
  test.each([
    [
      'MARVESSA_SHOP_BASE_URL',
      'https://marvessa.com/shop/',
      'shopBaseUrl',
      'https://marvessa.com/shop/',
    ],
    ['MARVESSA_PUSH_APP_ID', UUID.toUpperCase(), 'pushAppId', UUID.toUpperCase()],
    ['MARVESSA_PROBE_HOST', 'one.one.one.one', 'probeHost', 'one.one.one.one'],
    ['MARVESSA_PROBE_HOST', HOST_253, 'probeHost', HOST_253],
    ['MARVESSA_ADS_APP_ID', APP_ID, 'adsAppId', APP_ID],
    ['MARVESSA_IOS_ADS_APP_ID', APP_ID, 'iosAdsAppId', APP_ID],
    ['MARVESSA_BANNER_AD_UNIT_ID', UNIT, 'bannerAdUnitId', UNIT],
    ['MARVESSA_INTERSTITIAL_AD_UNIT_ID', UNIT, 'interstitialAdUnitId', UNIT],
    ['MARVESSA_REWARDED_AD_UNIT_ID', UNIT, 'rewardedAdUnitId', UNIT],
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', 'true', 'webContentsDebugging', true],
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', 'false', 'webContentsDebugging', false],
    ['MARVESSA_REWARDED_ADS', 'on', 'rewardedAds', 'on'],
    ['MARVESSA_REWARDED_ADS', 'off', 'rewardedAds', 'off'],
    ['MARVESSA_CONSENT_DEBUG_GEOGRAPHY', 'NOT_EEA', 'consentDebugGeography', 'NOT_EEA'],
    ['MARVESSA_CONSENT_TEST_DEVICE_IDS', 'AB12,cd-34', 'consentTestDeviceIds', ['AB12', 'cd-34']],
    ['MARVESSA_CONSENT_TEST_DEVICE_IDS', '  ', 'consentTestDeviceIds', []],
    ['MARVESSA_APP_LINK_HOSTS', 'M.marvessa.com', 'appLinkHosts', 'm.marvessa.com'],
  ])('%s=%j is taken', (variable, value, key, parsed) => {
    const settings = settingsFromEnv({ [variable]: value });
    // Comparing the whole object also proves that setting one variable leaves the others at their
    // defaults.
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, [key]: parsed });
    // The bundle carries it to the app (unset values left out), which reads it alike at start.
    const bundled = Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== null));
    // Settings dropped as null come back from the defaults, which are null for the same keys. The
    // filter tests for null, not falsiness, so a web contents debugging value of false survives
    // the trip.
    expect(validateSettings(JSON.parse(JSON.stringify(bundled)))).toEqual(settings);
  });
});
