// Everything here ships inside the app bundle in plain text: none of it is a secret (the push
// application id and the ad unit ids are public identifiers). Development and release values are
// read in this one place: environment variables at build time, else the defaults below.

/** Regions the ads consent service can be told to act as (development builds only). */
export const CONSENT_DEBUG_GEOGRAPHIES = ['EEA', 'NOT_EEA', 'REGULATED_US_STATE', 'OTHER'] as const;
export type ConsentDebugGeography = (typeof CONSENT_DEBUG_GEOGRAPHIES)[number];

/**
 * Whether the rewarded gate shows its ad: `on` shows it on every third tap of an odd section, as the
 * gate has always done; `off` never shows one (AdMob's rewarded policy wants the user to choose
 * to watch each rewarded ad, which a section tap is not).
 */
export const REWARDED_AD_MODES = ['on', 'off'] as const;
export type RewardedAdMode = (typeof REWARDED_AD_MODES)[number];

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
  /** More host names whose https links open the app (Android App Links), comma-separated. */
  appLinkHosts: string;
  /** null: follow the build type (on in development builds, off in release builds). */
  webContentsDebugging: boolean | null;
  /** null: not chosen (the gate as it is); a store build must choose. */
  rewardedAds: RewardedAdMode | null;
  /** Development builds only: the region the consent service acts as (null: the real one). */
  consentDebugGeography: ConsentDebugGeography | null;
  /** Development builds only: the devices on which the debug geography applies. */
  consentTestDeviceIds: readonly string[];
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
  appLinkHosts: '',
  webContentsDebugging: null,
  rewardedAds: null,
  consentDebugGeography: null,
  consentTestDeviceIds: [],
};

// The shop base URL is checked by its own grammar, not by the URL class of the running engine:
// the build (Node's WHATWG URL) and the app at start (on the phone, the minimal WHATWG URL that
// Expo installs) must give the same answer, and their URL classes disagree on hosts (the phone's
// converts no international domain name to its punycode form). The grammar accepts exactly the
// URLs that are already in the normal form a WHATWG parser would write them in.
const SHOP_BASE_URL = /^(https?):\/\/(\[[0-9a-f:]+\]|[a-z0-9.-]+)(?::([1-9][0-9]{0,4}))?(\/.*)$/;
const PATH_SEGMENT = /^(?:[a-zA-Z0-9\-._~!$&'()*+,;=:@]|%[0-9a-fA-F]{2})*$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const MAX_PORT = 65535;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const IPV4 =
  /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])(?:\.(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}$/;
/** A last label that a WHATWG parser reads as a number, making the host an IPv4 address. */
const NUMERIC_LABEL = /^(?:[0-9]+|0x[0-9a-f]*)$/;

/** The IPv6 address in the text form a WHATWG parser writes (RFC 5952), or null. */
function canonicalIpv6(text: string): string | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const given = groups.reduce((sum, half) => sum + half.length, 0);
  if (halves.length === 1 ? given !== 8 : given > 7) return null;
  const words: number[] = [];
  for (const [index, half] of groups.entries()) {
    if (index === 1) words.push(...Array<number>(8 - given).fill(0));
    for (const group of half) {
      if (!/^[0-9a-f]{1,4}$/.test(group)) return null;
      words.push(parseInt(group, 16));
    }
  }
  // The first longest run of two or more zero words becomes "::".
  let runStart = -1;
  let runLength = 0;
  for (let i = 0; i < 8;) {
    let j = i;
    while (j < 8 && words[j] === 0) j += 1;
    if (j - i > runLength && j - i >= 2) {
      runStart = i;
      runLength = j - i;
    }
    i = j === i ? i + 1 : j;
  }
  const hex = (from: number, to: number) =>
    words
      .slice(from, to)
      .map((word) => word.toString(16))
      .join(':');
  return runStart < 0 ? hex(0, 8) : `${hex(0, runStart)}::${hex(runStart + runLength, 8)}`;
}

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;
function parseHost(raw: string): string | undefined {
  if (raw.length > 253 || !raw.split('.').every((label) => HOST_LABEL.test(label))) {
    return undefined;
  }
  return raw;
}

