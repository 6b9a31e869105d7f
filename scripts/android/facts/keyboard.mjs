// The keyboard over the shop's forms: the screen itself ends its page above the keyboard
// (src/pages/homepage/keyboard_inset.ts). The launch activity must not pan the window for it
// (adjustPan would move the whole screen, title bar and all, on top of that room) and keeps
// adjustResize, under which Android below 15 still resizes a window that is not edge to edge,
// and the screen then gives no second room.
import xml from '../manifest_xml.cjs';

const modeOf = (activity) => (activity.attrs['android:windowSoftInputMode'] ?? '').split('|');

export default [
  {
    fact: 'the launch activity resizes for the keyboard (windowSoftInputMode adjustResize, not adjustPan)',
    holds: (manifest) => {
      const activities = xml.launcherActivityElements(manifest);
      return (
        activities.length > 0 &&
        activities.every(
          (activity) =>
            modeOf(activity).includes('adjustResize') && !modeOf(activity).includes('adjustPan'),
        )
      );
    },
  },
];
