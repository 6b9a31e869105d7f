// Every screen is laid out for portrait (the layout units are taken from the portrait window),
// so the app's activity is locked to it.
const MAIN_ACTIVITY = /<activity\b[^>]*android:name="(?:com\.marvessa\.shop)?\.MainActivity"[^>]*>/;

/** @param {string} xml */
function mainActivityTag(xml) {
  return xml.match(MAIN_ACTIVITY)?.[0] ?? '';
}

export default [
  {
    fact: 'the main activity is locked to portrait (android:screenOrientation="portrait")',
    holds: (xml) => /\bandroid:screenOrientation="portrait"/.test(mainActivityTag(xml)),
  },
];
