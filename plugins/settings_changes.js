// Android destroys and recreates an activity for every configuration change its manifest entry
// does not list. Expo's template lists the keyboard, orientation, size, layout and dark mode; a
// change of the font size, the language or the layout direction in Settings would still rebuild
// the app's screen, and with it the web view: the shop page reloaded, a half-filled checkout
// form gone. React Native lays text out again for a new font scale itself; the layout never
// mirrors (plugins/layout_direction.js) and the app's texts are its own, so the other two need
// nothing. Density is left out: a new display size rebuilds the screen, which the app resumes.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT_THROUGH = ['fontScale', 'locale', 'layoutDirection'];

/** Adds the kept changes to the main activity's android:configChanges, each once. */
function applySettingsChanges(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const listed = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  const missing = KEPT_THROUGH.filter((change) => !listed.includes(change));
  activity.$['android:configChanges'] = [...listed, ...missing].join('|');
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSettingsChanges = (config) =>
  withAndroidManifest(config, (mod) => {
    applySettingsChanges(mod.modResults);
    return mod;
  });

module.exports = withSettingsChanges;
module.exports.applySettingsChanges = applySettingsChanges;
