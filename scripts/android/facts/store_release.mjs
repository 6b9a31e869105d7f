// What a store build's merged manifest says about backups and cleartext: the backup rules of
// both formats (plugins/backup_rules.js) and no cleartext but by the network security config
// (plugins/network_security.js). A library that set its own would have stopped the merge.
import xml from '../manifest_xml.cjs';

const attribute = (name) => (manifest) => xml.application(manifest)?.attrs[name];

export default [
  ['android:allowBackup', 'true', 'is backed up, as far as its rules keep'],
  ['android:fullBackupContent', '@xml/backup_rules', 'names its backup rules for Android 11 and older'],
  [
    'android:dataExtractionRules',
    '@xml/data_extraction_rules',
    'names its data extraction rules for Android 12 and later',
  ],
  ['android:usesCleartextTraffic', 'false', 'allows no cleartext'],
  [
    'android:networkSecurityConfig',
    '@xml/network_security_config',
    'takes its cleartext exceptions from its network security config',
  ],
].map(([name, value, what]) => ({
  fact: `the application ${what} (${name}="${value}")`,
  holds: (manifest) => attribute(name)(manifest) === value,
}));
