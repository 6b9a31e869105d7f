#!/usr/bin/env node
// Proves what this machine can of the Android build: the bundle compiles to Hermes bytecode,
// and `expo prebuild` writes a manifest with the app's permissions and the ads app id.
// Gradle cannot run here (no Android SDK), so this is as far as CI can go.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marvessa-android-'));
const failures = [];

function run(command, args, cwd) {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
}

function check(ok, message) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
}

// 1. The Android bundle as Hermes bytecode.
const bundleDir = path.join(work, 'bundle');
run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir], root);
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const bundles = fs
  .readdirSync(bundleDir, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.hbc'));
check(bundles.length > 0, 'the Android export holds a .hbc bundle');
for (const file of bundles) {
  const head = fs.readFileSync(path.join(bundleDir, file)).subarray(0, 8);
  const size = fs.statSync(path.join(bundleDir, file)).size;
  check(head.equals(HERMES_MAGIC), `${file} is Hermes bytecode (${size} bytes)`);
}

// 2. Prebuild into a copy of the project, so no android/ folder appears in the checkout.
const copy = path.join(work, 'project');
fs.mkdirSync(copy);
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', '.preview']);
for (const entry of fs.readdirSync(root)) {
  if (skip.has(entry) || entry.startsWith('e2e-artifacts')) continue;
  fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], copy);

const manifestPath = path.join(copy, 'android/app/src/main/AndroidManifest.xml');
const manifest = fs.readFileSync(manifestPath, 'utf8');
const permissionTags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
const hasPermission = (name) => permissionTags.some((tag) => tag.includes(`"${name}"`));

for (const name of [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
]) {
  check(hasPermission(name), `manifest declares ${name}`);
}
const storage = permissionTags.find((tag) =>
  tag.includes('"android.permission.WRITE_EXTERNAL_STORAGE"'),
);
check(
  Boolean(storage && /android:maxSdkVersion="28"/.test(storage)),
  'manifest declares WRITE_EXTERNAL_STORAGE up to API 28 only',
);

const appId = process.env.MARVESSA_ADS_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const adsMeta = new RegExp(
  `<meta-data[^>]*android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"[^>]*android:value="${appId.replace(/[~]/g, '\\~')}"`,
);
check(adsMeta.test(manifest), `manifest carries the ads app id ${appId}`);
check(
  /package="com\.marvessa\.shop"|com\.marvessa\.shop/.test(
    fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8'),
  ),
  'the Android application id is com.marvessa.shop',
);

// 3. The local host-resolver module is found by autolinking.
const linked = execFileSync(
  'npx',
  ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
  { cwd: copy, encoding: 'utf8' },
);
check(linked.includes('host-resolver'), 'autolinking finds the local host-resolver module');

fs.rmSync(work, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`\ncheck:android failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\ncheck:android passed');
