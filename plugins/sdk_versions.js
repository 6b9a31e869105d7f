// The Android API levels are the app's own word: Google Play takes new apps and updates only at
// a recent target API level, and minSdk is what the README promises. Expo's Gradle plugin reads
// these properties into the version catalog that the generated build.gradle takes them from.
const { withGradleProperties } = require('expo/config-plugins');

const SDK_VERSIONS = {
  'android.compileSdkVersion': '36',
  'android.targetSdkVersion': '36',
  'android.minSdkVersion': '24',
};

/** Gradle properties (Expo's parsed form) with each level set once. */
function applySdkVersions(properties) {
  const others = properties.filter(
    (item) => !(item.type === 'property' && item.key in SDK_VERSIONS),
  );
  return [
    ...others,
    ...Object.entries(SDK_VERSIONS).map(([key, value]) => ({ type: 'property', key, value })),
  ];
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSdkVersions = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = applySdkVersions(mod.modResults);
    return mod;
  });

module.exports = withSdkVersions;
module.exports.applySdkVersions = applySdkVersions;
module.exports.SDK_VERSIONS = SDK_VERSIONS;
