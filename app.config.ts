import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { loadModuleSync } from '@expo/require-utils';
import path from 'node:path';

type SettingsSchema = typeof import('./src/config/settings_schema');

// This file is transpiled on its own, so the app's settings module (TypeScript shared with the
// app) is loaded through Expo's own TypeScript-aware loader.
const { appLinkHosts, developmentOnlyNotice, settingsFromEnv } = loadModuleSync(
  path.join(__dirname, 'src/config/settings_schema.ts'),
) as SettingsSchema;

// Fails the build with a message naming the bad variable and its expected form.
const settings = settingsFromEnv(process.env);

// Expo's CLI sets NODE_ENV to production for release bundles (export, embed for Gradle).
const developmentOnly = developmentOnlyNotice(settings, process.env.NODE_ENV === 'production');
if (developmentOnly) console.warn(developmentOnly);

// Expo's config serialiser turns null into {}, which the app would reject at start: unset
// values are left out of the bundle instead (absent means the default).
const bundledSettings = Object.fromEntries(
  Object.entries(settings).filter(([, value]) => value !== null),
);

const BRAND_NAVY = '#02182D';

// The storage permission exists for apps only up to Android 9 (API 28); later systems never
// grant it, so it is declared with that ceiling.
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_MAX_SDK = '28';

const withStoragePermissionCeiling: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = manifest['uses-permission'] ?? [];
    const others = entries.filter((entry) => entry.$['android:name'] !== STORAGE_PERMISSION);
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': STORAGE_PERMISSION,
          'android:maxSdkVersion': STORAGE_MAX_SDK,
        } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withStoragePermissionCeiling({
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
      ],
      blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE'],
    },
    ios: { bundleIdentifier: 'com.marvessa.shop' },
    web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
    plugins: [
      ['onesignal-expo-plugin', { mode: 'production' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.adsAppId,
          iosAppId: settings.adsAppId,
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
      'expo-font',
      './plugins/link_queries.js',
      './plugins/consent_keep_rule.js',
      [
        './plugins/incoming_links.js',
        {
          hosts: appLinkHosts(settings),
          pathPrefix: new URL(settings.shopBaseUrl).pathname,
        },
      ],
      './plugins/camera_queries.js',
    ],
    extra: { settings: bundledSettings },
  });