/** Whether a host the URL grammar took (lower case already) is in a WHATWG parser's form. */
function isNormalHost(host: string): boolean {
  if (host.startsWith('[')) return canonicalIpv6(host.slice(1, -1)) === host.slice(1, -1);
  if (parseHost(host) === undefined) return false;
  const labels = host.split('.');
  return !NUMERIC_LABEL.test(labels[labels.length - 1]) || IPV4.test(host);
}

function parseShopBaseUrl(raw: string): string | undefined {
  const match = SHOP_BASE_URL.exec(raw);
  if (!match) return undefined;
  const [, scheme, host, port, path] = match;
  if (!isNormalHost(host)) return undefined;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host)) return undefined;
  if (port !== undefined && (Number(port) > MAX_PORT || port === DEFAULT_PORTS[scheme])) {
    return undefined;
  }
  if (!path.endsWith('/')) return undefined;
  const segments = path.slice(1, -1).split('/');
  // A WHATWG parser also takes %2e for a dot, and drops "." and ".." segments.
  const isDotSegment = (segment: string) => /^(?:\.|%2e){1,2}$/i.test(segment);
  if (path !== '/' && !segments.every((s) => PATH_SEGMENT.test(s) && !isDotSegment(s))) {
    return undefined;
  }
  return raw;
}

const isGeography = (raw: string): raw is ConsentDebugGeography =>
  (CONSENT_DEBUG_GEOGRAPHIES as readonly string[]).includes(raw);

// The consent service's test device ids: hashed ids (hex) on Android, UUIDs on iOS.
const DEVICE_ID = /^[0-9A-Za-z-]{1,64}$/;
function parseDeviceIds(raw: string): string[] | undefined {
  if (raw.trim() === '') return [];
  const ids = raw.split(',').map((id) => id.trim());
  return ids.every((id) => DEVICE_ID.test(id)) ? ids : undefined;
}

function parseHostList(raw: string): string | undefined {
  if (raw === '') return raw;
  const hosts = raw.split(',').map((host) => parseHost(host.trim())?.toLowerCase());
  return hosts.every((host) => host !== undefined) ? hosts.join(',') : undefined;
}

const match = (pattern: RegExp) => (raw: string) => (pattern.test(raw) ? raw : undefined);

