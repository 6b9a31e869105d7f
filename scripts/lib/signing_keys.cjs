// Certificates that must never stand for the app: the public debug key that every React Native
// and Expo project ships (android/app/debug.keystore, alias androiddebugkey, password
// "android"), so any app can be signed with it; and the README's example fingerprint.
const DEBUG_KEY_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const README_EXAMPLE_SHA256 =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

/** Why a fingerprint (upper case, colon-separated) must not stand for the app, or null. */
function refusedFingerprint(fingerprint) {
  if (fingerprint === DEBUG_KEY_SHA256) return 'the public debug key every project ships';
  if (fingerprint === README_EXAMPLE_SHA256) return "the README's example";
  return null;
}

module.exports = { DEBUG_KEY_SHA256, README_EXAMPLE_SHA256, refusedFingerprint };
