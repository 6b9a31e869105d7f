#!/usr/bin/env node
// Proves what this machine can of the Android build (Gradle cannot run here: no Android SDK):
// the bundle compiles to Hermes bytecode; `expo prebuild` writes the project; Android's own
// manifest merger merges its manifest with every autolinked library's, as Gradle's first step
// does, and the merged manifest holds every fact in scripts/android/facts/; the native sources
// of ours and of the patches parse; and React Native's codegen, run on each patched library's
// native component definition, yields a manager interface that the patched manager implements in full;
// and the patched web view's Java and Kotlin compile, type-checked, against codegen's classes and
// stubs, as do our own Kotlin files (the config plugin's, the Expo modules') and the generated
// MainActivity.kt against the stubs (scripts/android/type_compile.cjs).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import codegenCompare from './android/codegen_compare.cjs';
import { checkFacts, formatResult, loadFacts } from './android/facts.mjs';
import gradleParse from './android/gradle_parse.cjs';
import manifestMerge from './android/manifest_merge.cjs';
import nativeParse from './android/native_parse.cjs';
import tools from './android/tools.cjs';
import typeCompile from './android/type_compile.cjs';
import { debugKeystoreFingerprint, storeReleaseDryRuns } from './android/store_release_dry_run.cjs';
import signingKeys from './lib/signing_keys.cjs';

const { DEBUG_KEY_SHA256 } = signingKeys;
const PROJECT_FACTS_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'android/project_facts',
);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marvessa-android-'));
const failures = [];
const started = Date.now();

function run(command, args, cwd) {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
}

function check(ok, message) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
}

