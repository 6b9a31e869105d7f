// The release build type is signed with the upload key and checked before it is built
// (plugins/store_release.js); the check's record holds the prebuild's settings.
import fs from 'node:fs';
import path from 'node:path';

export default [
  {
    fact: 'app/build.gradle signs release with signingConfigs.release, last (after the template\'s debug key)',
    holds: (project) => {
      const gradle = project.read('app/build.gradle');
      return gradle.match(/signingConfig signingConfigs\.\w+/g)?.at(-1) === 'signingConfig signingConfigs.release';
    },
  },
  {
    fact: 'app/build.gradle runs the store release check before every release variant',
    holds: (project) =>
      project
        .read('app/build.gradle')
        .includes("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn marvessaStoreReleaseGate }"),
  },
  {
    fact: "the check's script exists where build.gradle runs it (plugins/store_release_gate.cjs)",
    holds: (project) => fs.existsSync(path.join(project.root, '..', 'plugins/store_release_gate.cjs')),
  },
  {
    fact: 'app/marvessa-release-settings.json records the settings the manifest was written with',
    holds: (project) => {
      const { settings } = JSON.parse(project.read('app/marvessa-release-settings.json'));
      const manifest = project.read('app/src/main/AndroidManifest.xml');
      return typeof settings?.adsAppId === 'string' && manifest.includes(`android:value="${settings.adsAppId}"`);
    },
  },
];
