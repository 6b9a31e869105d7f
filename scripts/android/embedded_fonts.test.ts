/**
 * @jest-environment node
 */
// The app config's font plugin, run as prebuild runs it, writes the faces the first frame needs.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type ModConfig = {
  plugins?: (string | [string, unknown])[];
  _internal?: object;
  mods?: { android?: { dangerous?: (config: object) => Promise<object> } };
};

const root = path.join(__dirname, '../..');

/* eslint-disable @typescript-eslint/no-require-imports */
const { getConfig } = require('expo/config') as {
  getConfig: (root: string, options: object) => { exp: ModConfig };
};
const withFonts = require('expo-font/app.plugin.js').default as (
  config: ModConfig,
  props: unknown,
) => ModConfig;
/* eslint-enable @typescript-eslint/no-require-imports */

function failingFacts(androidDir: string): string[] {
  const script = `
    const { default: facts } = await import(process.argv[1]);
    const failed = facts.filter((f) => { try { return f.holds({ root: process.argv[2] }) !== true; } catch { return true; } });
    console.log(JSON.stringify(failed.map((f) => f.fact)));`;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, path.join(__dirname, 'project_facts/fonts.mjs'), androidDir],
    { encoding: 'utf8' },
  );
  return JSON.parse(out) as string[];
}

test('the font plugin embeds the four Poppins faces under their family names', async () => {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const entry = exp.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  expect(entry).toBeDefined();
  const config = withFonts({ ...exp, mods: {}, _internal: {} }, (entry as [string, unknown])[1]);
  const androidDir = fs.mkdtempSync(path.join(os.tmpdir(), 'embedded-fonts-'));
  try {
    expect(failingFacts(androidDir)).toHaveLength(4);
    await config.mods!.android!.dangerous!({
      ...config,
      modResults: {},
      modRequest: { projectRoot: root, platformProjectRoot: androidDir, platform: 'android' },
    });
    expect(fs.readdirSync(path.join(androidDir, 'app/src/main/assets/fonts')).sort()).toEqual([
      'Poppins_400Regular.ttf',
      'Poppins_500Medium.ttf',
      'Poppins_600SemiBold.ttf',
      'Poppins_700Bold.ttf',
    ]);
    expect(failingFacts(androidDir)).toEqual([]);
  } finally {
    fs.rmSync(androidDir, { recursive: true, force: true });
  }
});
