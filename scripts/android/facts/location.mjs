// The web view asks for fine and coarse location together (Android 12+ may ignore a request for
// fine alone), so the merged manifest must declare both, for every API level.

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

/** The <uses-permission> tags of the merged manifest that name `permission`. */
function permissionTags(manifest, permission) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => new RegExp(`android:name\\s*=\\s*"${permission.replace(/\./g, '\\.')}"`).test(tag));
}

/** Declared, and not capped by a maxSdkVersion. */
function declaredForAllLevels(manifest, permission) {
  const tags = permissionTags(manifest, permission);
  return tags.length > 0 && tags.every((tag) => !/android:maxSdkVersion=/.test(tag));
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
