// The bench's one table: rows from the measurements, printed as Markdown and written into the
// README's "## Benchmarks" section together with the machine it ran on.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from './exports.mjs';

/**
 * An ES module has no `require` of its own; this one resolves packages from this file's location,
 * which is how Prettier is loaded below.
 */
const require = createRequire(import.meta.url);
const prettier = require('prettier');

/**
 * One frame at 60 Hz, 1000 / 60 rounded to a tenth. It is both the divisor that turns tap times
 * into frames and the limit of the tap goal.
 */
export const FRAME_MS = 16.7;
/**
 * `readmeSection` writes this heading and `writeReadme` searches for it. If it changes while the
 * README still has the old one, the old section is not found and a second is appended.
 */
const SECTION = '## Benchmarks';
/**
 * The render rows join their counts in the order of `work.parts`, so this legend is right only
 * while it lists the parts in that same order.
 */
export const PART_NAMES = 'screen / item bar / speed dial / web view element';

/**
 * Sorts a copy, because callers pair their arrays by index, and compares as numbers, because the
 * default sort compares as text. An even count averages the middle two: [30, 10, 40, 20] gives (20
 * + 30) / 2 = 25. An empty array gives NaN, which fails every `<` and `<=` goal and so reads as
 * missed.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The locale is fixed so that digits group alike on every machine: 1234567 becomes "1,234,567 B".
 */
const bytes = (n) => `${n.toLocaleString('en-US')} B`;
export const ms = (n) => `${n.toFixed(0)} ms`;
const megabytes = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const verdict = (met) => (met ? 'met' : '**missed**');

/** Rows of [metric, app, comparison, ratio or verdict]. */
export function tableRows({ bytecode, modules, start, taps, work, soak }) {
  // The order of the pushes is the order of the table. A row whose name starts with "…" continues
  // the row above it, so the two must stay next to each other.
  const rows = [];

  // The verdict uses the unrounded ratio: 1.1004 prints as 1.100 and still misses. The goal's text
  // and the number compared are separate literals and have to change together.
  const byteRatio = bytecode.app / bytecode.floor;
  rows.push([
    'Android bytecode (Hermes bundle)',
    bytes(bytecode.app),
    `floor ${bytes(bytecode.floor)} (${bytecode.libraries} libraries, renders nothing)`,
    `${byteRatio.toFixed(3)} (goal ≤ 1.10): ${verdict(byteRatio <= 1.1)}`,
  ]);

  // `built` is the export as the app ships it in this comparison, `eager` the one without inline
  // requires. Shares are of the modules `built` defines: 300 of 1,200 is 25 %. Equal counts miss,
  // since the comparison is strict.
  const { built, eager } = modules;
  const share = (n) => `${((n / built.defined) * 100).toFixed(0)} %`;
  rows.push([
    "Android modules run before the web view's host node is created (returning start)",
    `${built.beforeWebView.toLocaleString('en-US')} of ${built.defined.toLocaleString('en-US')} (${share(built.beforeWebView)})`,
    `without inline requires ${eager.beforeWebView.toLocaleString('en-US')}`,
    verdict(built.beforeWebView < eager.beforeWebView),
  ]);
  rows.push([
    '… before the first host node is created',
    built.beforeFirstNode.toLocaleString('en-US'),
    `without inline requires ${eager.beforeFirstNode.toLocaleString('en-US')}`,
    '',
  ]);

  rows.push(...startRows(start));

  // The two medians are taken separately and may come from different presses, so their difference
  // is not the median of the remaining time.
  const tap = median(taps.map((s) => s.tapToLoadMs));
  const delivery = median(taps.map((s) => s.inputDeliveryMs));
  const rerendered = taps.filter((s) => s.rerendered).length;
  // Two conditions must hold: the median is under a frame, and the bar re-rendered first in every
  // press. With 19 of 20 re-rendered the row misses however fast the taps were. A median of 12.5
  // ms shows as 0.75 frame.
  rows.push([
    `Tap to load, median of ${taps.length} bottom-bar presses`,
    `${(tap / FRAME_MS).toFixed(2)} frame (${tap.toFixed(1)} ms); the bar re-rendered first in ${rerendered} of ${taps.length}`,
    `goal < 1 frame (${FRAME_MS} ms), re-render included`,
    verdict(tap < FRAME_MS && rerendered === taps.length),
  ]);
  rows.push([
    '… of which the browser delivering the press',
    `${(delivery / FRAME_MS).toFixed(2)} frame (${delivery.toFixed(1)} ms)`,
    '',
    '',
  ]);

  for (const row of work.rows) {
    const got = work.parts.map((part) => row.counts[part]);
    const must = work.parts.map((part) => row.must[part]);
    // The index is used before the filter drops entries, so each count still meets its own part.
    // Counts 1 / 1 / 1 / 0 against a must of 1 / 0 / 1 / 0 leave "+1 item bar". Too few renders
    // miss as well, and the number brings its own minus sign.
    const extra = work.parts
      .map((part, i) => [part, got[i] - must[i]])
      .filter(([, over]) => over !== 0)
      .map(([part, over]) => `${over > 0 ? '+' : ''}${over} ${partLabel(part)}`);
    rows.push([
      `Renders per ${row.event}`,
      got.join(' / '),
      `must ${must.join(' / ')}: ${row.why}`,
      extra.length === 0 ? verdict(true) : `${verdict(false)} (${extra.join(', ')})`,
    ]);
  }
  rows.push([
    `Web view mounts over ${work.pageLoads.toLocaleString('en-US')} page loads, after the first`,
    String(work.webViewMountsAfterFirst),
    'goal 0',
    verdict(work.webViewMountsAfterFirst === 0),
  ]);
  // Exactly one is required: a run in which no banner was ever mounted misses too.
  rows.push([
    'Banners mounted at once, most',
    String(work.mostBannersMounted),
    'goal 1',
    verdict(work.mostBannersMounted === 1),
  ]);

  const { first, last, events } = soak;
  // The 10 is written out here and has to match `FIRST` in the soak test, where the first sample
  // is taken; the total comes from the report.
  const soakName = `Soak, after 10 → ${events.toLocaleString('en-US')} events`;
  // Strict equality, so a count that fell also misses. The holder row joins its two counts into
  // one string, which lets a single comparison cover both.
  const same = (a, b) => (a === b ? verdict(true) : verdict(false));
  rows.push([
    `${soakName}: holder listeners (HomePageProvider / WebViewProvider)`,
    `${first.homePage} / ${first.webView} → ${last.homePage} / ${last.webView}`,
    'goal: back to rest',
    same(`${first.homePage}/${first.webView}`, `${last.homePage}/${last.webView}`),
  ]);
  rows.push([
    `${soakName}: listeners of the online flag`,
    `${first.online} → ${last.online}`,
    'goal: back to rest',
    same(first.online, last.online),
  ]);
  rows.push([
    `${soakName}: pending timers`,
    `${first.timers} → ${last.timers}`,
    'goal: back to rest',
    same(first.timers, last.timers),
  ]);
  // Relative to the first sample: 40 MB to 41 MB is +2.5 %. A heap that shrank gives a negative
  // figure and meets the goal.
  const growth = (last.heap - first.heap) / first.heap;
  rows.push([
    `${soakName}: JS heap after a forced gc`,
    `${megabytes(first.heap)} → ${megabytes(last.heap)}`,
    'goal: growth < 5 %',
    `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %: ${verdict(growth < 0.05)}`,
  ]);
  return rows;
}

