// The app's layout is fixed (en-US only: speed dial on the right, bar in its order). React
// Native's I18nUtil.isRTL is false whenever the application lacks FLAG_SUPPORTS_RTL, so with
// android:supportsRtl="false" nothing mirrors on a right-to-left phone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutRtl = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:supportsRtl'] = 'false';
    return mod;
  });

module.exports = withoutRtl;
