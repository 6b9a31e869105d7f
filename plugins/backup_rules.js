// Auto Backup and device transfer keep only what should follow the shopper to a new phone: the
// first-run flag, in AsyncStorage's database (RKStorage, with its write-ahead log, where Android
// 9 and later keep recent writes). The web view's cookies (the shop session), the push
// service's device ids, the consent state and captured photos stay on the phone. Android 11
// and older read android:fullBackupContent; Android 12 and later android:dataExtractionRules.
const { AndroidConfig } = require('expo/config-plugins');

const { withManifestAndSourceFiles } = require('./app_source_files');

const BACKUP_RULES = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
/** AsyncStorage's database files (ReactDatabaseSupplier.DATABASE_NAME and its log). */
const KEPT = [
  { domain: 'database', path: 'RKStorage' },
  { domain: 'database', path: 'RKStorage-wal' },
];

const includes = (indent) =>
  KEPT.map((item) => `${indent}<include domain="${item.domain}" path="${item.path}" />`).join('\n');

const BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;

const DATA_EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function applyBackupRules(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$['android:allowBackup'] = 'true';
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  return androidManifest;
}

/** The rules files, relative to android/app/src. */
const backupRuleFiles = () => ({
  [`main/res/xml/${BACKUP_RULES}.xml`]: BACKUP_XML,
  [`main/res/xml/${DATA_EXTRACTION_RULES}.xml`]: DATA_EXTRACTION_XML,
});

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) =>
  withManifestAndSourceFiles(config, applyBackupRules, backupRuleFiles);

module.exports = withBackupRules;
module.exports.applyBackupRules = applyBackupRules;
module.exports.backupRuleFiles = backupRuleFiles;
module.exports.KEPT = KEPT;
