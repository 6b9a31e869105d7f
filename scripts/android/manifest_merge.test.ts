/**
 * @jest-environment node
 */
// Android's real merger (fetched into .android-tools on first use), on small manifests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  adaptLibraryManifest,
  adaptMainManifest,
  adsPlaceholders,
  runMerger,
  sdkVersions,
} from './manifest_merge.cjs';
import { permissions } from './manifest_xml.cjs';

const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';
const app = (body: string) =>
  adaptMainManifest(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" ${TOOLS}>${body}<application/></manifest>`,
    'com.example.app',
  );
const lib = (name: string, body: string) => ({
  name,
  xml: adaptLibraryManifest(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`,
    { namespace: `com.example.${name}`, minSdk: '24' },
  ),
});
// Gradle passes the app's minSdk (and targetSdk) to the merger; so do these tests.
const merge = (args: Omit<Parameters<typeof runMerger>[0], 'properties'>) =>
  runMerger({ ...args, properties: { MIN_SDK_VERSION: '24', TARGET_SDK_VERSION: '36' } });
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const storage = (max: string, extra = '') =>
  `<uses-permission android:name="${STORAGE}" android:maxSdkVersion="${max}" ${extra}/>`;

describe('the manifest merge', () => {
  test('a library declaring the same permission with another ceiling fails the merge', () => {
    const result = merge({ main: app(storage('28')), libs: [lib('files', storage('32'))] });
    expect(result.ok).toBe(false);
    expect(result.mergedXml).toBeNull();
    expect(result.errors.join('\n')).toMatch(
      /uses-permission#android\.permission\.WRITE_EXTERNAL_STORAGE@maxSdkVersion value=\(28\).*is also present at .*value=\(32\)/,
    );
  });

  test("with tools:replace the app's ceiling wins and tools markers are gone", () => {
    const result = merge({
      main: app(storage('28', 'tools:replace="android:maxSdkVersion"')),
      libs: [lib('files', storage('32'))],
    });
    expect(result.errors).toEqual([]);
    const entries = permissions(result.mergedXml as string).filter((p) => p.name === STORAGE);
    expect(entries).toHaveLength(1);
    expect(entries[0].attrs['android:maxSdkVersion']).toBe('28');
    expect(result.mergedXml).not.toMatch(/tools:/);
  });

  test("the app's tools:node=remove drops a library's permission", () => {
    const overlay = 'android.permission.SYSTEM_ALERT_WINDOW';
    const result = merge({
      main: app(`<uses-permission android:name="${overlay}" tools:node="remove"/>`),
      libs: [lib('overlay', `<uses-permission android:name="${overlay}"/>`)],
    });
    expect(result.ok).toBe(true);
    expect(permissions(result.mergedXml as string).map((p) => p.name)).not.toContain(overlay);
  });

  test('placeholders are filled and a library without uses-sdk brings no implied permissions', () => {
    const result = merge({
      main: app(''),
      libs: [
        lib(
          'provider',
          '<application><provider android:name=".Files" android:authorities="${applicationId}.files"/></application>',
        ),
      ],
      placeholders: { applicationId: 'com.example.app' },
    });
    expect(result.ok).toBe(true);
    expect(result.mergedXml).toMatch(/android:authorities="com\.example\.app\.files"/);
    expect(result.mergedXml).toMatch(/android:name="com\.example\.provider\.Files"/);
    expect(permissions(result.mergedXml as string)).toEqual([]);
  });

  test('an unfilled placeholder fails the merge', () => {
    const result = merge({
      main: app(''),
      libs: [lib('ads', '<application><meta-data android:name="x" android:value="${adsId}"/></application>')],
    });
    expect(result.ok).toBe(false);
    expect(result.errors.join('\n')).toMatch(/adsId/);
  });
});

describe("what the libraries' Gradle files would fill in", () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-inputs-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test.each([
    [
      'no app.json: the ads library defaults',
      undefined,
      ['', 'false', 'true', 'true'],
    ],
    [
      'an app.json with the ads key',
      { android_app_id: 'ca-app-pub-1~2', delay_app_measurement_init: true, optimize_ad_loading: false },
      ['ca-app-pub-1~2', 'true', 'true', 'false'],
    ],
  ])('%s', (_, ads, expected) => {
    if (ads) {
      fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ 'react-native-google-mobile-ads': ads }));
    }
    expect(Object.values(adsPlaceholders(dir))).toEqual(expected);
  });

  test("minSdk and targetSdk: React Native's catalog, unless gradle.properties sets them", () => {
    fs.mkdirSync(path.join(dir, 'android'));
    fs.writeFileSync(path.join(dir, 'android/gradle.properties'), 'android.minSdkVersion=26\n');
    const root = path.join(__dirname, '../..');
    expect(sdkVersions(root)).toEqual({ minSdk: '24', targetSdk: '36' });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    expect(sdkVersions(dir)).toEqual({ minSdk: '26', targetSdk: '36' });
  });
});
