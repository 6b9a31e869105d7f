// The web view asks for fine and coarse location together (Android 12+ may ignore a request for
// fine alone), so the merged manifest must declare both, for every API level.
import xml from '../manifest_xml.cjs';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

/** Declared, and not capped by a maxSdkVersion. */
function declaredForAllLevels(manifest, permission) {
  const entries = xml.permissions(manifest).filter((entry) => entry.name === permission);
  return entries.length > 0 && entries.every((entry) => !('android:maxSdkVersion' in entry.attrs));
}

export default [
  {
    fact: `the merged manifest declares ${FINE} for every API level`,
    holds: (manifest) => declaredForAllLevels(manifest, FINE),
  },
  {
    fact: `the merged manifest declares ${COARSE} beside it, for every API level`,
    holds: (manifest) => declaredForAllLevels(manifest, COARSE),
  },
];
