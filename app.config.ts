import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import path from 'node:path';

type SettingsSchema = typeof import('./src/config/settings_schema');
type PaletteModule = typeof import('./src/widget/palette');

// This file is transpiled on its own, so the app's settings module (TypeScript shared with the
// app) is loaded through Expo's own TypeScript-aware loader.
const { appLinkHosts, buildSettings } = loadModuleSync(
  path.join(__dirname, 'src/config/settings_schema.ts'),
) as SettingsSchema;

// Fails the build naming the bad variable and its expected form; a store build also refuses
// test ids, placeholders and settings that make no sense in a store, naming each variable.
const { settings, warnings } = buildSettings(process.env);
for (const warning of warnings) console.warn(warning);

// Expo's config serialiser turns null into {}, which the app would reject at start: unset
// values are left out of the bundle instead (absent means the default).
const bundledSettings = Object.fromEntries(
  Object.entries(settings).filter(([, value]) => value !== null),
);

const { palette } = loadModuleSync(path.join(__dirname, 'src/widget/palette.ts')) as PaletteModule;
const BRAND_NAVY = palette.navy;

// Poppins, and Montserrat for the Cyrillic letters Poppins lacks (plugins/cyrillic_fallback.js).
const FONT_FILES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].flatMap((face) => [
  `@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`,
  `@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`,
]);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Marvessa',
  slug: 'marvessa',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: BRAND_NAVY,
  android: {
    package: 'com.marvessa.shop',
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      // Android 13+ draws this one instead, tinted, where the user has themed icons on.
      monochromeImage: './assets/app/monochrome-icon.png',
      backgroundColor: BRAND_NAVY,
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_FINE_LOCATION',
      // Since Android 12 a request for fine location alone may be ignored: coarse is asked with it.
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      // Asked for at run time, when a shop page's photo field or video call wants the camera.
      'android.permission.CAMERA',
      // Asked for at run time, when a shop page's call or voice search wants the microphone.
      'android.permission.RECORD_AUDIO',
      // Play services ads adds it too; declared here so the Data safety check sees it.
      'com.google.android.gms.permission.AD_ID',
    ],
    // Expo's template adds SYSTEM_ALERT_WINDOW; the app never draws over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: { bundleIdentifier: 'com.marvessa.shop' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
  plugins: [
    [
      'onesignal-expo-plugin',
      {
        mode: 'production',
        // The shop's mark in the status bar for its pushes, not the push service's bell; the
        // accent tints it in the notification itself.
        smallIcons: ['./assets/app/notification-icon.png'],
        smallIconAccentColor: palette.cyan,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.adsAppId,
        iosAppId: settings.iosAdsAppId,
        // Nothing is measured before the user's consent choice.
        delayAppMeasurementInit: true,
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_NAVY,
        image: './assets/app/splash-icon.png',
        imageWidth: 160,
      },
    ],
    // Embedded in the Android app, each file usable by its name as a family from the first frame.
    ['expo-font', { android: { fonts: FONT_FILES } }],
    './plugins/cyrillic_fallback.js',
    './plugins/link_queries.js',
    './plugins/storage_permission.js',
    './plugins/layout_direction.js',
    './plugins/settings_changes.js',
    './plugins/portrait_on_large_screens.js',
    './plugins/consent_keep_rule.js',
    [
      './plugins/incoming_links.js',
      {
        hosts: appLinkHosts(settings),
        pathPrefix: new URL(settings.shopBaseUrl).pathname,
      },
    ],
    './plugins/link_relaunch.js',
    './plugins/camera_queries.js',
    './plugins/network_security.js',
    './plugins/backup_rules.js',
    './plugins/sdk_versions.js',
    './plugins/store_release.js',
  ],
  // The layout never mirrors (see plugins/layout_direction.js for Android's side).
  extra: { supportsRTL: false, settings: bundledSettings },
});
