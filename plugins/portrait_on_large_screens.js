// Every screen is laid out for portrait (the layout units come from the portrait window; the
// onboarding's column is taller than a landscape window, and its buttons would fall below it).
// Android 16 ignores the portrait lock of apps that target API 36 on displays of 600 dp and
// wider (tablets, unfolded foldables, desktop windows) unless the application opts out with
// this property; the app then stays letterboxed in portrait there, as before. Android 17 drops
// the opt-out for apps that target API 37: by then the screens must fit a landscape window.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ALLOW_RESTRICTED_RESIZABILITY =
  'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** Sets the application's opt-out property, once. */
function applyPortraitOnLargeScreens(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const others = (application.property ?? []).filter(
    (property) => property.$?.['android:name'] !== ALLOW_RESTRICTED_RESIZABILITY,
  );
  application.property = [
    ...others,
    { $: { 'android:name': ALLOW_RESTRICTED_RESIZABILITY, 'android:value': 'true' } },
  ];
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortraitOnLargeScreens = (config) =>
  withAndroidManifest(config, (mod) => {
    applyPortraitOnLargeScreens(mod.modResults);
    return mod;
  });

module.exports = withPortraitOnLargeScreens;
module.exports.applyPortraitOnLargeScreens = applyPortraitOnLargeScreens;
