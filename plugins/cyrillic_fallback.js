// Cyrillic letters in Montserrat on Android: Poppins has none, and React Native takes one family
// per text. The plugin writes CyrillicFallback.kt into the app's package and calls it when the
// application is created, before any text is drawn (the faces are embedded by expo-font).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const SOURCE = require.resolve('./cyrillic_fallback/CyrillicFallback.kt');
const CALL = 'CyrillicFallback.register(this)';
const ANCHOR = /super\.onCreate\(\)\n/;

/** MainApplication.kt with the call right after super.onCreate(), once. */
function withFallbackCall(contents) {
  if (contents.includes(CALL)) return contents;
  if (!ANCHOR.test(contents)) {
    throw new Error('cyrillic_fallback: MainApplication has no super.onCreate() to follow');
  }
  return contents.replace(ANCHOR, (line) => `${line}    ${CALL}\n`);
}

/** Where the source goes: the package folder of the app's MainApplication. */
function sourceTarget(platformProjectRoot, packageName) {
  return path.join(
    platformProjectRoot,
    'app/src/main/java',
    ...packageName.split('.'),
    'CyrillicFallback.kt',
  );
}

function withCyrillicFallback(config) {
  config = withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('cyrillic_fallback: MainApplication is expected in Kotlin');
    }
    config.modResults.contents = withFallbackCall(config.modResults.contents);
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const target = sourceTarget(config.modRequest.platformProjectRoot, config.android.package);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(SOURCE, target);
      return config;
    },
  ]);
}

module.exports = withCyrillicFallback;
module.exports.withFallbackCall = withFallbackCall;
module.exports.sourceTarget = sourceTarget;