const RULES: Record<keyof Settings, Rule> = {
  shopBaseUrl: {
    env: 'MARVESSA_SHOP_BASE_URL',
    form: 'an absolute https URL ending in "/", in lower case, without query or fragment (http only for localhost, 127.0.0.1 or [::1])',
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
  appLinkHosts: {
    env: 'MARVESSA_APP_LINK_HOSTS',
    form: 'comma-separated bare host names such as www.marvessa.com,m.marvessa.com',
    parse: parseHostList,
  },
  webContentsDebugging: {
    env: 'MARVESSA_WEB_CONTENTS_DEBUGGING',
    form: '"true" or "false" (leave unset to follow the build type)',
    parse: (raw) => (raw === 'true' ? true : raw === 'false' ? false : undefined),
  },
  rewardedAds: {
    env: 'MARVESSA_REWARDED_ADS',
    form: '"on" (a rewarded ad on every third tap of the second and fourth sections) or "off" (no rewarded ads)',
    parse: (raw) => ((REWARDED_AD_MODES as readonly string[]).includes(raw) ? raw : undefined),
  },
  consentDebugGeography: {
    env: 'MARVESSA_CONSENT_DEBUG_GEOGRAPHY',
    form: `one of ${CONSENT_DEBUG_GEOGRAPHIES.join(', ')} (development builds only)`,
    parse: (raw) => (isGeography(raw) ? raw : undefined),
  },
  consentTestDeviceIds: {
    env: 'MARVESSA_CONSENT_TEST_DEVICE_IDS',
    form: 'comma-separated device ids of letters, digits and "-" (development builds only)',
    parse: parseDeviceIds,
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

/** The environment variable that sets a setting. */
export const settingEnv = (key: keyof Settings): string => RULES[key].env;

/** The settings whose variables are set but empty (the build then takes their defaults). */
export function emptySettings(env: Record<string, string | undefined>): (keyof Settings)[] {
  return KEYS.filter((key) => env[RULES[key].env] === '');
}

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
    // Null stands for unset where unset has a meaning of its own.
    if (value === undefined || (value === null && DEFAULT_SETTINGS[key] === null)) continue;
    if (key === 'webContentsDebugging') {
      if (value !== null && typeof value !== 'boolean') throw new SettingsError(key, value);
      out.webContentsDebugging = value;
      continue;
    }
    // Lists arrive as arrays from the build's `extra`, as comma-separated text from the environment.
    const text =
      Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? value.join(',')
        : value;
    const parsed = typeof text === 'string' ? RULES[key].parse(text) : undefined;
    if (parsed === undefined) throw new SettingsError(key, value);
    (out as Record<keyof Settings, unknown>)[key] = parsed;
  }
  return out;
}

/**
 * The hosts whose https links Android hands to the app: the shop's own (when it is served over
 * https, as App Links require) and the extra ones, each once.
 */
export function appLinkHosts(settings: Settings): string[] {
  const shop = new URL(settings.shopBaseUrl);
  const hosts = shop.protocol === 'https:' ? [shop.hostname] : [];
  for (const host of settings.appLinkHosts.split(',')) {
    if (host !== '' && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

// What a build makes of the settings. A store build (EAS's production profile, a local release)
// refuses every value that would ship a wrong app, naming its variable; a development build
// only warns. Read by app.config.ts and by the release build's own check in Gradle.

type Env = Record<string, string | undefined>;

export const RELEASE_FLAG = 'MARVESSA_RELEASE';
const EAS_PROFILE = 'EAS_BUILD_PROFILE';
/** Values of the release flag that plainly mean "not a release"; any other value is one. */
const FLAG_OFF = new Set(['', 'false', '0', 'no', 'off']);

/** A store build: EAS's production profile, or a build whose release flag is not plainly off. */
export function isProductionBuild(env: Env): boolean {
  if (env[EAS_PROFILE]?.trim().toLowerCase() === 'production') return true;
  const flag = env[RELEASE_FLAG];
  return flag !== undefined && !FLAG_OFF.has(flag.trim().toLowerCase());
}

// Google's test ads are all published under this one AdMob account.
const GOOGLE_TEST_ADS_ACCOUNT = 'ca-app-pub-3940256099942544';
const AD_IDS = [
  'adsAppId',
  'iosAdsAppId',
  'bannerAdUnitId',
  'interstitialAdUnitId',
  'rewardedAdUnitId',
] as const;
const COUNTING = '12345678901234567890';
const NIL_UUID = '00000000-0000-0000-0000-000000000000';
/** The example of the push id's expected form, which an owner might copy. */
const EXAMPLE_UUID = '01234567-89ab-cdef-0123-456789abcdef';

/** Digits that are one digit repeated or a count from 1: what a hand-made placeholder looks like. */
const isPlaceholderDigits = (digits: string) =>
  /^(\d)\1*$/.test(digits) || COUNTING.startsWith(digits);

function adIdProblem(key: (typeof AD_IDS)[number], value: string): string | null {
  const env = settingEnv(key);
  const appId = value.includes('~');
  const [account, id] = value.slice('ca-app-pub-'.length).split(/[~/]/);
  const wanted = appId ? "the app's own AdMob app id" : "the app's own ad unit id";
  if (
    value.startsWith(`${GOOGLE_TEST_ADS_ACCOUNT}~`) ||
    value.startsWith(`${GOOGLE_TEST_ADS_ACCOUNT}/`)
  ) {
    const what = appId ? "Google's test app id" : "Google's test ad unit";
    return `Setting ${env} is ${what} (${value}): a production build needs ${wanted}.`;
  }
  if (isPlaceholderDigits(account) || isPlaceholderDigits(id)) {
    return `Setting ${env} is a placeholder (${value}): a production build needs ${wanted}.`;
  }
  return null;
}

function pushIdProblem(value: string): string | null {
  const id = value.toLowerCase();
  const distinctDigits = new Set(id.replace(/-/g, '')).size;
  const placeholder =
    [PLACEHOLDER_PUSH_APP_ID, NIL_UUID, EXAMPLE_UUID].includes(id) || distinctDigits < 3;
  return placeholder
    ? `Setting ${settingEnv('pushAppId')} is a placeholder (${value}): a production build needs the app's own OneSignal application id.`
    : null;
}

const LOOPBACK = /^https?:\/\/(?:localhost|127(?:\.\d+){3}|\[::1\])[:/]/;
const isLocalShop = (settings: Settings) =>
  settings.shopBaseUrl.startsWith('http:') || LOOPBACK.test(settings.shopBaseUrl);

/** Everything in the settings that a store build must not ship, one message per variable. */
function releaseProblems(settings: Settings, env: Env): string[] {
  const problems = emptySettings(env).map(
    (key) =>
      `Setting ${settingEnv(key)} is empty: a production build takes no default for an empty value; leave it unset or give it a value.`,
  );
  for (const key of AD_IDS) {
    const problem = adIdProblem(key, settings[key]);
    if (problem) problems.push(problem);
  }
  const push = pushIdProblem(settings.pushAppId);
  if (push) problems.push(push);
  if (isLocalShop(settings)) {
    problems.push(
      `Setting ${settingEnv('shopBaseUrl')} is a local address (${settings.shopBaseUrl}): a production build needs the shop's public https address (its manifest allows no cleartext, and a phone cannot reach this computer).`,
    );
  }
  if (settings.webContentsDebugging === true) {
    problems.push(
      `Setting ${settingEnv('webContentsDebugging')} is true: a production build must not open the shop's pages to a debugger; set it to false or leave it unset.`,
    );
  }
  if (settings.rewardedAds === null) {
    problems.push(
      `Setting ${settingEnv('rewardedAds')} is not set: a production build must choose "on" or "off". AdMob's rewarded ad policy allows a rewarded ad only after the user chose to watch it, each time; "on" shows one on every third tap of the second and fourth sections without asking, which puts the AdMob account at risk.`,
    );
  }
  return problems;
}

/** Settings that only development builds use. */
const DEVELOPMENT_ONLY = ['consentDebugGeography', 'consentTestDeviceIds'] as const;

/**
 * What the build says about development-only settings that are set: a release build ignores
 * them. Null when none is set or the build is a development one.
 */
export function developmentOnlyNotice(settings: Settings, release: boolean): string | null {
  const set = DEVELOPMENT_ONLY.filter((key) => {
    const value = settings[key];
    return Array.isArray(value) ? value.length > 0 : value !== null;
  });
  if (!release || set.length === 0) return null;
  const names = set.map(settingEnv).join(' and ');
  return `${names} ${set.length > 1 ? 'are' : 'is'} set, but this release build ignores ${set.length > 1 ? 'them' : 'it'}.`;
}

export class ReleaseSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'ReleaseSettingsError';
  }
}

export type BuildSettings = { settings: Settings; release: boolean; warnings: string[] };

/**
 * The settings of a build from its environment. A bad value throws (naming the variable and its
 * form); a store build also throws a ReleaseSettingsError naming every variable it refuses. A
 * development build gets warnings instead: for empty values (which mean the default), a local
 * shop and web contents debugging on.
 */
export function buildSettings(env: Env, release: boolean = isProductionBuild(env)): BuildSettings {
  const settings = settingsFromEnv(env);
  if (release) {
    const problems = releaseProblems(settings, env);
    if (problems.length > 0) throw new ReleaseSettingsError(problems);
  }
  const warnings = emptySettings(env).map((key) => {
    const fallback = DEFAULT_SETTINGS[key];
    const taken =
      fallback === null ? 'treats it as unset' : `takes its default (${JSON.stringify(fallback)})`;
    return `Setting ${settingEnv(key)} is empty, so this build ${taken}; leave it unset or give it a value.`;
  });
  // Development's own uses of these are fine, but say what a store build would make of them.
  if (isLocalShop(settings)) {
    warnings.push(
      `Setting ${settingEnv('shopBaseUrl')} is a local address (${settings.shopBaseUrl}): fine for development, refused by a production build.`,
    );
  }
  if (settings.webContentsDebugging === true) {
    warnings.push(
      `Setting ${settingEnv('webContentsDebugging')} is true: fine for development, refused by a production build.`,
    );
  }
  // Expo's CLI sets NODE_ENV to production for release bundles (export, embed for Gradle).
  const notice = developmentOnlyNotice(settings, release || env.NODE_ENV === 'production');
  if (notice) warnings.push(notice);
  return { settings, release, warnings };
}
