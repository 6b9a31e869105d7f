/**
 * @jest-environment node
 */
// The store build's facts against what the plugins write, and against what they would not
// have written (the project before them): each fact fails there.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A manifest as an object tree, the shape templateManifest shows: attributes sit under $, child
 * elements in arrays. XML.format turns it into the text that the manifest facts read.
 */
type Manifest = Record<string, unknown>;

/* eslint-disable @typescript-eslint/no-require-imports */
const { applyBackupRules, backupRuleFiles } = require('../../plugins/backup_rules.js') as {
  /**
   * Neither these types nor those of the casts below are checked against the required modules. If
   * a plugin changes a signature, it shows up when the tests run, not when they are type-checked.
   */
  applyBackupRules: (manifest: Manifest) => Manifest;
  backupRuleFiles: () => Record<string, string>;
};
const { applyNetworkSecurity, networkSecurityFiles } =
  require('../../plugins/network_security.js') as {
    applyNetworkSecurity: (manifest: Manifest) => Manifest;
    networkSecurityFiles: () => Record<string, string>;
  };
const { applySdkVersions } = require('../../plugins/sdk_versions.js') as {
  applySdkVersions: (props: object[]) => { type: string; key?: string; value?: string }[];
};
const { tablePermissions } = require('./data_safety.cjs') as {
  tablePermissions: (readme?: string) => Set<string>;
};
const { withStoreReleaseBlock } = require('../../plugins/store_release.js') as {
  withStoreReleaseBlock: (contents: string) => string;
};
const { XML } = require('expo/config-plugins') as {
  XML: { format: (manifest: Manifest) => string };
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The facts of one facts file (relative to this folder) that fail on the input, run by Node as
 * check:android runs them: a manifest's text, or a project given as its files (under android/).
 */
function failing(factsFile: string, input: string | Record<string, string>): string[] {
  // Each call gets its own folder, removed in the finally block even when the child process fails,
  // so no fact can read a file left by an earlier case.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-facts-'));
  try {
    const files = typeof input === 'string' ? { 'merged.xml': input } : input;
    for (const [file, text] of Object.entries(files)) {
      // Keys may be nested paths such as app/src/main/res/xml/backup_rules.xml, so the parent
      // folders have to exist before the write.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // With -e, Node puts the first extra argument at process.argv[1], hence slice(1). A fact
    // passes only if holds returns exactly true; a throw, such as reading a file the input lacks,
    // counts as a failure. The failing names are printed as one JSON array, in the order of the
    // facts file.
    const script = `
      import fs from 'node:fs';
      import path from 'node:path';
      const [factsFile, dir, kind] = process.argv.slice(1);
      const { default: facts } = await import(factsFile);
      const input = kind === 'manifest'
        ? fs.readFileSync(path.join(dir, 'merged.xml'), 'utf8')
        : { root: dir, read: (file) => fs.readFileSync(path.join(dir, file), 'utf8') };
      const failed = facts.filter((f) => { try { return f.holds(input) !== true; } catch { return true; } });
      console.log(JSON.stringify(failed.map((f) => f.fact)));`;
    // A child that exits with an error makes execFileSync throw, so a facts file that cannot be
    // imported breaks the test instead of looking like an empty list of failures. Standard output
    // is parsed whole as JSON, so a facts file must not print anything itself.
    const out = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', script, path.join(__dirname, factsFile), dir, typeof input === 'string' ? 'manifest' : 'project'],
      { encoding: 'utf8' },
    );
    return JSON.parse(out) as string[];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Whether one fact of a facts file holds, or the message it fails with. */
function factMessage(factsFile: string, index: number, manifest: string): string {
  // Only the index is written into the script; the path and the manifest travel as arguments and
  // need no quoting. A fact that holds gives the text "true", one that throws gives its error
  // message. That message is what failing() discards.
  const script = `
    const { default: facts } = await import(process.argv[1]);
    try { console.log(String(facts[${index}].holds(process.argv[2]))); } catch (e) { console.log(e.message); }`;
  return execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, path.join(__dirname, factsFile), manifest],
    { encoding: 'utf8' },
  ).trim();
}

// The template's application element, as prebuild writes it before the plugins.
const templateManifest = (): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
  },
});
const asXml = (manifest: Manifest) => XML.format(manifest);

