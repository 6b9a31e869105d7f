/**
 * @jest-environment node
 */
// The release build's signing and its own check, as Gradle would run them: the generated block
// of build.gradle, and the check script against a prebuild's record with real keystores.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { OWNER_RELEASE_SETTINGS } from '../src/testing/owner_release_settings';
import { TEMPLATE_ANDROID_BLOCK } from '../src/testing/template_app_gradle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RECORD, releaseRecord, withStoreReleaseBlock } = require('./store_release') as {
  RECORD: string;
  releaseRecord: (config: { extra?: { settings?: object } }) => string;
  withStoreReleaseBlock: (contents: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { storeReleaseProblems } = require('./store_release_gate.cjs') as {
  storeReleaseProblems: (env: Record<string, string | undefined>, record: string) => string[];
};

const GATE = path.join(__dirname, 'store_release_gate.cjs');

const OWN: Record<string, string> = OWNER_RELEASE_SETTINGS;
const DEBUG_KEY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

let dir: string;
let upload: string;
const UPLOAD_ALIAS = 'marvessa';
const UPLOAD_PASSWORD = 'upload-secret';

/** A prebuild's record of the settings this environment gives (as app.config.ts bundles them). */
function recordOf(env: Record<string, string>): string {
  const file = path.join(dir, `${Object.keys(env).length}-${Math.random()}.json`);
  const settings = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      env: { ...cleanEnv(), ...env },
    }),
  ).extra.settings;
  fs.writeFileSync(file, releaseRecord({ extra: { settings } }));
  return file;
}

function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const key of Object.keys(env)) {
    if (key.startsWith('MARVESSA_') || key === 'EAS_BUILD_PROFILE') delete env[key];
  }
  return env;
}

/** What Gradle's release signing config hands the check. */
const signedWith = (storeFile: string, alias: string, password: string) => ({
  MARVESSA_GATE_STORE_FILE: storeFile,
  MARVESSA_GATE_KEY_ALIAS: alias,
  MARVESSA_GATE_STORE_PASSWORD: password,
});

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvessa-release-'));
  upload = path.join(dir, 'marvessa-upload.jks');
  execFileSync('keytool', [
    '-genkeypair',
    '-keystore',
    upload,
    '-alias',
    UPLOAD_ALIAS,
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '10000',
    '-storepass',
    UPLOAD_PASSWORD,
    '-dname',
    'CN=Marvessa',
  ]);
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("the generated block of the app's build.gradle", () => {
  test('signs release with the upload key after the template, once however often prebuild runs', () => {
    const once = withStoreReleaseBlock(TEMPLATE_ANDROID_BLOCK);
    expect(withStoreReleaseBlock(once)).toBe(once);
    expect(once.startsWith(TEMPLATE_ANDROID_BLOCK)).toBe(true);
    // The last word on the release signing config is ours.
    const assignments = once.match(/signingConfig signingConfigs\.\w+/g);
    expect(assignments?.at(-1)).toBe('signingConfig signingConfigs.release');
    for (const name of [
      'MARVESSA_UPLOAD_STORE_FILE',
      'MARVESSA_UPLOAD_STORE_PASSWORD',
      'MARVESSA_UPLOAD_KEY_ALIAS',
      'MARVESSA_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(once).toContain(`marvessaSetting('${name}')`);
    }
  });

  test("runs the check before every release variant, on the prebuild's record", () => {
    const block = withStoreReleaseBlock(TEMPLATE_ANDROID_BLOCK);
    expect(block).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn marvessaStoreReleaseGate }",
    );
    expect(block).toContain(
      `commandLine 'node', new File(projectRoot, 'plugins/store_release_gate.cjs').absolutePath, file('${RECORD}').absolutePath`,
    );
    expect(fs.existsSync(GATE)).toBe(true);
  });
});

