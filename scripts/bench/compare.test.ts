/**
 * What the bench prints when it compares two trees: medians, ratios to the wrapper, and the
 * difference start by start with its quartiles.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const MODULE = path.join(__dirname, 'compare.mjs');

/** Runs an expression over the module's exports in Node (the module is ESM). */
function evaluate<T>(expression: string): T {
  const script = `const m = await import(process.argv[1]); console.log(JSON.stringify(${expression}));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, MODULE], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

const starts = (at: number[], wholeAt: number[]) =>
  at.map((value, i) => ({ at: value, wholeAt: wholeAt[i] }));

test('each build against the wrapper, and the two trees start by start', () => {
  const speeds = [
    {
      cpuRate: 4,
      here: starts([100, 110, 120, 130, 140], [150, 160, 170, 180, 190]),
      other: starts([104, 108, 125, 128, 150], [151, 166, 168, 185, 200]),
      wrapper: starts([100, 100, 100, 100, 100], [100, 100, 100, 100, 100]),
    },
  ];
  expect(evaluate<string[]>(`m.comparisonLines(${JSON.stringify(speeds)})`)).toEqual([
    "4x CPU, 5 starts of each in turn; start to shop / whole first screen, and the ratio to the wrapper's start to shop (100 ms):",
    '  this tree  120 ms (1.20) / 170 ms (1.70)',
    '  other      125 ms (1.25) / 168 ms (1.68)',
    '  this tree less other, start by start: start to shop -4 ms (quartiles -5 to +2); whole -5 ms (quartiles -6 to -1)',
  ]);
});