describe('backups and cleartext in the merged manifest', () => {
  test('hold once both plugins ran, and each fails without them', async () => {
    // templateManifest builds a new object on every call, so whatever the plugins change here
    // cannot reach the bare template formatted below.
    const mended = applyNetworkSecurity(applyBackupRules(templateManifest()));
    expect(failing('facts/store_release.mjs', asXml(mended))).toEqual([]);
    // Only allowBackup="true" held before.
    expect(failing('facts/store_release.mjs', asXml(templateManifest()))).toHaveLength(4);
  });
});

/**
 * Moves the plugins' paths, which start at the source set, to where they lie in the project:
 * main/res/xml/backup_rules.xml becomes app/src/main/res/xml/backup_rules.xml.
 */
const under = (prefix: string, files: Record<string, string>) =>
  Object.fromEntries(Object.entries(files).map(([file, text]) => [`${prefix}${file}`, text]));

describe('the generated rules files', () => {
  // A function rather than a constant, because the cases below overwrite one entry of the result
  // and the next case must start from the plugins' own text.
  const generated = () => ({
    ...under('app/src/', backupRuleFiles()),
    ...under('app/src/', networkSecurityFiles()),
  });

  test('hold as the plugins write them', async () => {
    expect(failing('project_facts/backup_rules.mjs', generated())).toEqual([]);
    expect(failing('project_facts/cleartext.mjs', generated())).toEqual([]);
  });

  // Each row gives a label, the file to spoil, the edit, and part of the name of the fact that
  // must fail. replace returns the text unchanged when its marker is absent, so if a plugin's
  // wording moves on, no fact fails and the row is reported.
  test.each([
    [
      'the web view cookies in the backup',
      'app/src/main/res/xml/backup_rules.xml',
      (xml: string) => xml.replace('</full-backup-content>', '  <include domain="root" path="app_webview" />\n</full-backup-content>'),
      'backup_rules.xml (Android 11 and older) includes only database:RKStorage, database:RKStorage-wal',
    ],
    [
      'all shared preferences moving to a new phone',
      'app/src/main/res/xml/data_extraction_rules.xml',
      (xml: string) => xml.replace('<device-transfer>', '<device-transfer>\n    <include domain="sharedpref" path="." />'),
      'device-transfer includes only',
    ],
    [
      'cleartext to any host in release',
      'app/src/main/res/xml/network_security_config.xml',
      (xml: string) => xml.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      'app/src/main/res/xml/network_security_config.xml: cleartext off',
    ],
    [
      'cleartext to a LAN address in debug',
      'app/src/debug/res/xml/network_security_config.xml',
      (xml: string) => xml.replace('<domain includeSubdomains="false">10.0.2.2</domain>', '<domain>192.168.1.20</domain>'),
      'app/src/debug/res/xml/network_security_config.xml: cleartext only to',
    ],
  ])('refuse %s', async (_case, file, change, fact) => {
    const files = generated();
    files[file] = change(files[file]);
    // Both facts files run on the same spoiled project, and the merged list must have exactly one
    // entry. An edit that trips a second fact, even in the other file, fails the case too.
    expect([
      ...failing('project_facts/backup_rules.mjs', files),
      ...failing('project_facts/cleartext.mjs', files),
    ]).toEqual([expect.stringContaining(fact)]);
  });
});

