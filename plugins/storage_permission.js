// The storage permission exists for apps only up to Android 9 (API 28); later systems never
// grant it, so it is declared with that ceiling. Libraries declare it too (expo-file-system up
// to API 32): tools:replace makes the app's ceiling win in Gradle's manifest merge, which would
// otherwise stop on the two values.
const { withAndroidManifest } = require('expo/config-plugins');

const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_MAX_SDK = '28';

/** The manifest's permissions with exactly one storage entry, the app's own. */
function withStorageCeiling(manifest) {
  const entries = manifest['uses-permission'] ?? [];
  const others = entries.filter((entry) => entry.$['android:name'] !== STORAGE_PERMISSION);
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': STORAGE_PERMISSION,
        'android:maxSdkVersion': STORAGE_MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStoragePermissionCeiling = (config) =>
  withAndroidManifest(config, (mod) => {
    withStorageCeiling(mod.modResults.manifest);
    return mod;
  });

module.exports = withStoragePermissionCeiling;
module.exports.withStorageCeiling = withStorageCeiling;
module.exports.STORAGE_MAX_SDK = STORAGE_MAX_SDK;
