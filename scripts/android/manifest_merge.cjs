// Gradle's first step for an app (processReleaseMainManifest): the app manifest merged with the
// manifest of every library that autolinking brings in, placeholders filled. Run here with
// Android's own merger (jars from tools.cjs, driven by ManifestMerge.java), so a conflict fails
// as it would in Gradle.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureMergerClasspath } = require('./tools.cjs');

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function autolinkingJson(projectDir, args) {
  const out = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: projectDir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out);
}

/** Every Android library project Gradle would include: Expo modules and React Native libraries. */
function linkedAndroidLibraries(projectDir) {
  const expo = autolinkingJson(projectDir, ['resolve', '--platform', 'android']);
  const rn = autolinkingJson(projectDir, ['react-native-config', '--platform', 'android']);
  const found = new Map();
  for (const mod of expo.modules) {
    for (const project of mod.projects ?? []) {
      found.set(project.sourceDir, { name: mod.packageName, dir: project.sourceDir });
    }
  }
  for (const [name, dep] of Object.entries(rn.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir && !found.has(dir)) found.set(dir, { name, dir });
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function manifestPackage(xml) {
  return /<manifest\b[^>]*\spackage\s*=\s*"([^"]+)"/.exec(xml)?.[1];
}

function gradleNamespace(dir) {
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(dir, file);
    if (!fs.existsSync(gradle)) continue;
    const match = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(fs.readFileSync(gradle, 'utf8'));
    if (match) return match[1];
  }
  return undefined;
}

function addManifestAttributes(xml, attributes) {
  return xml.replace(/<manifest\b([^>]*?)(\/?)>/, (whole, attrs, selfClosing) => {
    let out = attrs;
    for (const [name, value] of Object.entries(attributes)) {
      if (!new RegExp(`\\s${name}\\s*=`).test(out)) out += ` ${name}="${value}"`;
    }
    return `<manifest${out}>${selfClosing ? '</manifest>' : ''}`;
  });
}

/**
 * This old merger needs what today's Gradle supplies from build files: the package (today the
 * namespace), and the library's <uses-sdk> (without it the merger takes API 1 and adds the
 * implied storage and phone permissions that no current build adds). Only the input is adapted.
 */
function adaptLibraryManifest(xml, { namespace, minSdk }) {
  let out = addManifestAttributes(xml, { 'xmlns:android': ANDROID_NS, package: namespace });
  if (!/<uses-sdk\b/.test(out)) {
    out = out.replace(/(<manifest\b[^>]*>)/, `$1<uses-sdk android:minSdkVersion="${minSdk}"/>`);
  }
  return out;
}

/** The app manifest with the package attribute the old merger wants (Gradle: the namespace). */
function adaptMainManifest(xml, packageName) {
  return addManifestAttributes(xml, { package: packageName });
}

