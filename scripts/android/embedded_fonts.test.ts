/**
 * @jest-environment node
 */
// The app config's font plugins, run as prebuild runs them, write the faces the first frame
// needs and register Montserrat behind each Poppins face.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Mod = (config: object) => Promise<{ modResults: { contents: string } }>;
type ModConfig = {
  plugins?: (string | [string, unknown])[];
  _internal?: object;
  mods?: { android?: { dangerous?: Mod; mainApplication?: Mod } };
};
type Plugin = (config: ModConfig, props?: unknown) => ModConfig;

const root = path.join(__dirname, '../..');

/* eslint-disable @typescript-eslint/no-require-imports */
const { getConfig } = require('expo/config') as {
  getConfig: (root: string, options: object) => { exp: ModConfig };
};
const withFonts = require('expo-font/app.plugin.js').default as Plugin;
const withCyrillicFallback = require('../../plugins/cyrillic_fallback.js') as Plugin & {
  withFallbackCall: (contents: string) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The lines of the template's MainApplication.kt that the plugin reads.
const TEMPLATE_MAIN = `package com.marvessa.shop

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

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

const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

test('the font plugins embed Poppins and Montserrat and register the fallback at start', async () => {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const fontEntry = exp.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  expect(fontEntry).toBeDefined();
  expect(exp.plugins).toContain('./plugins/cyrillic_fallback.js');
  const config = withCyrillicFallback(
    withFonts({ ...exp, mods: {}, _internal: {} }, (fontEntry as [string, unknown])[1]),
  );
  const androidDir = fs.mkdtempSync(path.join(os.tmpdir(), 'embedded-fonts-'));
  const mainFile = path.join(androidDir, 'app/src/main/java/com/marvessa/shop/MainApplication.kt');
  const modRequest = { projectRoot: root, platformProjectRoot: androidDir, platform: 'android' };
  try {
    fs.mkdirSync(path.dirname(mainFile), { recursive: true });
    fs.writeFileSync(mainFile, TEMPLATE_MAIN);
    expect(failingFacts(androidDir)).toHaveLength(10);

    await config.mods!.android!.dangerous!({ ...config, modResults: {}, modRequest });
    const { modResults } = await config.mods!.android!.mainApplication!({
      ...config,
      modResults: { path: mainFile, language: 'kt', contents: TEMPLATE_MAIN },
      modRequest,
    });
    fs.writeFileSync(mainFile, modResults.contents);

    expect(fs.readdirSync(path.join(androidDir, 'app/src/main/assets/fonts')).sort()).toEqual(
      FACES.flatMap((face) => [`Montserrat_${face}.ttf`, `Poppins_${face}.ttf`]).sort(),
    );
    expect(failingFacts(androidDir)).toEqual([]);
  } finally {
    fs.rmSync(androidDir, { recursive: true, force: true });
  }
});

describe('the fallback call in MainApplication', () => {
  test('goes right after super.onCreate(), once however often the plugin runs', () => {
    const once = withCyrillicFallback.withFallbackCall(TEMPLATE_MAIN);
    expect(once).toContain('    super.onCreate()\n    CyrillicFallback.register(this)\n    loadReactNative(this)\n');
    expect(withCyrillicFallback.withFallbackCall(once)).toBe(once);
  });

  test('refuses a MainApplication without super.onCreate()', () => {
    expect(() => withCyrillicFallback.withFallbackCall('class MainApplication\n')).toThrow(
      'cyrillic_fallback: MainApplication has no super.onCreate() to follow',
    );
  });
});
