// Expo exports for the bench: the app itself, and temporary copies of the project whose
// package.json "main" points at another entry (the floor, the minimal wrapper), so that every
// bundle is built by the same Metro config, Babel config and app config.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(import.meta.dirname, '../..');
const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules/expo/bin/cli');
/** Never copied: installed, generated or other people's output. */
const SKIP = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.preview',
  '.bench',
  'dist',
  'android',
  'ios',
  'coverage',
  'test-results',
]);
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** A copy of the project in `dir` whose entry is `entrySource`, written to `entryName`. */
export function projectCopy(dir, entryName, entrySource) {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of fs.readdirSync(PROJECT_ROOT)) {
    if (SKIP.has(entry) || entry.startsWith('e2e-artifacts')) continue;
    fs.cpSync(path.join(PROJECT_ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.mkdirSync(path.dirname(path.join(dir, entryName)), { recursive: true });
  fs.writeFileSync(path.join(dir, entryName), entrySource);
  const manifestPath = path.join(dir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  manifest.main = entryName;
  fs.writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  return dir;
}

/** Runs a command; its output goes to `logFile`; rejects with the log's end when it fails. */
export function run(command, args, { cwd, env, logFile }) {
  return new Promise((resolve, reject) => {
    const log = fs.openSync(logFile, 'w');
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', log, log] });
    child.on('error', (error) => {
      fs.closeSync(log);
      reject(error);
    });
    child.on('close', (code, signal) => {
      fs.closeSync(log);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(
        new Error(
          `${path.basename(command)} ${args.join(' ')} failed (${code ?? signal}):\n${tail}`,
        ),
      );
    });
  });
}

/**
 * `expo export` of the project in `cwd` for one platform. Each export keeps a Metro cache of its
 * own (TMPDIR), so that exports may run side by side and a second run of the bench is warm.
 */
export function expoExport({
  cwd,
  platform,
  outDir,
  cacheDir,
  env = {},
  logFile,
  plainJavaScript = false,
  sourceMaps = false,
}) {
  fs.mkdirSync(cacheDir, { recursive: true });
  return run(
    process.execPath,
    [
      EXPO_CLI,
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(plainJavaScript ? ['--no-bytecode'] : []),
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    { cwd, env: { ...process.env, ...env, TMPDIR: cacheDir, CI: '1' }, logFile },
  );
}

/** The one JavaScript bundle of an Android export made with `plainJavaScript`. */
export function javascriptBundle(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  const bundles = fs.readdirSync(dir).filter((file) => file.endsWith('.js'));
  if (bundles.length !== 1) {
    throw new Error(`expected one .js bundle in ${dir}, found ${bundles.length}`);
  }
  return path.join(dir, bundles[0]);
}

/** The public app config, as an Android build embeds it (expo-constants reads it). */
export function publicAppConfig(cwd) {
  const output = execFileSync(
    process.execPath,
    [EXPO_CLI, 'config', '--type', 'public', '--json'],
    { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(output);
}

/** Size in bytes of the one Hermes bytecode bundle of an Android export. */
export function hermesBundleSize(outDir) {
  const bundles = fs
    .readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expected one .hbc bundle in ${outDir}, found ${bundles.length}`);
  }
  const file = path.join(outDir, bundles[0]);
  if (!fs.readFileSync(file).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${file} is not Hermes bytecode`);
  }
  return fs.statSync(file).size;
}