function libraryManifests(libraries, minSdk) {
  const out = [];
  for (const lib of libraries) {
    const file = path.join(lib.dir, 'src/main/AndroidManifest.xml');
    // A library without a manifest gets an empty one from Gradle: nothing to merge.
    if (!fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8');
    const namespace = manifestPackage(xml) ?? gradleNamespace(lib.dir);
    if (!namespace) throw new Error(`${lib.name}: no package in ${file} and no namespace in Gradle`);
    out.push({ name: lib.name, xml: adaptLibraryManifest(xml, { namespace, minSdk }) });
  }
  return out;
}

/** What react-native-google-mobile-ads' build.gradle fills in (app-json.gradle's defaults). */
function adsPlaceholders(projectDir) {
  const appJson = path.join(projectDir, 'app.json');
  const ads = fs.existsSync(appJson)
    ? (JSON.parse(fs.readFileSync(appJson, 'utf8'))['react-native-google-mobile-ads'] ?? {})
    : {};
  const flag = (key, fallback) => (ads[key] == null ? fallback : ads[key] === true);
  return {
    appJSONGoogleMobileAdsAppID: ads.android_app_id || '',
    appJSONGoogleMobileAdsDelayAppMeasurementInit: String(flag('delay_app_measurement_init', false)),
    appJSONGoogleMobileAdsOptimizeInitialization: String(flag('optimize_initialization', true)),
    appJSONGoogleMobileAdsOptimizeAdLoading: String(flag('optimize_ad_loading', true)),
  };
}

/** minSdk and targetSdk as Expo's root project plugin sets them (gradle.properties first). */
function sdkVersions(projectDir) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [projectDir] }),
  );
  const catalog = fs.readFileSync(path.join(reactNative, 'gradle/libs.versions.toml'), 'utf8');
  const propsFile = path.join(projectDir, 'android/gradle.properties');
  const props = fs.existsSync(propsFile) ? fs.readFileSync(propsFile, 'utf8') : '';
  const read = (property, name) =>
    new RegExp(`^${property.replace('.', '\\.')}=(\\d+)`, 'm').exec(props)?.[1] ??
    new RegExp(`^${name}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1];
  return {
    minSdk: read('android.minSdkVersion', 'minSdk'),
    targetSdk: read('android.targetSdkVersion', 'targetSdk'),
  };
}

function fileSafe(name) {
  return name.replace(/[^\w.-]+/g, '_');
}

/** The driver prints each error and warning record of the merger as "ERROR ..." / "WARNING ...". */
function mergerRecords(output, severity) {
  return output
    .split('\n')
    .filter((line) => line.startsWith(`${severity} `))
    .map((line) => line.slice(severity.length + 1).trim());
}

/**
 * @param {{ main: string, libs: { name: string, xml: string }[],
 *   placeholders?: Record<string, string>, properties?: Record<string, string> }} input
 * @returns {{ ok: boolean, errors: string[], warnings: string[], mergedXml: string | null,
 *   output: string }}
 *
 * Merges `main` (XML text) with `libs` ([{ name, xml }]) through ManifestMerge.java, Android's
 * merger as Gradle runs it for an app. Returns { ok, errors, warnings, mergedXml, output }.
 */
function runMerger({ main, libs, placeholders = {}, properties = {} }) {
  const cp = ensureMergerClasspath().join(path.delimiter);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-merge-'));
  try {
    const mainFile = path.join(work, 'app.AndroidManifest.xml');
    fs.writeFileSync(mainFile, main);
    const out = path.join(work, 'merged.xml');
    const args = ['-cp', cp, path.join(__dirname, 'ManifestMerge.java'), '--main', mainFile];
    libs.forEach((lib, index) => {
      const file = path.join(work, `${String(index).padStart(2, '0')}-${fileSafe(lib.name)}.xml`);
      fs.writeFileSync(file, lib.xml);
      args.push('--lib', file);
    });
    for (const [name, value] of Object.entries(placeholders)) {
      args.push('--placeholder', `${name}=${value}`);
    }
    for (const [name, value] of Object.entries(properties)) {
      args.push('--property', `${name}=${value}`);
    }
    args.push('--out', out);
    const run = spawnSync('java', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    if (run.error) throw run.error;
    // Positions name the files by their base names; drop the temporary folder from the rest.
    const output = `${run.stdout}\n${run.stderr}`.split(`${work}${path.sep}`).join('');
    const errors = mergerRecords(output, 'ERROR');
    const mergedXml = run.status === 0 && fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : null;
    if (mergedXml === null && errors.length === 0) {
      errors.push(`the merger failed (exit ${run.status}): ${output.trim()}`);
    }
    return {
      ok: mergedXml !== null && errors.length === 0,
      errors,
      warnings: mergerRecords(output, 'WARNING'),
      mergedXml,
      output,
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The release merge of a prebuilt project (android/ written by expo prebuild). */
function mergeProjectManifests(projectDir) {
  const gradle = fs.readFileSync(path.join(projectDir, 'android/app/build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([\w.]+)['"]/.exec(gradle)?.[1];
  const namespace = /namespace\s+['"]([\w.]+)['"]/.exec(gradle)?.[1] ?? applicationId;
  if (!applicationId) throw new Error('android/app/build.gradle names no applicationId');
  const { minSdk, targetSdk } = sdkVersions(projectDir);
  const libraries = linkedAndroidLibraries(projectDir);
  const libs = libraryManifests(libraries, minSdk);
  const main = adaptMainManifest(
    fs.readFileSync(path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    namespace,
  );
  const result = runMerger({
    main,
    libs,
    placeholders: { applicationId, ...adsPlaceholders(projectDir) },
    properties: { MIN_SDK_VERSION: minSdk, TARGET_SDK_VERSION: targetSdk },
  });
  return { ...result, libraries: libraries.map((lib) => lib.name), mergedLibraries: libs.length };
}

module.exports = {
  adaptLibraryManifest,
  adaptMainManifest,
  adsPlaceholders,
  mergeProjectManifests,
  runMerger,
  sdkVersions,
};
