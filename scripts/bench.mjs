#!/usr/bin/env node
// The benchmarks, all measured in one run and printed as one table: the Android bytecode against
// a floor, start to shop against a minimal wrapper, tap to load, work per event and a soak.
//
//   npm run bench                   measure, print, and rewrite README's "## Benchmarks"
//   npm run bench -- --no-readme    measure and print only
//   npm run bench -- --starts-only  only the start rows (web builds and starts), printed only
//   npm run bench -- --profile      where a start's time goes at the phone's speed (no table)
//   npm run bench -- --compare DIR  this tree's starts against those of another checkout (with
//                                   its own node_modules), both in turn with the wrapper's
//
// Exports, project copies and Metro caches live in $TMPDIR/marvessa-bench (outside the project,
// so that no bundler crawl walks through them; a second run finds its caches warm).
// BENCH_PORT sets the preview's port (its wrapper takes the next one).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { modulesBeforeFirstRender } from './bench/android_modules.mjs';
import { androidLibraryImports, floorEntrySource } from './bench/app_imports.mjs';
import {
  alternateStarts,
  APP_CHROME,
  chromiumVersion,
  HOST,
  launchBrowser,
  NO_CHROME,
  serve,
  startToShop,
  stopServer,
  tapToLoad,
} from './bench/browser.mjs';
import {
  expoExport,
  hermesBundleSize,
  javascriptBundle,
  PROJECT_ROOT,
  projectCopy,
  publicAppConfig,
  run,
} from './bench/exports.mjs';
import {
  machineLine,
  markdownTable,
  PART_NAMES,
  readmeSection,
  startRows,
  tableRows,
  writeReadme,
} from './bench/report.mjs';
import { comparisonLines } from './bench/compare.mjs';
import { moduleLists, moduleNames, profileReport, profileStarts } from './bench/start_profile.mjs';
import { freePort, portIsFree } from './lib/ports.cjs';
import { previewSettings } from './preview.mjs';

// Starts on this machine spread widely: two medians of 12 starts of one build differed by 0.09
// in ratio here.
const PROFILES = 24;
// A round is PROFILES starts of each; a start row is the median of the rounds' ratios. The
// machine is shared, and a burst of load can spoil a whole round (the same code measured 1.57
// with a load average of 24 where quiet runs gave 1.17-1.29): three is the fewest rounds whose
// median leaves one spoilt round out, and each round costs about a minute and a half at the
// phone's speed, so five (to leave two out) would make the run twice as long for a rarer case.
const ROUNDS = 3;
// The CPU as it is, and slowed down 4 times as Lighthouse's mobile profile does (a mid-range
// phone). Each round takes both speeds, so that a burst of load falls on both alike.
const CPU_RATES = [1, 4];
// Starts of each build at each speed when comparing two trees, taken in turn so that the host's
// changing speed falls on both alike. On a quiet machine two identical trees came out 4 ms (1x)
// and 15 ms (4x) apart in the median of their start-by-start differences with 80, under 2 %: a
// cut has to show more than that. With a mutation run beside it the same pair came out 94 ms
// (8 %) apart at 4x, so compare on a quiet machine. Fewer starts widen it (the table's rounds of
// 24 move by about 0.05 in ratio); 80 of each of three builds at both speeds take about 8 minutes.
const COMPARE_STARTS = 80;
const TAPS = 50;
const DEFAULT_PORT = 18470;
const WORK = path.join(os.tmpdir(), 'marvessa-bench');
const CACHES = path.join(WORK, 'cache');
const FLOOR_ENTRY = 'bench-floor.js';
const WRAPPER_ENTRY = 'scripts/bench/wrapper/index.tsx';

const startedAt = Date.now();
const startsOnly = process.argv.includes('--starts-only');
const profileOnly = process.argv.includes('--profile');
const compareIndex = process.argv.indexOf('--compare');
const compareDir = compareIndex > 0 ? process.argv[compareIndex + 1] : null;
/** Traced starts of each build in a profile: enough to average out a start's own noise. */
const PROFILE_STARTS = 5;
const writeToReadme = !startsOnly && compareIndex < 0 && !process.argv.includes('--no-readme');

