// A change of the font size, the language or the layout direction in Settings must not rebuild
// the app's screen (and reload the shop page): see plugins/settings_changes.js.
import xml from '../manifest_xml.cjs';

const MAIN_ACTIVITY_NAMES = ['.MainActivity', 'com.marvessa.shop.MainActivity'];
const KEPT_THROUGH = ['fontScale', 'locale', 'layoutDirection', 'uiMode', 'screenSize'];

export default [
  {
    fact: `the main activity handles ${KEPT_THROUGH.join(', ')} changes itself (android:configChanges)`,
    holds: (manifest) =>
      xml.findAll(xml.parseXml(manifest), 'activity').some((activity) => {
        if (!MAIN_ACTIVITY_NAMES.includes(xml.androidName(activity))) return false;
        const listed = (activity.attrs['android:configChanges'] ?? '').split('|');
        return KEPT_THROUGH.every((change) => listed.includes(change));
      }),
  },
];
