// A release build is right by construction:
// - the prebuild records the settings it wrote into the manifest (android/app/RECORD), and a
//   release variant's first step, plugins/store_release_gate.cjs, refuses to go on when
//   Gradle's environment (from which the bundle's settings come) gives others, when a store
//   build's settings are refused, or when the key is the public debug key;
// - the release is signed with the owner's upload key, named by MARVESSA_UPLOAD_* in the
//   environment (or ~/.gradle/gradle.properties), never committed. EAS Build sets the same
//   signing config (`release`) to its own keystore.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const RECORD = 'marvessa-release-settings.json';
const BEGIN = '// @generated begin marvessa-store-release (plugins/store_release.js)';
const END = '// @generated end marvessa-store-release';

const GRADLE_BLOCK = `${BEGIN}
// The release is signed with the owner's upload key, and checked before it is built.
def marvessaSetting = { String name -> System.getenv(name) ?: findProperty(name) }
android {
    signingConfigs {
        release {
            def uploadStore = marvessaSetting('MARVESSA_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
            }
            storePassword marvessaSetting('MARVESSA_UPLOAD_STORE_PASSWORD')
            keyAlias marvessaSetting('MARVESSA_UPLOAD_KEY_ALIAS')
            keyPassword marvessaSetting('MARVESSA_UPLOAD_KEY_PASSWORD')
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}

def marvessaStoreReleaseGate = tasks.register('marvessaStoreReleaseGate', Exec) {
    description = 'Refuses a release whose settings are not the prebuild ones or a store build may not ship, or whose key is the debug key.'
    workingDir projectRoot
    commandLine 'node', new File(projectRoot, 'plugins/store_release_gate.cjs').absolutePath, file('${RECORD}').absolutePath
    doFirst {
        def signing = android.buildTypes.release.signingConfig
        environment 'MARVESSA_GATE_STORE_FILE', signing?.storeFile?.absolutePath ?: ''
        environment 'MARVESSA_GATE_STORE_PASSWORD', signing?.storePassword ?: ''
        environment 'MARVESSA_GATE_KEY_ALIAS', signing?.keyAlias ?: ''
        environment 'MARVESSA_GATE_KEYTOOL', new File(System.getProperty('java.home'), 'bin/keytool').absolutePath
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn marvessaStoreReleaseGate }
${END}
`;

/** The app's build.gradle with the block, once, at its end (after the template's signing). */
function withStoreReleaseBlock(contents) {
  const start = contents.indexOf(BEGIN);
  const end = contents.indexOf(END);
  const rest =
    start >= 0 && end > start
      ? contents.slice(0, start) + contents.slice(end + END.length).replace(/^\n/, '')
      : contents;
  return `${rest.trimEnd()}\n\n${GRADLE_BLOCK}`;
}

/** The record of the prebuild's settings, as app.config.ts put them into the app. */
const releaseRecord = (config) =>
  `${JSON.stringify({ settings: config.extra?.settings ?? {} }, null, 2)}\n`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStoreRelease = (config) =>
  withDangerousMod(
    withAppBuildGradle(config, (mod) => {
      if (mod.modResults.language !== 'groovy') {
        throw new Error('plugins/store_release.js: android/app/build.gradle is not Groovy');
      }
      mod.modResults.contents = withStoreReleaseBlock(mod.modResults.contents);
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const file = path.join(mod.modRequest.platformProjectRoot, 'app', RECORD);
        fs.writeFileSync(file, releaseRecord(mod));
        return mod;
      },
    ],
  );

module.exports = withStoreRelease;
module.exports.RECORD = RECORD;
module.exports.releaseRecord = releaseRecord;
module.exports.withStoreReleaseBlock = withStoreReleaseBlock;
