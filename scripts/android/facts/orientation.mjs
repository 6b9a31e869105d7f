// Every screen is laid out for portrait (the layout units are taken from the portrait window),
// so the app's activity is locked to it.
import xml from '../manifest_xml.cjs';

const MAIN_ACTIVITY_NAMES = ['.MainActivity', 'com.marvessa.shop.MainActivity'];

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
];
