// Where a start's main-thread time goes, to find what to cut (`npm run bench -- --profile`): a
// Chromium trace of each start, summed by activity (script compile and run, style and layout,
// paint, HTML, GC), and each bundle module's own run time, named through the export's source
// maps. Not a table row: a few starts say where the time goes, not how long a start takes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { instrumentedPage, newProfile, startDone } from './browser.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/** The CPU profile's sampling interval: fine enough for functions of a few hundred µs. */
const SAMPLING_INTERVAL_US = 100;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];
/** Trace events by the activity they stand for (their own time, without their children's). */
const ACTIVITIES = [
  ['compile', /^(v8\.compile|V8\.Compile|v8\.parse|V8\.Parse|v8\.produceCache|V8\.Deserialize)/],
  ['gc', /(GC|Gc|gc)\b|^V8\.GC|^BlinkGC|^ThreadState::/],
  [
    'run script',
    /^(EvaluateScript|FunctionCall|TimerFire|EventDispatch|RunMicrotasks|v8\.|V8\.|FireAnimationFrame|FireIdleCallback)/,
  ],
  [
    'style and layout',
    /^(UpdateLayoutTree|Layout|RecalculateStyles|ParseAuthorStyleSheet|IntersectionObserverController)/,
  ],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode)/],
  [
    'html',
    /^(ParseHTML|ResourceReceivedData|ResourceFinish|ResourceSendRequest|ResourceReceiveResponse)/,
  ],
];

/**
 * Notes each module's run in the top document: when it began, how long it took with the modules
 * it required, and alone. Metro's `define` is wrapped as the first script sets it.
 */
function moduleTimer() {
  if (window !== window.top) return;
  const runs = [];
  const open = [];
  window.benchModuleRuns = runs;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, ...rest) =>
        real(
          function timed(...args) {
            const at = performance.now();
            open.push(0);
            try {
              return factory.apply(this, args);
            } finally {
              const total = performance.now() - at;
              const inner = open.pop();
              if (open.length > 0) open[open.length - 1] += total;
              runs.push({ id, at, total, self: total - inner });
            }
          },
          id,
          ...rest,
        );
    },
  });
}

/** Module id to source file, for every bundle of an export made with external source maps. */
export function moduleNames(exportDir, platform = 'web') {
  const dir = path.join(exportDir, '_expo/static/js', platform);
  const names = new Map();
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const mapFile = path.join(dir, `${file}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    // Metro writes each module from the start of a line: the line's first mapping names it.
    const sourceOfLine = new Map();
    map.eachMapping((m) => {
      if (m.source && !sourceOfLine.has(m.generatedLine))
        sourceOfLine.set(m.generatedLine, m.source);
    });
    const lines = fs.readFileSync(path.join(dir, file), 'utf8').split('\n');
    let moduleLine = 0;
    lines.forEach((line, i) => {
      if (line.startsWith('__d(')) moduleLine = i + 1;
      const id = /\},(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
      if (id === undefined || moduleLine === 0) return;
      const source = sourceOfLine.get(moduleLine);
      names.set(Number(id), source ? shortName(source) : `${file}#${id}`);
    });
  }
  return names;
}

