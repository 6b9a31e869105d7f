// The app's layout is fixed (en-US only: speed dial on the right, bar in its order). React Native
// mirrors layouts on a right-to-left phone only when the application declares RTL support, so
// the manifest says it does not.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutRtl = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:supportsRtl'] = 'false';
    return mod;
  });

module.exports = withoutRtl;
