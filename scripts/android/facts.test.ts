/**
 * @jest-environment node
 */
// The facts run as check:android runs them: every file in facts/ loaded by facts.mjs, checked
// against a merged manifest.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const FACTS_CLI = path.join(__dirname, 'facts.mjs');
const ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const perm = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;
const launcher = (name: string) =>
  `<activity android:name="${name}"><intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity>`;

const GOOD = {
  permissions: [
    perm('INTERNET'),
    perm('ACCESS_NETWORK_STATE'),
    perm('ACCESS_FINE_LOCATION'),
    perm('POST_NOTIFICATIONS'),
    perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"'),
  ],
  rtl: 'false',
  meta: `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ADS_APP_ID}"/>`,
  activities: [launcher('com.marvessa.shop.MainActivity')],
};
const manifest = (parts: Partial<typeof GOOD> = {}) => {
  const { permissions, rtl, meta, activities } = { ...GOOD, ...parts };
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.marvessa.shop">
  ${permissions.join('\n  ')}
  <application android:supportsRtl="${rtl}">${meta}${activities.join('')}</application>
</manifest>`;
};

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'facts-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

// The app's own facts only: other facts files hold facts this small manifest does not carry.
function checkFacts(xml: string, factsDir?: string) {
  const file = path.join(tmp, 'merged.xml');
  fs.writeFileSync(file, xml);
  const env = { ...process.env };
  delete env.MARVESSA_ADS_APP_ID;
  const run = spawnSync('node', [FACTS_CLI, file, ...(factsDir ? ['--facts', factsDir] : ['--only', 'release.mjs'])], {
    encoding: 'utf8',
    env,
  });
  return { status: run.status, lines: run.stdout.split('\n').filter(Boolean), stderr: run.stderr };
}

test('a manifest with every fact passes, each fact printed as ok', () => {
  const { status, lines } = checkFacts(manifest());
  expect(status).toBe(0);
  expect(lines.length).toBeGreaterThanOrEqual(9);
  expect(lines.every((line) => line.startsWith('ok   merged manifest: '))).toBe(true);
});

const without = (name: string) => GOOD.permissions.filter((p) => !p.includes(`.${name}"`));
test.each([
  ['the overlay permission', { permissions: [...GOOD.permissions, perm('SYSTEM_ALERT_WINDOW')] }, /SYSTEM_ALERT_WINDOW/],
  [
    "a library's storage ceiling",
    { permissions: [...without('WRITE_EXTERNAL_STORAGE'), perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')] },
    /WRITE_EXTERNAL_STORAGE once, up to API 28/,
  ],
  ['no location permission', { permissions: without('ACCESS_FINE_LOCATION') }, /ACCESS_FINE_LOCATION/],
  ['right-to-left support', { rtl: 'true' }, /supportsRtl/],
  ['no ads app id', { meta: '' }, /ads app id/],
  ['a second launcher', { activities: [...GOOD.activities, launcher('com.other.Main')] }, /launcher/],
])('%s fails its fact', (_, parts, fact) => {
  const { status, lines } = checkFacts(manifest(parts));
  expect(status).toBe(1);
  const failed = lines.filter((line) => line.startsWith('FAIL'));
  expect(failed).toHaveLength(1);
  expect(failed[0]).toMatch(fact);
});

test('every facts file is loaded; a fact that throws fails with its message', () => {
  fs.writeFileSync(
    path.join(tmp, 'a.mjs'),
    "export default [{ fact: 'holds', holds: () => true }, { fact: 'throws', holds: () => { throw new Error('no such element'); } }];",
  );
  fs.writeFileSync(path.join(tmp, 'b.mjs'), "export default [{ fact: 'from b', holds: (xml) => xml.includes('<manifest') }];");
  const { status, lines } = checkFacts(manifest(), tmp);
  expect(status).toBe(1);
  expect(lines).toEqual([
    'ok   merged manifest: holds [a.mjs]',
    'FAIL merged manifest: throws [a.mjs] (no such element)',
    'ok   merged manifest: from b [b.mjs]',
  ]);
});

test('a facts file without an array of facts is an error', () => {
  fs.writeFileSync(path.join(tmp, 'bad.mjs'), "export default { fact: 'not a list' };");
  const { status, stderr } = checkFacts(manifest(), tmp);
  expect(status).not.toBe(0);
  expect(stderr).toMatch(/bad\.mjs: the default export is not an array/);
});