/** Start to shop, and to the whole first screen, against the wrapper's start to shop. */
export const START_GOAL = 1.2;
/**
 * Looser than `START_GOAL` because both ratios divide by the wrapper's start to shop, while this
 * one's numerator also waits for the chrome.
 */
export const WHOLE_SCREEN_GOAL = 1.4;

const SPEED_NAMES = { 1: 'CPU as is', 4: "CPU slowed 4x (a mid-range phone's speed)" };
const ratioText = (n) => n.toFixed(2);
/** "lowest-highest" of the rounds' figures. */
const spread = (values, format) => `${format(Math.min(...values))}-${format(Math.max(...values))}`;

/**
 * The start rows of one CPU speed's rounds: each figure is the median of the rounds' medians,
 * each ratio the median of the rounds' ratios, with the rounds' lowest and highest beside it.
 */
function speedRows({ cpuRate, rounds }) {
  // Results keep the order of the rounds, so index i means the same round in each of the arrays
  // below.
  const perRound = (pick) => rounds.map(pick);
  const appStart = perRound((r) => median(r.app.map((s) => s.at)));
  const wrapperStart = perRound((r) => median(r.wrapper.map((s) => s.at)));
  const appWhole = perRound((r) => median(r.app.map((s) => s.wholeAt)));
  // Dividing within a round lets load that slowed both sides largely cancel out. App 1200, 1500,
  // 1260 over wrapper 1000, 1200, 1000 gives 1.20, 1.25, 1.26 and a median of 1.25, not the 1.26
  // of the two medians, so the printed ratio need not equal the quotient of the printed times.
  const startRatios = appStart.map((a, i) => a / wrapperStart[i]);
  const wholeRatios = appWhole.map((a, i) => a / wrapperStart[i]);
  const msWithSpread = (values) =>
    `${ms(median(values))} (rounds ${spread(values, (n) => n.toFixed(0))} ms)`;
  // Rounding is for display only: 1.204 prints as 1.20 and misses a goal of 1.2, while exactly 1.2
  // meets it.
  const goalCell = (ratios, goal) => {
    const ratio = median(ratios);
    return `${ratioText(ratio)} (rounds ${spread(ratios, ratioText)}; goal ≤ ${goal}): ${verdict(ratio <= goal)}`;
  };
  const speed = SPEED_NAMES[cpuRate] ?? `CPU slowed ${cpuRate}x`;
  // Read from the first round's app starts alone, so the row's title holds only if the other
  // rounds, and the wrapper, have as many.
  const profiles = rounds[0].app.length;
  return [
    [
      `Start to shop, ${speed}: median of ${rounds.length} rounds of ${profiles} fresh profiles each, alternating`,
      msWithSpread(appStart),
      `minimal wrapper ${msWithSpread(wrapperStart)}`,
      goalCell(startRatios, START_GOAL),
    ],
    [
      `Start to the whole first screen, ${speed} (shop page loaded; bar items, speed dial, banner slot drawn)`,
      msWithSpread(appWhole),
      `minimal wrapper's start to shop ${ms(median(wrapperStart))}`,
      goalCell(wholeRatios, WHOLE_SCREEN_GOAL),
    ],
    [
      '… of which until the chrome is drawn',
      ms(median(perRound((r) => median(r.app.map((s) => s.chromeAt))))),
      '',
      '',
    ],
    [
      '… of which until the page holds the frame',
      ms(median(perRound((r) => median(r.app.map((s) => s.frameAt))))),
      `minimal wrapper ${ms(median(perRound((r) => median(r.wrapper.map((s) => s.frameAt)))))}`,
      "the app's page starts the frame as it is parsed, the wrapper's first render",
    ],
  ];
}

