#!/usr/bin/env node
// The web preview: exports the app for the web with settings that point it at the demo shop on
// this same server, then serves app, shop and resolver on http://127.0.0.1:$PORT/.
//
//   npm run preview                      build, then serve (PORT defaults to 8080)
//   node scripts/preview.mjs --build-only
//   node scripts/preview.mjs --serve-only (serves the last build; its port must match)
//   --out-dir DIR                        where the build and its bundler cache live
//                                        (default .preview/web)
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createPreviewServer, SHOP_PREFIX } from './lib/preview_server.mjs';
import { addEarlyShopFrame } from './preview-early-frame.mjs';
import { addPageFonts } from './preview-fonts.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8080;
const HOST = '127.0.0.1';

function fail(message) {
  console.error(`preview: ${message}`);
  process.exit(1);
}

function parseArgs(argv) {
  const options = { build: true, serve: true, outDir: path.join(projectRoot, '.preview/web') };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--build-only') options.serve = false;
    else if (arg === '--serve-only') options.build = false;
    else if (arg === '--out-dir') {
      const value = argv[(i += 1)];
      if (!value) fail('--out-dir needs a folder');
      options.outDir = path.resolve(value);
    } else fail(`unknown argument ${arg}`);
  }
  if (!options.build && !options.serve) fail('--build-only and --serve-only exclude each other');
  return options;
}

function readPort() {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`PORT must be a whole number from 1 to 65535, not ${JSON.stringify(raw)}`);
  }
  return port;
}

/** The app settings of a preview on this port (read by app.config.ts at export time). */
export function previewSettings(port) {
  return {
    MARVESSA_SHOP_BASE_URL: `http://${HOST}:${port}${SHOP_PREFIX}`,
    MARVESSA_PROBE_HOST: HOST,
  };
}

const layout = (outDir) => ({
  appDir: path.join(outDir, 'app'),
  // A bundler cache of this build's own: Metro caches transformed modules without regard to
  // the settings baked into them, so a change of settings must clear it, and clearing the
  // shared cache would slow every other export on this machine. It lives outside the project,
  // so that Metro's crawl of the project never walks through it.
  tmpDir: path.join(
    os.tmpdir(),
    'marvessa-preview',
    crypto.createHash('sha256').update(outDir).digest('hex').slice(0, 16),
  ),
  stampFile: path.join(outDir, 'build.json'),
});

function readStamp(stampFile) {
  try {
    return JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
}

function bundleFiles(appDir) {
  const dir = path.join(appDir, '_expo/static/js/web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

/** The public app config as the bundler inlines it into the web build. */
function publicConfig(env) {
  const result = spawnSync(
    process.execPath,
    [path.join(projectRoot, 'node_modules/expo/bin/cli'), 'config', '--type', 'public', '--json'],
    { cwd: projectRoot, env, encoding: 'utf8' },
  );
  if (result.status !== 0) fail(`cannot read the app config:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

async function build(outDir, port) {
  const { appDir, tmpDir, stampFile } = layout(outDir);
  const settings = previewSettings(port);
  const env = { ...process.env, ...settings, TMPDIR: tmpDir, CI: process.env.CI ?? '1' };
  fs.mkdirSync(tmpDir, { recursive: true });
  const config = publicConfig(env);
  const previous = readStamp(stampFile);
  const configChanged = JSON.stringify(previous?.config) !== JSON.stringify(config);
  fs.rmSync(stampFile, { force: true });

  const args = [
    path.join(projectRoot, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    appDir,
  ];
  // The app config is inlined into a cached module, so any change of it needs a clean build.
  if (configChanged) args.push('--clear');
  console.log(`preview: exporting the web app for port ${port}${configChanged ? ' (clean)' : ''}`);
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) fail(`web export failed (exit ${result.status ?? result.signal})`);

  // Guard against a stale cache: the bundle must carry this build's shop address.
  const carries = bundleFiles(appDir).some((file) =>
    fs.readFileSync(file, 'utf8').includes(settings.MARVESSA_SHOP_BASE_URL),
  );
  if (!carries) fail(`the exported bundle does not carry ${settings.MARVESSA_SHOP_BASE_URL}`);
  await addPageFonts(appDir);
  addEarlyShopFrame(appDir, config);
  fs.writeFileSync(stampFile, JSON.stringify({ port, settings, config }, null, 2) + '\n');
}

function serve(outDir, port) {
  const { appDir, stampFile } = layout(outDir);
  const stamp = readStamp(stampFile);
  if (!stamp) fail(`no finished build in ${outDir}: run without --serve-only first`);
  if (stamp.port !== port) {
    fail(`the build in ${outDir} was made for port ${stamp.port}, not ${port}: build it again`);
  }
  const server = createPreviewServer({ appDir, shopDir: path.join(projectRoot, 'demo-shop') });
  server.on('error', (error) => fail(`cannot listen on ${HOST}:${port}: ${error.message}`));
  server.listen(port, HOST, () => {
    const origin = `http://${HOST}:${port}`;
    console.log(`Marvessa preview: ${origin}/  (demo shop: ${origin}${SHOP_PREFIX})`);
    console.log('Press Ctrl+C to stop.');
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const options = parseArgs(process.argv.slice(2));
  const port = readPort();
  if (options.build) await build(options.outDir, port);
  if (options.serve) serve(options.outDir, port);
}
