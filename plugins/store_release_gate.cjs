#!/usr/bin/env node
// The release build's own check, run by Gradle before a release variant is built
// (plugins/store_release.js registers it). Gradle evaluates app.config.ts again in its own
// environment for the bundle, so a local release needs the same settings as its prebuild, which
// wrote the manifest: this check refuses a store release whose settings are refused (test ids,
// placeholders, …), differ from the prebuild's, or whose signing key is the public debug key.
//
//   node plugins/store_release_gate.cjs android/app/marvessa-release-settings.json
//
// Gradle passes the release signing config in MARVESSA_GATE_STORE_FILE, _STORE_PASSWORD,
// _KEY_ALIAS, and its JDK's keytool in MARVESSA_GATE_KEYTOOL.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');

const { refusedFingerprint } = require('../scripts/lib/signing_keys.cjs');

const schema = loadModuleSync(path.join(__dirname, '../src/config/settings_schema.ts'));

const UPLOAD_KEY_VARIABLES = [
  'MARVESSA_UPLOAD_STORE_FILE',
  'MARVESSA_UPLOAD_KEY_ALIAS',
  'MARVESSA_UPLOAD_STORE_PASSWORD',
  'MARVESSA_UPLOAD_KEY_PASSWORD',
];
const DEBUG_ALIAS = 'androiddebugkey';

/** EAS's internal profiles build release variants with test ids; only production is a store build. */
function isStoreRelease(env) {
  const profile = env.EAS_BUILD_PROFILE?.trim().toLowerCase();
  return profile === undefined || profile === '' || profile === 'production';
}

/** The settings as app.config.ts bundles them: unset ones left out. */
const bundled = (settings) =>
  Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== null));

const shown = (value) => (value === undefined ? 'unset' : JSON.stringify(value));

function settingsProblems(env, record) {
  let settings;
  try {
    ({ settings } = schema.buildSettings(env, isStoreRelease(env)));
  } catch (error) {
    if (error instanceof schema.ReleaseSettingsError) return [...error.problems];
    if (error instanceof schema.SettingsError) return [error.message];
    throw error;
  }
  const here = bundled(settings);
  const there = record.settings ?? {};
  const keys = [...new Set([...Object.keys(there), ...Object.keys(here)])];
  return keys
    .filter((key) => JSON.stringify(here[key]) !== JSON.stringify(there[key]))
    .map(
      (key) =>
        `Setting ${schema.settingEnv(key)} is ${shown(here[key])} for Gradle but was ${shown(there[key])} for the prebuild, which wrote the manifest: give both the same settings (export them once, then run both), or prebuild again.`,
    );
}

function keytoolFingerprint(env, storeFile, alias) {
  const keytool = env.MARVESSA_GATE_KEYTOOL || 'keytool';
  const args = ['-list', '-v', '-keystore', storeFile, '-alias', alias];
  // The password goes by environment, never on a command line.
  const run = spawnSync(keytool, [...args, '-storepass:env', 'MARVESSA_GATE_STORE_PASSWORD'], {
    encoding: 'utf8',
    env,
  });
  const match = /SHA256:\s*([0-9A-F:]{95})/.exec(run.stdout ?? '');
  if (run.status === 0 && match) return { fingerprint: match[1] };
  const said = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n')[0] || run.error?.message;
  return { error: said };
}

function signingProblems(env) {
  const storeFile = env.MARVESSA_GATE_STORE_FILE ?? '';
  const alias = env.MARVESSA_GATE_KEY_ALIAS ?? '';
  if (storeFile === '' || alias === '') {
    return [
      `The release has no upload key: set ${UPLOAD_KEY_VARIABLES.join(', ')} (in the environment, or in ~/.gradle/gradle.properties).`,
    ];
  }
  if (path.basename(storeFile) === 'debug.keystore' || alias === DEBUG_ALIAS) {
    return [
      `The release would be signed with the public debug key (${storeFile}, alias ${alias}): set ${UPLOAD_KEY_VARIABLES.join(', ')} to the upload key.`,
    ];
  }
  if (!fs.existsSync(storeFile)) {
    return [`MARVESSA_UPLOAD_STORE_FILE names no file (${storeFile}).`];
  }
  const { fingerprint, error } = keytoolFingerprint(env, storeFile, alias);
  if (error !== undefined) {
    return [`keytool cannot read the upload key (alias ${alias} in ${storeFile}): ${error}`];
  }
  const refused = refusedFingerprint(fingerprint);
  return refused
    ? [`The release would be signed with ${refused} (${fingerprint}): use the upload key.`]
    : [];
}

/** Every reason to refuse this release build; empty when it may go on. */
function storeReleaseProblems(env, recordFile) {
  if (!fs.existsSync(recordFile)) {
    return [`${recordFile} is missing: run \`npx expo prebuild --platform android\` first.`];
  }
  const record = JSON.parse(fs.readFileSync(recordFile, 'utf8'));
  const problems = settingsProblems(env, record);
  if (isStoreRelease(env)) problems.push(...signingProblems(env));
  return problems;
}

module.exports = { isStoreRelease, storeReleaseProblems, UPLOAD_KEY_VARIABLES };

if (require.main === module) {
  const recordFile = process.argv[2];
  if (!recordFile) {
    console.error('usage: node plugins/store_release_gate.cjs RECORD.json');
    process.exit(2);
  }
  const problems = storeReleaseProblems(process.env, recordFile);
  if (problems.length > 0) {
    console.error(`This release build is refused:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log("Release check passed: the settings are the prebuild's.");
}
