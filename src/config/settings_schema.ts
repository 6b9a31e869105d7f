// Everything here ships inside the app bundle in plain text: none of it is a secret (the push
// application id and the ad unit ids are public identifiers). Development and release values are
// read in this one place: environment variables at build time, else the defaults below.

export type Settings = {
  shopBaseUrl: string;
  pushAppId: string;
  probeHost: string;
  adsAppId: string;
  /** AdMob gives each platform its own app id. */
  iosAdsAppId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  /** null: follow the build type (on in development builds, off in release builds). */
  webContentsDebugging: boolean | null;
};

type Rule = {
  env: string;
  form: string;
  parse: (raw: string) => Settings[keyof Settings] | undefined;
};

// The placeholder must be replaced by the app's own OneSignal application id before release.
export const PLACEHOLDER_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

export const DEFAULT_SETTINGS: Settings = {
  shopBaseUrl: 'https://marvessa.com/',
  pushAppId: PLACEHOLDER_PUSH_APP_ID,
  probeHost: 'google.com',
  // Google's published test ids.
  adsAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAdsAppId: 'ca-app-pub-3940256099942544~1458002511',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  rewardedAdUnitId: 'ca-app-pub-3940256099942544/5224354917',
  webContentsDebugging: null,
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parseShopBaseUrl(raw: string): string | undefined {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopbackHttp) return undefined;
  if (!raw.endsWith('/') || url.search || url.hash || url.username || url.password) {
    return undefined;
  }
  return url.href === raw ? raw : undefined;
}

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;
function parseHost(raw: string): string | undefined {
  if (raw.length > 253 || !raw.split('.').every((label) => HOST_LABEL.test(label))) {
    return undefined;
  }
  return raw;
}

const match = (pattern: RegExp) => (raw: string) => (pattern.test(raw) ? raw : undefined);

const RULES: Record<keyof Settings, Rule> = {
  shopBaseUrl: {
    env: 'MARVESSA_SHOP_BASE_URL',
    form: 'an absolute https URL ending in "/" (http only for localhost or 127.0.0.1)',
    parse: parseShopBaseUrl,
  },
  pushAppId: {
    env: 'MARVESSA_PUSH_APP_ID',
    form: 'a 36-character UUID such as 01234567-89ab-cdef-0123-456789abcdef',
    parse: match(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i),
  },
  probeHost: {
    env: 'MARVESSA_PROBE_HOST',
    form: 'a bare host name such as google.com (no scheme, path or port)',
    parse: parseHost,
  },
  adsAppId: {
    env: 'MARVESSA_ADS_APP_ID',
    form: 'an AdMob app id of the form ca-app-pub-0000000000000000~0000000000',
    parse: match(/^ca-app-pub-\d{16}~\d{10}$/),
  },
  iosAdsAppId: {
    env: 'MARVESSA_IOS_ADS_APP_ID',
    form: 'an AdMob app id of the form ca-app-pub-0000000000000000~0000000000',
    parse: match(/^ca-app-pub-\d{16}~\d{10}$/),
  },
  bannerAdUnitId: {
    env: 'MARVESSA_BANNER_AD_UNIT_ID',
    form: 'an ad unit id of the form ca-app-pub-0000000000000000/0000000000',
    parse: match(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  interstitialAdUnitId: {
    env: 'MARVESSA_INTERSTITIAL_AD_UNIT_ID',
    form: 'an ad unit id of the form ca-app-pub-0000000000000000/0000000000',
    parse: match(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  rewardedAdUnitId: {
    env: 'MARVESSA_REWARDED_AD_UNIT_ID',
    form: 'an ad unit id of the form ca-app-pub-0000000000000000/0000000000',
    parse: match(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  webContentsDebugging: {
    env: 'MARVESSA_WEB_CONTENTS_DEBUGGING',
    form: '"true" or "false" (leave unset to follow the build type)',
    parse: (raw) => (raw === 'true' ? true : raw === 'false' ? false : undefined),
  },
};

export class SettingsError extends Error {
  constructor(key: keyof Settings, value: unknown) {
    const rule = RULES[key];
    super(`Setting ${rule.env} is invalid (${JSON.stringify(value)}): expected ${rule.form}.`);
    this.name = 'SettingsError';
  }
}

const KEYS = Object.keys(RULES) as (keyof Settings)[];

/** Build-time reading: environment variables over the defaults. */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const raw: Partial<Record<keyof Settings, unknown>> = {};
  for (const key of KEYS) {
    const value = env[RULES[key].env];
    if (value !== undefined && value !== '') {
      raw[key] = key === 'webContentsDebugging' ? (RULES[key].parse(value) ?? value) : value;
    }
  }
  return validateSettings(raw);
}

/** Checks every value (missing ones take their defaults); throws naming the first bad one. */
export function validateSettings(raw: Partial<Record<keyof Settings, unknown>>): Settings {
  const out = { ...DEFAULT_SETTINGS };
  for (const key of KEYS) {
    const value = raw[key];
    if (value === undefined) continue;
    if (key === 'webContentsDebugging') {
      if (value !== null && typeof value !== 'boolean') throw new SettingsError(key, value);
      out.webContentsDebugging = value;
      continue;
    }
    const parsed = typeof value === 'string' ? RULES[key].parse(value) : undefined;
    if (parsed === undefined) throw new SettingsError(key, value);
    (out as Record<keyof Settings, unknown>)[key] = parsed;
  }
  return out;
}

// Google's test ads are all published under this one AdMob account.
const GOOGLE_TEST_ADS_ACCOUNT = 'ca-app-pub-3940256099942544';
const RELEASE_CHECKED: (keyof Settings)[] = [
  'adsAppId',
  'iosAdsAppId',
  'bannerAdUnitId',
  'interstitialAdUnitId',
  'rewardedAdUnitId',
];

/** A store build: EAS's production profile, or a local release build that says so. */
export function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.MARVESSA_RELEASE === 'true';
}

/** Throws, naming the variable, when a store build would ship a test ad id or the placeholder. */
export function assertReleaseSettings(settings: Settings): void {
  for (const key of RELEASE_CHECKED) {
    const value = settings[key];
    if (typeof value === 'string' && value.startsWith(`${GOOGLE_TEST_ADS_ACCOUNT}~`)) {
      throw new Error(
        `Setting ${RULES[key].env} is Google's test app id (${value}): a production build needs the app's own AdMob app id.`,
      );
    }
    if (typeof value === 'string' && value.startsWith(`${GOOGLE_TEST_ADS_ACCOUNT}/`)) {
      throw new Error(
        `Setting ${RULES[key].env} is Google's test ad unit (${value}): a production build needs the app's own ad unit id.`,
      );
    }
  }
  if (settings.pushAppId === PLACEHOLDER_PUSH_APP_ID) {
    throw new Error(
      `Setting ${RULES.pushAppId.env} is the placeholder (${PLACEHOLDER_PUSH_APP_ID}): a production build needs the app's own OneSignal application id.`,
    );
  }
}
