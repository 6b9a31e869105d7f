// Pages from outside the app open inside it:
// - OneSignal would open a notification's launch URL in the browser as well as the app; its
//   application meta-data com.onesignal.suppressLaunchURLs (which onesignal-expo-plugin cannot
//   set) leaves the URL to the app's click listener.
// - Android App Links: an autoVerify filter on the launch activity for the shop's https hosts,
//   so that shop links open the app once the site's assetlinks.json names it. The activity is
//   singleTop: a link while the app runs reaches the running activity as a new intent, and a
//   return through the launcher icon keeps what runs above it. Expo's template has singleTask,
//   which clears the task above the activity then: a camera app open for a page's photo field
//   was closed and the page got "cancelled" instead of the photo.
// Running the plugin again leaves one meta-data entry and one verified filter.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';
const VIEW = 'android.intent.action.VIEW';
const DEFAULT = 'android.intent.category.DEFAULT';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const LAUNCH_MODE = 'singleTop';

const named = (name) => ({ $: { 'android:name': name } });

/** Our verified filter: App Links verification asks for https hosts only. */
function isVerifiedHttpsFilter(filter) {
  const schemes = (filter.data ?? []).map((data) => data.$?.['android:scheme']).filter(Boolean);
  return (
    filter.$?.['android:autoVerify'] === 'true' &&
    (filter.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
    schemes.length > 0 &&
    schemes.every((scheme) => scheme === 'https')
  );
}

function verifiedFilter(hosts, pathPrefix) {
  const data = [
    { $: { 'android:scheme': 'https' } },
    ...hosts.map((host) => ({ $: { 'android:host': host } })),
  ];
  if (pathPrefix && pathPrefix !== '/') data.push({ $: { 'android:pathPrefix': pathPrefix } });
  return {
    $: { 'android:autoVerify': 'true' },
    action: [named(VIEW)],
    category: [named(DEFAULT), named(BROWSABLE)],
    data,
  };
}

/**
 * Writes the meta-data and the verified filter into a parsed manifest (xml2js form).
 * @param {{ hosts: string[], pathPrefix?: string }} options
 */
function applyIncomingLinks(androidManifest, { hosts, pathPrefix }) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    SUPPRESS_LAUNCH_URLS,
    'true',
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  activity.$['android:launchMode'] = LAUNCH_MODE;
  const filters = (activity['intent-filter'] ?? []).filter(
    (filter) => !isVerifiedHttpsFilter(filter),
  );
  if (hosts.length > 0) filters.push(verifiedFilter(hosts, pathPrefix));
  activity['intent-filter'] = filters;
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string[], pathPrefix?: string }>} */
const withIncomingLinks = (config, options) =>
  withAndroidManifest(config, (mod) => {
    applyIncomingLinks(mod.modResults, options);
    return mod;
  });

module.exports = withIncomingLinks;
module.exports.applyIncomingLinks = applyIncomingLinks;
module.exports.SUPPRESS_LAUNCH_URLS = SUPPRESS_LAUNCH_URLS;
