// A config plugin step shared by plugins that edit the manifest and write files of their own
// into the generated project (resource XML that the manifest names).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Applies `editManifest` to the app's manifest and writes `files()` (paths relative to
 * android/app/src, to their text) into the generated project.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {(manifest: import('expo/config-plugins').AndroidManifest) => unknown} editManifest
 * @param {() => Record<string, string>} files
 */
function withManifestAndSourceFiles(config, editManifest, files) {
  return withDangerousMod(
    withAndroidManifest(config, (mod) => {
      editManifest(mod.modResults);
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
        for (const [file, text] of Object.entries(files())) {
          fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
          fs.writeFileSync(path.join(src, file), text);
        }
        return mod;
      },
    ],
  );
}

module.exports = { withManifestAndSourceFiles };
