// What the release build's merged manifest must say about the app itself: its permissions, the
// ads app id, the launcher, and a layout that never mirrors.
import { createRequire } from 'node:module';

import xml from '../manifest_xml.cjs';

const require = createRequire(import.meta.url);
const { envSettings } = require('../../lib/app_settings.cjs');
const settings = envSettings();

const APP_ID = 'com.marvessa.shop';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

const declared = (manifest, name) => xml.permissions(manifest).filter((p) => p.name === name);

export default [
  ...[
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
  ].map((name) => ({
    fact: `declares ${name}`,
    holds: (manifest) => declared(manifest, name).length === 1,
  })),
  {
    fact: `declares ${STORAGE} once, up to API 28 only`,
    holds: (manifest) => {
      const entries = declared(manifest, STORAGE);
      return entries.length === 1 && entries[0].attrs['android:maxSdkVersion'] === '28';
    },
  },
  {
    fact: 'does not declare android.permission.SYSTEM_ALERT_WINDOW',
    holds: (manifest) => declared(manifest, 'android.permission.SYSTEM_ALERT_WINDOW').length === 0,
  },
  {
    fact: `carries the ads app id ${settings.adsAppId}`,
    holds: (manifest) =>
      xml.metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID') === settings.adsAppId,
  },
  {
    fact: `launches ${APP_ID}.MainActivity, the only launcher activity`,
    holds: (manifest) => {
      const launchers = xml.launcherActivities(manifest);
      return launchers.length === 1 && launchers[0] === `${APP_ID}.MainActivity`;
    },
  },
  {
    fact: 'turns right-to-left layout off (android:supportsRtl="false")',
    holds: (manifest) => xml.application(manifest)?.attrs['android:supportsRtl'] === 'false',
  },
];
