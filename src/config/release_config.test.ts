/**
 * @jest-environment node
 */
// The production profile refuses test ids at config time: `expo config` (what prebuild and EAS
// Build read first) fails naming the variable.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { isProductionBuild } from './settings_schema';
import { OWNER_RELEASE_SETTINGS } from '../testing/owner_release_settings';

/**
 * Two levels up from this folder, where the Expo command must run and eas.json is read.
 */
const root = path.join(__dirname, '../..');
const OWN_IDS = OWNER_RELEASE_SETTINGS;

/**
 * Runs the real Expo command in a child process and returns its outcome instead of throwing, so a
 * test can examine a failed run. The extra variables are spread last, after the inherited ones
 * have been cleared.
 */
function expoConfig(extra: Record<string, string>) {
  const env = { ...process.env, CI: '1' };
  const inherited: Record<string, string | undefined> = env;
  for (const key of Object.keys(env)) {
    // Settings from the developer's shell or a build machine would otherwise leak in and decide
    // the result. Iterating over a copied key list makes deleting during the loop harmless.
    if (key.startsWith('MARVESSA_') || key === 'EAS_BUILD_PROFILE') delete inherited[key];
  }
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...env, ...extra },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

test('the production profile with the default ids fails naming the variable', () => {
  const { status, stderr } = expoConfig({ EAS_BUILD_PROFILE: 'production' });
  expect(status).not.toBe(0);
  expect(stderr).toMatch(/MARVESSA_ADS_APP_ID is Google's test app id/);
});

test('the production profile with ids of its own passes, each platform with its own ads app id', () => {
  const { status, stdout, stderr } = expoConfig({ EAS_BUILD_PROFILE: 'production', ...OWN_IDS });
  // Checked before the exit status, so a failing run shows its error text rather than just a
  // number.
  expect(stderr).not.toMatch(/Error/);
  expect(status).toBe(0);
  const config = JSON.parse(stdout);
  expect(config.extra.supportsRTL).toBe(false);
  expect(config.extra.settings.iosAdsAppId).toBe(OWN_IDS.MARVESSA_IOS_ADS_APP_ID);
  const ads = config.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  expect(ads[1]).toMatchObject({
    androidAppId: OWN_IDS.MARVESSA_ADS_APP_ID,
    iosAppId: OWN_IDS.MARVESSA_IOS_ADS_APP_ID,
  });
});

test("eas.json's profiles: only production counts as a store build, also when built locally", () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
  const isStoreBuild = (profile: string) =>
    isProductionBuild({ ...eas.build[profile].env, EAS_BUILD_PROFILE: undefined });
  expect(['development', 'preview', 'production'].map(isStoreBuild)).toEqual([false, false, true]);
});