describe('the release check', () => {
  let ownRecord: string;
  let defaultRecord: string;
  beforeAll(() => {
    ownRecord = recordOf({ ...OWN, MARVESSA_RELEASE: 'true' });
    defaultRecord = recordOf({});
  });

  const key = () => signedWith(upload, UPLOAD_ALIAS, UPLOAD_PASSWORD);

  test('passes with the prebuild settings, the own ids and the upload key', () => {
    expect(storeReleaseProblems({ ...OWN, ...key() }, ownRecord)).toEqual([]);
  });

  test('a release after a development prebuild, with the default ids, is refused by name', () => {
    const problems = storeReleaseProblems({ ...key() }, defaultRecord);
    expect(problems).toContain(
      "Setting MARVESSA_ADS_APP_ID is Google's test app id (ca-app-pub-3940256099942544~3347511713): a production build needs the app's own AdMob app id.",
    );
    expect(problems).toContain(
      "Setting MARVESSA_PUSH_APP_ID is a placeholder (00000000-0000-4000-8000-000000000000): a production build needs the app's own OneSignal application id.",
    );
  });

  test("Gradle's environment without the prebuild's settings: each variable named", () => {
    const { MARVESSA_PUSH_APP_ID: _push, ...rest } = OWN;
    const env = { ...rest, MARVESSA_PUSH_APP_ID: '9e1d4c2b-7a6f-4e3d-8c5b-2a1f0e9d8c7b', ...key() };
    expect(storeReleaseProblems(env, ownRecord)).toEqual([
      'Setting MARVESSA_PUSH_APP_ID is "9e1d4c2b-7a6f-4e3d-8c5b-2a1f0e9d8c7b" for Gradle but was "5f2b8c1e-3a4d-4e6f-9a0b-1c2d3e4f5a6b" for the prebuild, which wrote the manifest: give both the same settings (export them once, then run both), or prebuild again.',
    ]);
    expect(
      storeReleaseProblems({ ...OWN, MARVESSA_REWARDED_ADS: 'on', ...key() }, ownRecord),
    ).toEqual([
      'Setting MARVESSA_REWARDED_ADS is "on" for Gradle but was "off" for the prebuild, which wrote the manifest: give both the same settings (export them once, then run both), or prebuild again.',
    ]);
  });

  test.each([
    [
      'no upload key',
      signedWith('', '', ''),
      'The release has no upload key: set MARVESSA_UPLOAD_STORE_FILE, MARVESSA_UPLOAD_KEY_ALIAS, MARVESSA_UPLOAD_STORE_PASSWORD, MARVESSA_UPLOAD_KEY_PASSWORD (in the environment, or in ~/.gradle/gradle.properties).',
    ],
    [
      "the template's debug keystore",
      signedWith('/p/android/app/debug.keystore', 'androiddebugkey', 'android'),
      'The release would be signed with the public debug key (/p/android/app/debug.keystore, alias androiddebugkey): set MARVESSA_UPLOAD_STORE_FILE, MARVESSA_UPLOAD_KEY_ALIAS, MARVESSA_UPLOAD_STORE_PASSWORD, MARVESSA_UPLOAD_KEY_PASSWORD to the upload key.',
    ],
    [
      'a keystore that is not there',
      signedWith('/nowhere/upload.jks', UPLOAD_ALIAS, UPLOAD_PASSWORD),
      'MARVESSA_UPLOAD_STORE_FILE names no file (/nowhere/upload.jks).',
    ],
  ])('refuses %s', (_case, signing, message) => {
    expect(storeReleaseProblems({ ...OWN, ...signing }, ownRecord)).toEqual([message]);
  });

  test('a wrong password or alias is refused with what keytool says', () => {
    const [wrongPassword] = storeReleaseProblems(
      { ...OWN, ...signedWith(upload, UPLOAD_ALIAS, 'not-the-password') },
      ownRecord,
    );
    expect(wrongPassword).toMatch(
      new RegExp(`^keytool cannot read the upload key \\(alias marvessa in ${upload}\\): .+`),
    );
    const [wrongAlias] = storeReleaseProblems(
      { ...OWN, ...signedWith(upload, 'other', UPLOAD_PASSWORD) },
      ownRecord,
    );
    expect(wrongAlias).toMatch(/^keytool cannot read the upload key \(alias other in /);
  });

  test("a copy of the debug key under another name is known by its certificate's fingerprint", () => {
    // keytool as Gradle's JDK would answer for the debug keystore.
    const fakeKeytool = path.join(dir, 'keytool');
    fs.writeFileSync(
      fakeKeytool,
      `#!/bin/sh\necho "Certificate fingerprints:"\necho "\t SHA256: ${DEBUG_KEY}"\n`,
      {
        mode: 0o755,
      },
    );
    const env = { ...OWN, ...key(), MARVESSA_GATE_KEYTOOL: fakeKeytool };
    expect(storeReleaseProblems(env, ownRecord)).toEqual([
      `The release would be signed with the public debug key every project ships (${DEBUG_KEY}): use the upload key.`,
    ]);
  });

  test("EAS's internal profiles keep the test ids and EAS's own key", () => {
    expect(storeReleaseProblems({ EAS_BUILD_PROFILE: 'preview' }, defaultRecord)).toEqual([]);
    expect(storeReleaseProblems({ EAS_BUILD_PROFILE: 'Production' }, defaultRecord)).toContain(
      "Setting MARVESSA_ADS_APP_ID is Google's test app id (ca-app-pub-3940256099942544~3347511713): a production build needs the app's own AdMob app id.",
    );
  });

  test('run by Gradle, it fails the build printing every reason, and passes a good release', () => {
    const refused = spawnSync(process.execPath, [GATE, defaultRecord], {
      encoding: 'utf8',
      env: { ...cleanEnv(), ...key() },
    });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(
      /^This release build is refused:\n- Setting MARVESSA_ADS_APP_ID is Google's test app id/,
    );
    const passed = spawnSync(process.execPath, [GATE, ownRecord], {
      encoding: 'utf8',
      env: { ...cleanEnv(), ...OWN, ...key() },
    });
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
    const missing = spawnSync(process.execPath, [GATE, path.join(dir, 'none.json')], {
      encoding: 'utf8',
      env: { ...cleanEnv(), ...OWN, ...key() },
    });
    expect(missing.status).toBe(1);
    expect(missing.stderr).toContain(
      'none.json is missing: run `npx expo prebuild --platform android` first.',
    );
  });
});
