// Cleartext is off by the app's own word, not by the target SDK's default (which phones on
// Android 7 to 8.1, minSdk 24 to 27, do not apply alike): a network security config allows no
// cleartext at all in release, and in debug builds only to the loopback (Metro through
// `adb reverse`, a local demo shop) and 10.0.2.2 (the emulator's address of the computer).
const { AndroidConfig } = require('expo/config-plugins');

const { withManifestAndSourceFiles } = require('./app_source_files');

const RESOURCE = 'network_security_config';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const DEBUG_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

const RELEASE_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const DEBUG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${DEBUG_CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

/** The application element says both: no cleartext, and which config holds the exceptions. */
function applyNetworkSecurity(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
  return androidManifest;
}

/** The config files by source set, relative to android/app/src. */
const networkSecurityFiles = () => ({
  [`main/res/xml/${RESOURCE}.xml`]: RELEASE_XML,
  ...Object.fromEntries(
    DEBUG_SOURCE_SETS.map((set) => [`${set}/res/xml/${RESOURCE}.xml`, DEBUG_XML]),
  ),
});

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNetworkSecurity = (config) =>
  withManifestAndSourceFiles(config, applyNetworkSecurity, networkSecurityFiles);

module.exports = withNetworkSecurity;
module.exports.applyNetworkSecurity = applyNetworkSecurity;
module.exports.networkSecurityFiles = networkSecurityFiles;
module.exports.DEBUG_CLEARTEXT_HOSTS = DEBUG_CLEARTEXT_HOSTS;
