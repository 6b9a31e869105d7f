// Android destroys and recreates an activity for every configuration change its manifest entry
// does not list. Expo's template lists the keyboard, orientation, size, layout and dark mode; a
// change of the font size, the language or the layout direction in Settings would still rebuild
// the app's screen, and with it the web view: the shop page reloaded, a half-filled checkout
// form gone. React Native lays text out again for a new font scale itself; the layout never
// mirrors (plugins/layout_direction.js) and the app's texts are its own, so the other two need
// nothing. Density is left out: a new display size rebuilds the screen, which the app resumes.
// A hardware keyboard that comes or goes (a Bluetooth one also each time it sleeps and wakes)
// changes the keyboard and, when it has arrow keys, the navigation type (a d-pad), which the
// template does not list: the page would reload under the shopper's typing.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT_THROUGH = [
  'fontScale',
  'locale',
  'layoutDirection',
  'keyboard',
  'keyboardHidden',
  'navigation',
];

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