function shortName(source) {
  const at = source.lastIndexOf('node_modules/');
  return at >= 0
    ? source.slice(at + 'node_modules/'.length)
    : source.replace(/^.*?\/(src|scripts)\//, '$1/');
}

function packageOf(name) {
  if (name.startsWith('src/') || name.startsWith('scripts/')) return 'app';
  const parts = name.split('/');
  return name.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Own time of the main thread's events in [from, to] µs, by activity and by event name. */
function mainThreadTime(events, from, to) {
  const threads = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      threads.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  const complete = events.filter(
    (e) =>
      e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`) && e.ts + (e.dur ?? 0) > from && e.ts < to,
  );
  for (const e of complete)
    threads.set(`${e.pid}:${e.tid}`, threads.get(`${e.pid}:${e.tid}`) + (e.dur ?? 0));
  // The page's main thread is the busiest renderer main thread of the start.
  const [main] = [...threads.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  const own = complete
    .filter((e) => `${e.pid}:${e.tid}` === main)
    .map((e) => ({
      name: e.name,
      url: e.args?.data?.url,
      start: Math.max(e.ts, from),
      end: Math.min(e.ts + (e.dur ?? 0), to),
    }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const byName = new Map();
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop();
      byName.set(done.name, (byName.get(done.name) ?? 0) + done.end - done.start - done.inner);
      if (stack.length > 0) stack[stack.length - 1].inner += done.end - done.start;
    }
  };
  let busy = 0;
  for (const e of own) {
    close(e.start);
    if (stack.length === 0) busy += e.end - e.start;
    stack.push({ ...e, inner: 0 });
  }
  close(Infinity);
  const byActivity = new Map();
  for (const [name, us] of byName) {
    const activity = ACTIVITIES.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
    byActivity.set(activity, (byActivity.get(activity) ?? 0) + us);
  }
  const scripts = new Map();
  for (const e of own.filter((x) => x.name === 'EvaluateScript' && x.url)) {
    const file = e.url.split('/').pop();
    scripts.set(file, (scripts.get(file) ?? 0) + e.end - e.start);
  }
  return { busy, byActivity, byName, scripts };
}

/**
 * One start, its modules timed; traced (a trace slows a start about twice) or CPU-sampled when
 * asked.
 */
async function profiledStart(browser, { url, chrome, cpuRate, mode }) {
  const context = await newProfile(browser);
  try {
    const page = await instrumentedPage(context, { chrome, cpuRate, extraInit: [moduleTimer] });
    const session = mode === 'sampled' ? await context.newCDPSession(page) : null;
    if (session) {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
      await session.send('Profiler.start');
    }
    if (mode === 'traced') await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await startDone(page, chrome);
    const stoppedAt = session ? await page.evaluate(() => performance.now()) : null;
    const cpu = session ? (await session.send('Profiler.stop')).profile : null;
    const sample = await page.evaluate(() => ({
      ...window.benchShopLoad,
      chromeAt: window.benchChromeAt ?? null,
      timeOrigin: performance.timeOrigin,
      modules: window.benchModuleRuns,
    }));
    if (mode !== 'traced') return { sample, events: null, cpu, stoppedAt };
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { sample, events: trace.traceEvents ?? trace };
  } finally {
    await context.close();
  }
}

/** Bundle file name to its source map, for naming the CPU profile's frames. */
function sourceMaps(exportDir) {
  const dir = path.join(exportDir, '_expo/static/js/web');
  const maps = new Map();
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js.map'))) {
    maps.set(
      file.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'))),
    );
  }
  return maps;
}

/**
 * Own time of the sampled CPU profile's frames within [from, to] ms of the page's clock, by
 * source file and by function, through the bundles' source maps.
 */
function sampledTime({ cpu, stoppedAt }, maps, from, to) {
  const nodes = new Map(cpu.nodes.map((n) => [n.id, n]));
  // The profile's clock (µs) meets the page's at the stop, give or take a message's way.
  const anchor = cpu.endTime - stoppedAt * 1000;
  const where = new Map();
  const place = (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    if (where.has(key)) return where.get(key);
    const file = frame.url.split('/').pop();
    const map = maps.get(file);
    let result;
    if (map && frame.lineNumber >= 0) {
      const original = map.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      const source = original.source ? shortName(original.source) : file;
      result = {
        file: source,
        fn: `${source}:${original.line} ${original.name ?? frame.functionName}`,
      };
    } else {
      const name = frame.functionName || frame.url || '(native)';
      result = { file: name.startsWith('(') ? name : file || '(browser)', fn: name };
    }
    where.set(key, result);
    return result;
  };
  const byFile = new Map();
  const byFunction = new Map();
  let t = cpu.startTime;
  cpu.samples.forEach((id, i) => {
    t += cpu.timeDeltas[i];
    const next = cpu.timeDeltas[i + 1] ?? 0;
    const at = (t - anchor) / 1000;
    if (at < from || at >= to) return;
    const { file, fn } = place(nodes.get(id).callFrame);
    if (file === '(idle)') return;
    byFile.set(file, (byFile.get(file) ?? 0) + next);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + next);
  });
  return { byFile, byFunction };
}

/** The trace's clock (µs) at the top document's navigation start. */
function navigationStart(events, timeOrigin) {
  const marks = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.documentLoaderURL?.startsWith('http') &&
      e.args.data.isLoadingMainFrame,
  );
  if (marks.length === 0)
    throw new Error(`no navigationStart in the trace (time origin ${timeOrigin})`);
  return marks[0].ts;
}

/** When the last module that began before the frame ended. */
function lastModuleEnd(sample) {
  const before = sample.modules.filter((m) => m.at < sample.frameAt);
  return Math.max(...before.map((m) => m.at + m.total));
}

/**
 * Profiles one build: `starts` traced starts for the main thread's own time until the frame
 * exists, until the shop page loaded and until the whole first screen, and as many untraced ones
 * for the modules that ran before the frame, by own time.
 */
export async function profileStarts(
  browser,
  { url, chrome, cpuRate, starts, names, traceFile, exportDir },
) {
  const traced = [];
  const untraced = [];
  const sampled = [];
  for (let i = 0; i < starts; i += 1) {
    traced.push(await profiledStart(browser, { url, chrome, cpuRate, mode: 'traced' }));
    untraced.push(await profiledStart(browser, { url, chrome, cpuRate, mode: 'timed' }));
    sampled.push(await profiledStart(browser, { url, chrome, cpuRate, mode: 'sampled' }));
  }
  fs.writeFileSync(traceFile, JSON.stringify(traced[traced.length - 1].events));
  const windows = traced.map(({ sample, events }) => {
    const t0 = navigationStart(events, sample.timeOrigin);
    const to = (ms) => t0 + ms * 1000;
    return {
      sample,
      untilFrame: mainThreadTime(events, t0, to(sample.frameAt)),
      untilShop: mainThreadTime(events, t0, to(sample.at)),
      untilWhole: mainThreadTime(events, t0, to(Math.max(sample.at, sample.chromeAt ?? 0))),
    };
  });
  const modules = untraced.map(({ sample }) => ({
    sample,
    modulesBeforeFrame: sample.modules.filter((m) => m.at < sample.frameAt),
    modulesAfterShop: sample.modules.filter(
      (m) => m.at >= sample.at && m.at < (sample.chromeAt ?? sample.at),
    ),
  }));
  const maps = sourceMaps(exportDir);
  const samples = sampled.map((run) => ({
    untilFrame: sampledTime(run, maps, 0, run.sample.frameAt),
    modulesToFrame: sampledTime(run, maps, lastModuleEnd(run.sample), run.sample.frameAt),
    frameToShop: sampledTime(run, maps, run.sample.frameAt, run.sample.at),
    afterShop: sampledTime(run, maps, run.sample.at, run.sample.chromeAt ?? run.sample.at),
  }));
  return { windows, modules, samples, names };
}

const msOf = (us) => (us / 1000).toFixed(1);

function averaged(windows, pick) {
  const totals = new Map();
  for (const w of windows) for (const [k, v] of pick(w)) totals.set(k, (totals.get(k) ?? 0) + v);
  return [...totals.entries()].map(([k, v]) => [k, v / windows.length]).sort((a, b) => b[1] - a[1]);
}

/** A plain-text report of a profile: averages over its starts. */
export function profileReport(label, { windows, modules, samples, names }) {
  const lines = [`== ${label}: ${windows.length} starts`];
  const mean = (pick) => windows.reduce((sum, w) => sum + pick(w), 0) / windows.length;
  lines.push(
    `frame at ${mean((w) => w.sample.frameAt).toFixed(0)} ms, shop loaded at ${mean((w) => w.sample.at).toFixed(0)} ms` +
      (windows[0].sample.chromeAt
        ? `, chrome at ${mean((w) => w.sample.chromeAt).toFixed(0)} ms`
        : ''),
  );
  for (const [title, key] of [
    ['until the frame', 'untilFrame'],
    ['until the shop page loaded', 'untilShop'],
    ['until the whole first screen', 'untilWhole'],
  ]) {
    lines.push(`-- main thread ${title}: busy ${msOf(mean((w) => w[key].busy))} ms`);
    lines.push(
      '   ' +
        averaged(windows, (w) => w[key].byActivity)
          .map(([k, v]) => `${k} ${msOf(v)}`)
          .join(', '),
    );
    lines.push(
      '   top events: ' +
        averaged(windows, (w) => w[key].byName)
          .slice(0, 12)
          .map(([k, v]) => `${k} ${msOf(v)}`)
          .join(', '),
    );
    lines.push(
      '   scripts evaluated: ' +
        averaged(windows, (w) => w[key].scripts)
          .map(([k, v]) => `${k} ${msOf(v)}`)
          .join(', '),
    );
  }
  const name = (id) => names.get(id) ?? `#${id}`;
  const count = modules.reduce((sum, w) => sum + w.modulesBeforeFrame.length, 0) / modules.length;
  const moduleSelf = (w) => w.modulesBeforeFrame.map((m) => [name(m.id), m.self * 1000]);
  const packages = (w) => {
    const totals = new Map();
    for (const m of w.modulesBeforeFrame) {
      const p = packageOf(name(m.id));
      totals.set(p, (totals.get(p) ?? 0) + m.self * 1000);
    }
    return totals;
  };
  const moduleTotal =
    modules.reduce((sum, w) => sum + w.modulesBeforeFrame.reduce((s, m) => s + m.self, 0), 0) /
    modules.length;
  const untracedMean = (pick) => modules.reduce((sum, w) => sum + pick(w), 0) / modules.length;
  lines.push(
    `untraced: frame at ${untracedMean((w) => w.sample.frameAt).toFixed(0)} ms, shop loaded at ${untracedMean((w) => w.sample.at).toFixed(0)} ms`,
  );
  lines.push(
    `-- modules run before the frame: ${count.toFixed(0)}, own time ${moduleTotal.toFixed(1)} ms`,
  );
  lines.push(
    '   by package: ' +
      averaged(modules, packages)
        .map(([k, v]) => `${k} ${msOf(v)}`)
        .join(', '),
  );
  const span = (w) => {
    const runs = w.modulesBeforeFrame;
    return [Math.min(...runs.map((m) => m.at)), Math.max(...runs.map((m) => m.at + m.total))];
  };
  lines.push(
    `   they ran from ${untracedMean((w) => span(w)[0]).toFixed(0)} to ${untracedMean((w) => span(w)[1]).toFixed(0)} ms`,
  );
  const after = untracedMean((w) => w.modulesAfterShop.length);
  if (after > 0) {
    lines.push(
      `-- modules run after the shop page loaded, before the chrome: ${after.toFixed(0)}, own time ${untracedMean((w) => w.modulesAfterShop.reduce((s, m) => s + m.self, 0)).toFixed(1)} ms, from ${untracedMean((w) => w.modulesAfterShop[0].at).toFixed(0)} ms`,
    );
  }
  lines.push('   top modules before the frame:');
  for (const [k, v] of averaged(modules, (w) => new Map(moduleSelf(w))).slice(0, 30)) {
    lines.push(`     ${msOf(v).padStart(6)} ms  ${k}`);
  }
  for (const [title, key] of [
    ['until the frame', 'untilFrame'],
    ['from the last module before the frame to the frame', 'modulesToFrame'],
    ['from the frame to the shop page loaded', 'frameToShop'],
    ['after the shop page loaded, until the chrome', 'afterShop'],
  ]) {
    const files = averaged(samples, (w) => w[key].byFile);
    const total = files.reduce((sum, [, v]) => sum + v, 0);
    lines.push(`-- CPU samples ${title}: ${msOf(total)} ms; by file:`);
    for (const [k, v] of files.slice(0, 40)) lines.push(`     ${msOf(v).padStart(6)} ms  ${k}`);
    lines.push('   by function:');
    for (const [k, v] of averaged(samples, (w) => w[key].byFunction).slice(0, 40)) {
      lines.push(`     ${msOf(v).padStart(6)} ms  ${k}`);
    }
  }
  return lines.join('\n');
}

/**
 * Every module that ran before the frame, and after the shop page loaded until the chrome, by
 * name with its own time, in the order of the first start.
 */
export function moduleLists({ modules, names }) {
  const list = (runs) =>
    runs.map((m) => `${m.self.toFixed(2).padStart(7)} ms  ${names.get(m.id) ?? `#${m.id}`}`);
  return {
    beforeFrame: list(modules[0].modulesBeforeFrame),
    afterShop: list(modules[0].modulesAfterShop),
  };
}
