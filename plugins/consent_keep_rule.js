// Minified release builds strip classes the consent SDK (Google's User Messaging Platform) finds
// by reflection, and its form then fails to show; the ads library's documentation names this
// keep rule for the app's proguard-rules.pro.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const CONSENT_KEEP_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

/** The rules file's text with the keep rule, added once. */
function withKeepRule(contents) {
  if (contents.split('\n').some((line) => line.trim() === CONSENT_KEEP_RULE)) return contents;
  const separator = contents === '' || contents.endsWith('\n') ? '' : '\n';
  return `${contents}${separator}\n# Ads consent (User Messaging Platform)\n${CONSENT_KEEP_RULE}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConsentKeepRule = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const contents = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, withKeepRule(contents));
      return mod;
    },
  ]);

module.exports = withConsentKeepRule;
module.exports.CONSENT_KEEP_RULE = CONSENT_KEEP_RULE;
module.exports.withKeepRule = withKeepRule;
