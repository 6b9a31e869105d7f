/**
 * @jest-environment node
 */
// The keyboard and download facts, run as check:android runs them (facts.mjs --only FILE).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const FACTS_CLI = path.join(__dirname, 'facts.mjs');

function failed(only: string, body: string): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'facts-device-'));
  try {
    const file = path.join(dir, 'merged.xml');
    fs.writeFileSync(
      file,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.marvessa.shop">${body}</manifest>`,
    );
    const run = spawnSync('node', [FACTS_CLI, file, '--only', only], { encoding: 'utf8' });
    return run.stdout.split('\n').filter((line) => line.startsWith('FAIL'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const launcher = (mode: string | null) =>
  `<application><activity android:name=".MainActivity"${mode === null ? '' : ` android:windowSoftInputMode="${mode}"`}><intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity></application>`;

test.each<[string | null, boolean]>([
  ['adjustResize', true],
  ['stateHidden|adjustResize', true],
  ['adjustPan', false],
  ['adjustNothing', false],
  [null, false],
])('the launch activity with windowSoftInputMode %s holds the keyboard fact: %s', (mode, holds) => {
  expect(failed('keyboard.mjs', launcher(mode))).toHaveLength(holds ? 0 : 1);
});

// What the prebuild writes today, and the same list short of one change.
const BUILT_CHANGES =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|fontScale|locale|layoutDirection|navigation';
test.each<[string, string, boolean]>([
  ['as built', BUILT_CHANGES, true],
  ['without navigation (a hardware keyboard with arrow keys)', BUILT_CHANGES.replace('|navigation', ''), false],
  ['without keyboardHidden', BUILT_CHANGES.replace('keyboardHidden|', ''), false],
])('the launch activity with its configChanges %s holds the kept-changes fact: %s', (_, changes, holds) => {
  const body = launcher('adjustResize').replace(
    '<activity ',
    `<activity android:configChanges="${changes}" `,
  );
  expect(failed('settings_changes.mjs', body)).toHaveLength(holds ? 0 : 1);
});

const browsable = (scheme: string) =>
  `<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="${scheme}"/></intent>`;

test.each<[string, string, number]>([
  ['both schemes', `<queries>${browsable('https')}${browsable('http')}</queries>`, 0],
  ['https alone', `<queries>${browsable('https')}</queries>`, 1],
  [
    'a view of tel: only, not browsable',
    '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent></queries>',
    2,
  ],
])('download queries, %s: %d facts fail', (_, queries, failures) => {
  expect(failed('downloads.mjs', queries)).toHaveLength(failures);
});