describe('API levels and signing in the generated Gradle files', () => {
  // The lines of the template that the facts read.
  const APP_GRADLE = `android {
    compileSdk rootProject.ext.compileSdkVersion
    defaultConfig {
        minSdkVersion rootProject.ext.minSdkVersion
        targetSdkVersion rootProject.ext.targetSdkVersion
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;
  const SETTINGS_GRADLE = 'expoAutolinking.useExpoVersionCatalog()\n';
  // Writes items as gradle.properties lines, for example android.targetSdkVersion=35. It expects
  // each item to have a key and a value; one without them would come out as undefined=undefined.
  const properties = (items: { type: string; key?: string; value?: string }[]) =>
    items.map((item) => `${item.key}=${item.value}`).join('\n');

  test('the levels hold once the plugin wrote them, and fail without it', async () => {
    const files = { 'app/build.gradle': APP_GRADLE, 'settings.gradle': SETTINGS_GRADLE };
    // The list starts with a target level of 35 and no compile or min level, so the plugin has to
    // get past an existing value as well as add absent ones.
    const written = properties(applySdkVersions([{ type: 'property', key: 'android.targetSdkVersion', value: '35' }]));
    expect(failing('project_facts/sdk_levels.mjs', { ...files, 'gradle.properties': written })).toEqual([]);
    // The two Gradle files are the same as in the passing run, so the three failures come from
    // gradle.properties alone.
    expect(failing('project_facts/sdk_levels.mjs', { ...files, 'gradle.properties': 'hermesEnabled=true' })).toEqual([
      'gradle.properties sets android.compileSdkVersion=36',
      'gradle.properties sets android.targetSdkVersion=36',
      'gradle.properties sets android.minSdkVersion=24',
    ]);
  });

  test("the release signing facts fail on the template's debug key", async () => {
    // The project here has only app/build.gradle, so a fact that reads another file would fail for
    // want of it. The filter keeps the facts whose names start with that path.
    const signing = (gradle: string) =>
      failing('project_facts/release_signing.mjs', { 'app/build.gradle': gradle }).filter((fact) =>
        fact.startsWith('app/build.gradle'),
      );
    expect(signing(withStoreReleaseBlock(APP_GRADLE))).toEqual([]);
    expect(signing(APP_GRADLE)).toEqual([
      "app/build.gradle signs release with signingConfigs.release, last (after the template's debug key)",
      'app/build.gradle runs the store release check before every release variant',
    ]);
  });
});

describe("the README's Data safety table", () => {
  // Read while the tests are being collected, so a README that cannot be read fails the suite
  // before any test starts.
  const readme = fs.readFileSync(path.join(__dirname, '../../README.md'), 'utf8');

  test('names the advertising id, the push, location and camera permissions', () => {
    expect([...tablePermissions(readme)]).toEqual(
      expect.arrayContaining([
        'com.google.android.gms.permission.AD_ID',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
      ]),
    );
  });

  test('a permission the table does not answer fails the check, naming it', async () => {
    // Taking the names from the table itself keeps the first expectation true when rows are added
    // or removed.
    const perms = [...tablePermissions(readme)];
    const manifest = (names: string[]) =>
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names
        .map((name) => `<uses-permission android:name="${name}"/>`)
        .join('')}<application/></manifest>`;
    expect(failing('facts/data_safety.mjs', manifest(perms))).toEqual([]);
    // The index relies on the order in the facts file: fact 0 looks for declared permissions the
    // table lacks, fact 1 for table entries the manifest lacks. Reordering them swaps the messages
    // expected here.
    expect(factMessage('facts/data_safety.mjs', 0, manifest([...perms, 'android.permission.READ_CONTACTS']))).toBe(
      'not in the table: android.permission.READ_CONTACTS',
    );
    // Removes just the camera permission from the full list, so it is the one name left to report.
    expect(factMessage('facts/data_safety.mjs', 1, manifest(perms.filter((p) => !p.endsWith('.CAMERA'))))).toBe(
      'not declared: android.permission.CAMERA',
    );
  });
});

describe("the pushes' and the themed launcher icons", () => {
  test("every fact fails on the template's project, which has neither", () => {
    const template = {
      'app/src/main/res/values/strings.xml':
        '<resources><string name="app_name">Marvessa</string></resources>',
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml':
        '<adaptive-icon><background android:drawable="@color/iconBackground"/>' +
        '<foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    };
    // The length stands for the whole facts file, so a fact added there that also fails on the
    // template needs this number raised.
    expect(failing('project_facts/launcher_and_push_icons.mjs', template)).toHaveLength(8);
  });
});