function step(message) {
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(0);
  console.log(`bench [${seconds} s] ${message}`);
}

async function portPair() {
  const wanted = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : DEFAULT_PORT;
  if ((await portIsFree(wanted)) && (await portIsFree(wanted + 1))) return [wanted, wanted + 1];
  // Another port means a new preview build (the port is baked in), so a cold one.
  const app = await freePort();
  let wrapper = await freePort();
  while (wrapper === app) wrapper = await freePort();
  return [app, wrapper];
}

function fresh(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  return dir;
}

async function bytecode() {
  const appOut = fresh(path.join(WORK, 'android-app'));
  const floorOut = fresh(path.join(WORK, 'android-floor'));
  const libraries = androidLibraryImports(path.join(PROJECT_ROOT, 'index.ts'));
  const floorProject = projectCopy(
    fresh(path.join(WORK, 'floor-project')),
    FLOOR_ENTRY,
    floorEntrySource(libraries),
  );
  await Promise.all([
    expoExport({
      cwd: PROJECT_ROOT,
      platform: 'android',
      outDir: appOut,
      cacheDir: path.join(CACHES, 'android-app'),
      logFile: path.join(WORK, 'android-app.log'),
    }),
    expoExport({
      cwd: floorProject,
      platform: 'android',
      outDir: floorOut,
      cacheDir: path.join(CACHES, 'android-floor'),
      logFile: path.join(WORK, 'android-floor.log'),
    }),
  ]);
  step('Android exports done');
  return {
    app: hermesBundleSize(appOut),
    floor: hermesBundleSize(floorOut),
    libraries: libraries.length,
  };
}

/**
 * Modules of the Android bundle run before the first render: the app's Android export as plain
 * JavaScript (the same modules as the bytecode), run with the native side stubbed, as built and
 * without inline requires.
 */
async function androidModules() {
  const manifest = publicAppConfig(PROJECT_ROOT);
  const count = async (name, env) => {
    const outDir = fresh(path.join(WORK, name));
    await expoExport({
      cwd: PROJECT_ROOT,
      platform: 'android',
      outDir,
      cacheDir: path.join(CACHES, name),
      env,
      logFile: path.join(WORK, `${name}.log`),
      plainJavaScript: true,
    });
    return modulesBeforeFirstRender(javascriptBundle(outDir), { manifest });
  };
  const [built, eager] = await Promise.all([
    count('android-js', {}),
    count('android-js-eager', { MARVESSA_BENCH_EAGER_REQUIRES: '1' }),
  ]);
  step('Android module counts done');
  return { built, eager };
}

/** A fresh copy of the project whose entry is the minimal wrapper. */
function wrapperProjectCopy() {
  return projectCopy(
    fresh(path.join(WORK, 'wrapper-project')),
    WRAPPER_ENTRY,
    fs.readFileSync(path.join(PROJECT_ROOT, WRAPPER_ENTRY), 'utf8'),
  );
}

/**
 * Serves each export on its port (the same index of `dirs` and `ports`) and runs `measure` with a
 * browser; stops the browser and the servers afterwards.
 */
async function withServedBuilds(dirs, ports, measure) {
  const servers = await Promise.all(dirs.map((dir, i) => serve(dir, ports[i])));
  const browser = await launchBrowser();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
    await Promise.all(servers.map(stopServer));
  }
}

async function webBuilds(port) {
  const previewDir = path.join(WORK, 'preview');
  const wrapperOut = fresh(path.join(WORK, 'wrapper-web'));
  const wrapperProject = wrapperProjectCopy();
  const settings = previewSettings(port);
  await Promise.all([
    run(
      process.execPath,
      [path.join(PROJECT_ROOT, 'scripts/preview.mjs'), '--build-only', '--out-dir', previewDir],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, PORT: String(port) },
        logFile: path.join(WORK, 'preview.log'),
      },
    ),
    expoExport({
      cwd: wrapperProject,
      platform: 'web',
      outDir: wrapperOut,
      cacheDir: path.join(CACHES, 'wrapper-web'),
      env: settings,
      logFile: path.join(WORK, 'wrapper-web.log'),
    }),
  ]);
  step('web builds done');
  return { appDir: path.join(previewDir, 'app'), wrapperDir: wrapperOut };
}

