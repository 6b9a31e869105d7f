// A change of the font size, the language or the layout direction in Settings, and a hardware
// keyboard that comes or goes, must not rebuild the app's screen (and reload the shop page): see
// plugins/settings_changes.js.
import xml from '../manifest_xml.cjs';

const KEPT_THROUGH = [
  'fontScale',
  'locale',
  'layoutDirection',
  'uiMode',
  'screenSize',
  'keyboard',
  'keyboardHidden',
  'navigation',
];

export default [
  {
    fact: `the launch activity handles ${KEPT_THROUGH.join(', ')} changes itself (android:configChanges)`,
    holds: (manifest) => {
      const activities = xml.launcherActivityElements(manifest);
      return (
        activities.length > 0 &&
        activities.every((activity) => {
          const listed = (activity.attrs['android:configChanges'] ?? '').split('|');
          return KEPT_THROUGH.every((change) => listed.includes(change));
        })
      );
    },
  },
];
