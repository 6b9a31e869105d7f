// Dry runs of the README's two ways of making a store build, as far as this machine goes
// without Gradle: EAS Build reads the config with the production profile's environment first
// (`expo config` stands for it); a local release's Gradle runs the release check on the
// prebuild's record first (the command build.gradle runs). Both with the default ids.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** This process's environment without any of the app's settings or EAS's profile. */
function defaultEnv() {
  const env = { ...process.env, CI: '1' };
  for (const key of Object.keys(env)) {
    if (key.startsWith('MARVESSA_') || key.startsWith('EAS_')) delete env[key];
  }
  return env;
}

function storeReleaseDryRuns(root, androidDir) {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const easEnv = { ...defaultEnv(), ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' };
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  // The check's command as build.gradle states it.
  const command = /commandLine 'node', new File\(projectRoot, '([^']+)'\)\.absolutePath, file\('([^']+)'\)/.exec(gradle);
  const runs = [
    {
      way: 'EAS Build, production profile (its config read)',
      result: spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
        cwd: root,
        encoding: 'utf8',
        env: easEnv,
      }),
    },
  ];
  runs.push({
    way: 'the local release, its prebuild (MARVESSA_RELEASE=true: the config read)',
    result: spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...defaultEnv(), MARVESSA_RELEASE: 'true' },
    }),
  });
  runs.push({
    way: "the local Gradle release (its release check on the prebuild's record)",
    result: command
      ? spawnSync(
          process.execPath,
          [path.join(root, command[1]), path.join(androidDir, 'app', command[2])],
          { cwd: root, encoding: 'utf8', env: defaultEnv() },
        )
      : { status: 0, stderr: 'app/build.gradle runs no release check' },
  });
  return runs;
}

/** The SHA-256 fingerprint of the template's debug.keystore (alias and password are public). */
function debugKeystoreFingerprint(androidDir) {
  const keystore = path.join(androidDir, 'app/debug.keystore');
  const run = spawnSync(
    'keytool',
    ['-list', '-v', '-keystore', keystore, '-alias', 'androiddebugkey', '-storepass', 'android'],
    { encoding: 'utf8' },
  );
  return /SHA256:\s*([0-9A-F:]{95})/.exec(run.stdout ?? '')?.[1] ?? `keytool: ${run.stderr}`;
}

module.exports = { debugKeystoreFingerprint, storeReleaseDryRuns };
