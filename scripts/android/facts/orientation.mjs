// Every screen is laid out for portrait (the layout units are taken from the portrait window),
// so the app's activity is locked to it, on Android 16's large screens too
// (plugins/portrait_on_large_screens.js).
import xml from '../manifest_xml.cjs';

const MAIN_ACTIVITY_NAMES = ['.MainActivity', 'com.marvessa.shop.MainActivity'];
const ALLOW_RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

export default [
  {
    fact: 'the main activity is locked to portrait (android:screenOrientation="portrait")',
    holds: (manifest) =>
      xml
        .findAll(xml.parseXml(manifest), 'activity')
        .some(
          (activity) =>
            MAIN_ACTIVITY_NAMES.includes(xml.androidName(activity)) &&
            activity.attrs['android:screenOrientation'] === 'portrait',
        ),
  },
  {
    fact: `the lock holds on Android 16's large screens (${ALLOW_RESTRICTED_RESIZABILITY} true on the application)`,
    holds: (manifest) => {
      return (xml.application(manifest)?.children ?? []).some(
        (child) =>
          child.name === 'property' &&
          xml.androidName(child) === ALLOW_RESTRICTED_RESIZABILITY &&
          child.attrs['android:value'] === 'true',
      );
    },
  },
];
