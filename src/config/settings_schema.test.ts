import {
  appLinkHosts,
  DEFAULT_SETTINGS,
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
    ['MARVESSA_BANNER_AD_UNIT_ID', 'banner', /MARVESSA_BANNER_AD_UNIT_ID/],
    ['MARVESSA_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-1~2', /ad unit id/],
    ['MARVESSA_REWARDED_AD_UNIT_ID', 'x', /MARVESSA_REWARDED_AD_UNIT_ID/],
    ['MARVESSA_WEB_CONTENTS_DEBUGGING', 'yes', /"true" or "false"/],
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