/**
 * Work per event and the soak: Jest component tests with fake seams. The soak has a Jest process
 * of its own, under --expose-gc, so that no other test file's memory is in its heap readings.
 */
async function jestBenches() {
  const out = fresh(path.join(WORK, 'results'));
  fs.mkdirSync(out, { recursive: true });
  const jest = (name, nodeArgs) =>
    run(
      process.execPath,
      [
        ...nodeArgs,
        path.join(PROJECT_ROOT, 'node_modules/jest/bin/jest.js'),
        '-c',
        path.join(PROJECT_ROOT, 'scripts/bench/jest.config.js'),
        '--runInBand',
        '--ci',
        `scripts/bench/${name}.bench.tsx`,
      ],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, MARVESSA_BENCH_OUT: out },
        logFile: path.join(WORK, `${name}.log`),
      },
    );
  await Promise.all([jest('work_per_event', []), jest('soak', ['--expose-gc'])]);
  step('work per event and soak done');
  const read = (name) => JSON.parse(fs.readFileSync(path.join(out, name), 'utf8'));
  return { work: read('work_per_event.json'), soak: read('soak.json') };
}

/** Start rounds at every CPU speed, then (unless only starts are wanted) the taps. */
async function browserTimings({ appDir, wrapperDir }, [appPort, wrapperPort], { withTaps }) {
  const urls = {
    appUrl: `http://${HOST}:${appPort}/`,
    wrapperUrl: `http://${HOST}:${wrapperPort}/`,
  };
  return withServedBuilds([appDir, wrapperDir], [appPort, wrapperPort], async (browser) => {
    const start = CPU_RATES.map((cpuRate) => ({ cpuRate, rounds: [] }));
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const speed of start) {
        speed.rounds.push(
          await startToShop(browser, { ...urls, profiles: PROFILES, cpuRate: speed.cpuRate }),
        );
        step(`start to shop, round ${round} of ${ROUNDS} at ${speed.cpuRate}x CPU done`);
      }
    }
    if (!withTaps) return { start, taps: null };
    const taps = await tapToLoad(browser, { appUrl: urls.appUrl, taps: TAPS });
    step('tap to load done');
    return { start, taps };
  });
}

/** App and wrapper exported with source maps, so that the profile can name their modules. */
async function profile([appPort, wrapperPort]) {
  const appOut = fresh(path.join(WORK, 'profile-app'));
  const wrapperOut = fresh(path.join(WORK, 'profile-wrapper'));
  const wrapperProject = wrapperProjectCopy();
  const settings = previewSettings(appPort);
  const exportOf = (cwd, outDir, name) =>
    expoExport({
      cwd,
      platform: 'web',
      outDir,
      cacheDir: path.join(CACHES, name),
      env: settings,
      logFile: path.join(WORK, `${name}.log`),
      sourceMaps: true,
    });
  await Promise.all([
    exportOf(PROJECT_ROOT, appOut, 'profile-app'),
    exportOf(wrapperProject, wrapperOut, 'profile-wrapper'),
  ]);
  step('web exports with source maps done');
  const cpuRate = CPU_RATES[CPU_RATES.length - 1];
  await withServedBuilds([appOut, wrapperOut], [appPort, wrapperPort], async (browser) => {
    const builds = [
      ['app', appOut, appPort, APP_CHROME],
      ['wrapper', wrapperOut, wrapperPort, NO_CHROME],
    ];
    for (const [name, dir, port, chrome] of builds) {
      const result = await profileStarts(browser, {
        url: `http://${HOST}:${port}/`,
        chrome,
        cpuRate,
        starts: PROFILE_STARTS,
        names: moduleNames(dir),
        traceFile: path.join(WORK, `profile-${name}-trace.json`),
        exportDir: dir,
      });
      console.log(`\n${profileReport(`${name} at ${cpuRate}x CPU`, result)}`);
      const lists = moduleLists(result);
      for (const [when, lines] of Object.entries(lists)) {
        const file = path.join(WORK, `profile-${name}-modules-${when}.txt`);
        fs.writeFileSync(file, `${lines.join('\n')}\n`);
        console.log(`(modules run ${when}, in order, with their own time: ${file})`);
      }
    }
  });
}