/** Rows of every CPU speed's start rounds. */
export function startRows(start) {
  // Each speed yields a list of four rows; flattening by one level keeps them together, speed
  // after speed, in the order of `start`.
  return start.flatMap(speedRows);
}

/**
 * A part without a label here appears under its component name.
 */
function partLabel(part) {
  return (
    {
      HomePage: 'screen',
      BottomItemBar: 'item bar',
      FloatingMenu: 'speed dial',
      HomeWebView: 'web view',
    }[part] ?? part
  );
}

export function markdownTable(rows) {
  // A bare pipe would end the cell and shift the columns after it. Cells are turned into strings
  // first, so numbers are accepted.
  const escape = (cell) => String(cell).replace(/\|/g, '\\|');
  return [
    '| Metric | App | Floor / wrapper / goal | Ratio or verdict |',
    '|---|---|---|---|',
    ...rows.map((row) => `| ${row.map(escape).join(' | ')} |`),
  ].join('\n');
}

export function machineLine({ chromium, minutes }) {
  const cpus = os.cpus();
  // The CPU list can be empty where the system does not reveal it; the line then says "unknown
  // CPU" and 0 cores instead of throwing.
  const model = cpus[0]?.model.trim() ?? 'unknown CPU';
  // The date is in UTC, so near midnight it can differ from the local one.
  const date = new Date().toISOString().slice(0, 10);
  // Timings depend on what else the machine runs: the load says how quiet it was.
  const [load] = os.loadavg();
  return (
    `Ran on ${date}: ${model}, ${cpus.length} cores, Node ${process.version}, ${chromium}; ` +
    `the whole run took ${minutes.toFixed(1)} min; load average ${load.toFixed(1)} at its end.`
  );
}

/**
 * Fixed text: its figures, such as 24 starts a round, three rounds and rate 4, are not taken from
 * the measurements and must be edited when the bench's settings change.
 */