function step(title) {
  console.log(`\n--- ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

const rel = (file) => path.relative(root, file);

tools.requireJavaTool('java');

// 1. The Android bundle as Hermes bytecode.
step('Hermes bundle');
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
step('prebuild');
const copy = path.join(work, 'project');
fs.mkdirSync(copy);
const skip = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  '.preview',
  '.android-tools',
  'test-results',
]);
for (const entry of fs.readdirSync(root)) {
  if (skip.has(entry) || entry.startsWith('e2e-artifacts')) continue;
  fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], copy);
check(
  /applicationId\s+['"]com\.marvessa\.shop['"]/.test(
    fs.readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8'),
  ),
  'the Android application id is com.marvessa.shop',
);

// 3. The release manifest merge, then the facts, checked in the MERGED manifest.
step('manifest merge (Android manifest merger 25.2.2)');
const merge = manifestMerge.mergeProjectManifests(copy);
check(
  merge.libraries.includes('host-resolver'),
  'autolinking finds the local host-resolver module',
);
check(
  merge.ok,
  `the app manifest merges with ${merge.mergedLibraries} library manifests (of ${merge.libraries.length} linked libraries)`,
);
for (const error of merge.errors) console.log(`     merger: ${error}`);
for (const warning of merge.warnings) console.log(`     merger warning: ${warning}`);
if (merge.ok) {
  let facts = [];
  try {
    facts = await loadFacts();
  } catch (error) {
    check(false, `the facts files load: ${error.message}`);
  }
  check(facts.length > 0, `${facts.length} merged-manifest facts in scripts/android/facts/`);
  for (const result of checkFacts(facts, merge.mergedXml)) {
    console.log(formatResult(result));
    if (!result.ok) failures.push(`merged manifest: ${result.fact}`);
  }
} else {
  failures.push(...merge.errors.map((error) => `manifest merger: ${error}`));
}

// 3b. The generated project's own files: API levels, backup rules, cleartext, release signing.
step('generated project facts (Gradle files, generated resources)');
const androidDir = path.join(copy, 'android');
const project = {
  root: androidDir,
  read: (file) => fs.readFileSync(path.join(androidDir, file), 'utf8'),
};
for (const result of checkFacts(await loadFacts(PROJECT_FACTS_DIR), project)) {
  check(
    result.ok,
    `project: ${result.fact} [${result.file}]${result.error ? ` (${result.error})` : ''}`,
  );
}

// 3b'. The generated Gradle scripts, with what our plugins write into them, compile as Groovy.
step('Gradle scripts compile (Groovy 2.4)');
const groovy = gradleParse.ensureGroovyClasspath({ log: console.log });
for (const file of ['settings.gradle', 'build.gradle', 'app/build.gradle']) {
  const errors = gradleParse.compileGradleScript(path.join(androidDir, file), groovy);
  check(
    errors.length === 0,
    `android/${file} compiles${errors.length ? `: ${errors.join('; ')}` : ''}`,
  );
}

// 3c. Both documented ways of making a store build, tried with the default ids: each must stop
// naming the variable (EAS reads the config first; a local release's Gradle runs the check).
step('store builds with the default ids (dry run)');
for (const { way, result } of storeReleaseDryRuns(root, androidDir)) {
  check(
    result.status !== 0 &&
      /Setting MARVESSA_ADS_APP_ID is Google's test app id/.test(result.stderr),
    `${way} with the default ids fails naming MARVESSA_ADS_APP_ID`,
  );
}
const debugKey = debugKeystoreFingerprint(androidDir);
check(
  debugKey === DEBUG_KEY_SHA256,
  `the template's debug.keystore is the key the release check refuses (${debugKey})`,
);

// 4. Native sources: ours and every file a patch touches, parsed by real grammars.
step('native sources parse (javac parser; tree-sitter Kotlin and Swift)');
const sources = nativeParse.nativeSources(root);
check(
  sources.length > 0,
  `${sources.length} native source files found (modules/, plugins/, patches/)`,
);
for (const { file, errors } of await nativeParse.parseNativeSources(sources)) {
  check(errors.length === 0, `${rel(file)} parses${errors.length ? `: ${errors.join('; ')}` : ''}`);
}

// 5. Codegen's manager interfaces against the patched managers.
step('codegen manager interfaces');
const packages = codegenCompare.patchedCodegenPackages(root);
check(
  packages.length > 0,
  `patched libraries with a native component definition: ${packages.map((pkg) => pkg.name).join(', ')}`,
);
for (const pkg of packages) {
  for (const result of await codegenCompare.comparePackage(pkg, root)) {
    const where = result.manager ? `${result.manager} (${rel(result.file)})` : pkg.name;
    check(
      result.missing.length === 0,
      `${where} implements codegen's ${result.interface} (${result.checked} methods)` +
        (result.missing.length ? `; missing: ${result.missing.join(', ')}` : ''),
    );
  }
}

// 6. The patched web view's Kotlin and Java, type-checked (kotlinc from npm, then javac); the
// Kotlin of our own (the config plugin's, the Expo modules') against the stubs.
step('type-level compile of the patched web view (kotlinc, javac)');
for (const { step: what, ok, output } of typeCompile.typeCompile().steps) {
  check(ok, `${what} compiles`);
  if (!ok) console.log(output);
}
{
  const source = path.join(root, 'plugins/cyrillic_fallback/CyrillicFallback.kt');
  const { ok, output } = typeCompile.typeCompileOwnKotlin([source]);
  check(ok, `${rel(source)} compiles against the stubs`);
  if (!ok) console.log(output);
}
{
  // The generated launch activity, with what our plugins wrote into it (plugins/link_relaunch.js).
  const source = path.join(androidDir, 'app/src/main/java/com/marvessa/shop/MainActivity.kt');
  const text = fs.readFileSync(source, 'utf8');
  check(
    text.split('startActivity(Intent(launch).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))').length ===
      2,
    "the generated MainActivity.kt passes a link from another task on to the app's own, once",
  );
  const reset = text.split(
    'Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setComponent(componentName)',
  );
  check(
    reset.length === 2 &&
      reset[1].includes('closeWith = closingStart(savedInstanceState, first, intent)') &&
      !reset[0].includes('closeWith = closingStart('),
    'the generated MainActivity.kt starts a restored activity as from the launcher, once, before it decides the start',
  );
  const superCall = text.split('    super.onCreate(null)\n');
  check(
    superCall.length === 2 &&
      superCall[0].includes('closeWith = closingStart(') &&
      superCall[1].startsWith('// @generated begin marvessa-link-close -'),
    'the generated MainActivity.kt decides the start before super.onCreate and closes a copy right after it',
  );
  check(
    text.split('if (running != null) return { running.onNewIntent(launch) }').length === 2,
    'the generated MainActivity.kt hands a link put above what covers the app to the activity below, once',
  );
  check(
    text.split('if (closeWith != null) null else super.getMainComponentName()').length === 2,
    "the generated MainActivity.kt's delegate loads no app for a copy that closes, once",
  );
  check(
    text.split('first.action == Intent.ACTION_MAIN && first.hasCategory(Intent.CATEGORY_LAUNCHER)')
      .length === 2,
    "the generated MainActivity.kt closes a launcher start put above the app's own screens, once",
  );
  check(
    text.split('override fun onNewIntent(intent: Intent)').length === 2 &&
      text.includes('    super.onNewIntent(intent)\n    setIntent(intent)\n'),
    'the generated MainActivity.kt keeps a link that comes while it starts again as its intent, once',
  );
  const { ok, output } = typeCompile.typeCompileOwnKotlin([source]);
  check(ok, 'the generated MainActivity.kt compiles against the stubs');
  if (!ok) console.log(output);
}
{
  // The app's own Expo modules, against the stubs of Expo's module API and kotlinx.coroutines.
  const sources = typeCompile.expoModuleSources();
  const { ok, output } = typeCompile.typeCompileOwnKotlin(sources);
  check(ok, `the Expo modules' Kotlin (${sources.map(rel).join(', ')}) compiles against the stubs`);
  if (!ok) console.log(output);
}

fs.rmSync(work, { recursive: true, force: true });
console.log(`\ncheck:android took ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (failures.length > 0) {
  console.error(`\ncheck:android failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\ncheck:android passed');