/**
 * The other checkout's preview, built by its own preview script for `port` (which the build
 * bakes in), beside this tree's and the wrapper's; then starts of all three in turn at each
 * speed.
 */
async function compare(otherDir, [appPort, wrapperPort]) {
  const other = path.resolve(otherDir);
  const script = path.join(other, 'scripts/preview.mjs');
  if (!fs.existsSync(script) || !fs.existsSync(path.join(other, 'node_modules'))) {
    throw new Error(
      `--compare needs a checkout with scripts/preview.mjs and node_modules: ${other}`,
    );
  }
  let otherPort = await freePort();
  while (otherPort === appPort || otherPort === wrapperPort) otherPort = await freePort();
  const otherOut = path.join(WORK, 'compare-preview');
  step(`web builds (preview ${appPort}, wrapper ${wrapperPort}, ${other} ${otherPort})`);
  const [builds] = await Promise.all([
    webBuilds(appPort),
    run(process.execPath, [script, '--build-only', '--out-dir', otherOut], {
      cwd: other,
      env: { ...process.env, PORT: String(otherPort) },
      logFile: path.join(WORK, 'compare-preview.log'),
    }),
  ]);
  const served = [
    { dir: builds.appDir, port: appPort, chrome: APP_CHROME },
    { dir: path.join(otherOut, 'app'), port: otherPort, chrome: APP_CHROME },
    { dir: builds.wrapperDir, port: wrapperPort, chrome: NO_CHROME },
  ];
  const starts = served.map(({ port, chrome }) => ({ url: `http://${HOST}:${port}/`, chrome }));
  const dirs = served.map(({ dir }) => dir);
  const ports = served.map(({ port }) => port);
  await withServedBuilds(dirs, ports, async (browser) => {
    const speeds = [];
    for (const cpuRate of CPU_RATES) {
      const [here, otherStarts, wrapper] = await alternateStarts(browser, starts, {
        profiles: COMPARE_STARTS,
        cpuRate,
      });
      speeds.push({ cpuRate, here, other: otherStarts, wrapper });
      step(`${COMPARE_STARTS} starts of each at ${cpuRate}x CPU done`);
    }
    console.log(`\nthis tree: ${PROJECT_ROOT}\nother: ${other}\n`);
    console.log(comparisonLines(speeds).join('\n'));
  });
}

async function main() {
  fs.mkdirSync(CACHES, { recursive: true });
  const ports = await portPair();
  if (compareIndex > 0) {
    if (!compareDir) throw new Error("--compare needs the other checkout's directory");
    await compare(compareDir, ports);
    return;
  }
  if (profileOnly) {
    await profile(ports);
    return;
  }
  if (startsOnly) {
    step(`web builds (preview on port ${ports[0]}, wrapper on ${ports[1]})`);
    const { start } = await browserTimings(await webBuilds(ports[0]), ports, { withTaps: false });
    console.log(
      `\n${markdownTable(startRows(start))}\n\n${machineLine({
        chromium: chromiumVersion(),
        minutes: (Date.now() - startedAt) / 60_000,
      })}\n`,
    );
    return;
  }
  step(`exports, web builds and Jest runs (preview on port ${ports[0]}, wrapper on ${ports[1]})`);
  // The builds and the Jest runs count nothing that CPU load could change; the browser timings
  // run alone afterwards.
  const [sizes, modules, builds, jest] = await Promise.all([
    bytecode(),
    androidModules(),
    webBuilds(ports[0]),
    jestBenches(),
  ]);
  const { start, taps } = await browserTimings(builds, ports, { withTaps: true });

  const rows = tableRows({
    bytecode: sizes,
    modules,
    start,
    taps,
    work: jest.work,
    soak: jest.soak,
  });
  const table = markdownTable(rows);
  const machine = machineLine({
    chromium: chromiumVersion(),
    minutes: (Date.now() - startedAt) / 60_000,
  });
  console.log(`\nRenders per part: ${PART_NAMES}.\n\n${table}\n\n${machine}\n`);
  if (writeToReadme) {
    await writeReadme(readmeSection(table, machine));
    console.log('README.md: "## Benchmarks" rewritten');
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