const METHOD = `How each row is measured (\`scripts/bench.mjs\`, \`scripts/bench/\`):

- Bytecode: \`expo export --platform android\` of the app, and of a copy of the project whose
  entry imports every library that the app's Android code imports (found by following the app's
  own files from \`index.ts\`) and renders nothing; same Metro and Babel config.
- Android modules: the same Android export as plain JavaScript (\`--no-bytecode\`), run in a
  Node VM with the native side stubbed (TurboModules, Expo modules, Fabric's UI manager answer
  what start-up reads; the stored first-run flag is true) and Metro's \`__d\` wrapped to note
  each module's first run; counted when the renderer creates the first host node and the web
  view's (\`RNCWebView\`). Compared with an export made without inline requires.
- Start to shop: the preview build and a bare Expo web entry that shows the shop's first page in
  a frame, exported the same way and served by the preview server on sibling ports; each start
  in a fresh browser profile with the first-run flag stored; \`performance.now()\` at the frame's
  first \`load\` of a shop page. The whole first screen: that load and the chrome drawn (the
  bar's four items, the speed dial's button and the banner's slot in the document with a size),
  whichever comes later, against the wrapper's start to shop.
- Rounds: a round is 24 starts of the app and 24 of the wrapper, in turn; each start row is the
  median of three rounds' ratios (and its times the median of the rounds' medians), with the
  lowest and highest round beside it. The machine is shared: a burst of load can spoil a whole
  round, and the median of three leaves one such round out. A goal is met when the median meets
  it. Each round runs at both CPU speeds, so that a burst falls on both alike.
- CPU slowed 4x: Chromium's CPU throttling (the DevTools protocol's
  \`Emulation.setCPUThrottlingRate\`, rate 4, set before the navigation), the slowdown that
  Lighthouse's mobile profile uses to stand for a mid-range phone. It stands for the same work on
  a main thread four times slower than this machine's, so that the app's own work before the
  page (script evaluation, first render, style and layout) weighs as it would where that thread
  is the bottleneck, and a cut there shows four times as large. What it cannot say about a real
  phone: Chromium pauses its renderer's main thread to slow it, evenly, so nothing of a phone's
  own memory, caches, cores, thermal limits or network is in it; and it runs the web preview, not
  the Android app. On Android the bundle is Hermes bytecode (no JavaScript to parse or compile at
  start), React Native draws through its native renderer instead of the DOM, and the web view
  loads the shop in a process of its own, so the shop page does not wait for the app's thread at
  all. Its milliseconds are this machine's slowed down, not a phone's; its ratios say how much
  work the preview's start adds to the wrapper's, not how long an Android start takes.
  \`npm run bench -- --profile\` shows where a start's time goes at that speed (a trace by
  activity, each module's own run time, CPU samples by source file), to find what to cut, and
  \`npm run bench -- --compare DIR\` whether a cut helps: this tree's preview, another checkout's
  (with its own \`node_modules\`) and the wrapper, 80 starts of each in turn at both speeds, with
  the two trees' difference start by start (two identical trees came out under 2 % apart on a
  quiet machine, 8 % at 4x with a mutation run beside them).
- Tap to load: in the preview (\`?ads=nofill\`, so that no full-screen ad covers the bar), with
  the probe answered at once in the page; from the press's \`pointerup\` time stamp to the
  \`navigate\` event of the frame's document; the screen settles between presses.
- Renders: React's commit data in a Jest component test with fake seams (the hook that React
  DevTools' Profiler reads): a part counts when it rendered in a commit. "Must" is what the
  behaviour needs: a holder's notification re-renders its subscribers; a whole-screen render
  needs the screen and the speed dial (which adopts \`floatingOpen\`), not the item bar or the web
  view element, whose inputs it does not change.
- Soak: page load starts, bottom taps and speed-dial taps in turn, with ads loading, showing and
  being closed, fake seams and a fake clock, in a Jest process under \`node --expose-gc\`; the
  test's own records (fake call logs, captured lines, Jest's mock call lists) are dropped before
  each heap reading, so that the heap is the app's.`;

export function readmeSection(table, machine) {
  return (
    `${SECTION}\n\n\`npm run bench\` measures everything below in one run and rewrites this ` +
    `table. Renders are counted per part: ${PART_NAMES}.\n\n${table}\n\n${machine}\n\n${METHOD}\n`
  );
}

/**
 * Replaces the README's benchmarks section (the last one), or appends it, formatted as the
 * project's Prettier config wants it (the lint checks the README too).
 */
export async function writeReadme(section) {
  const file = path.join(PROJECT_ROOT, 'README.md');
  const text = fs.readFileSync(file, 'utf8');
  // The newlines on both sides make only a whole heading line match, not "### Benchmarks" or a
  // longer title.
  const at = text.indexOf(`\n${SECTION}\n`);
  // The slice keeps the newline before the heading and drops everything after it to the end of the
  // file, so text placed below this section is lost on the next run. Without a section, trailing
  // newlines shrink to one and a blank line is added before the new heading.
  const head = at >= 0 ? text.slice(0, at + 1) : `${text.replace(/\n*$/, '\n')}\n`;
  // Prettier answers null when no config applies to the file.
  const options = (await prettier.resolveConfig(file)) ?? {};
  // The formatting is awaited before the write begins, so a formatting error leaves the README as
  // it was. `filepath` is what tells Prettier to parse the text as Markdown.
  fs.writeFileSync(
    file,
    await prettier.format(`${head}${section}`, { ...options, filepath: file }),
  );
}
