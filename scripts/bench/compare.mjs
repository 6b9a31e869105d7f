// What `npm run bench -- --compare` prints: this tree's starts and another checkout's, taken in
// turn with the wrapper's, and their difference start by start.
import { median, ms } from './report.mjs';

/** The value at fraction `q` of `values` (nearest rank). */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const signed = (n) => `${n > 0 ? '+' : ''}${n.toFixed(0)}`;

/**
 * Lines for each speed of { cpuRate, here, other, wrapper } (lists of starts taken in turn):
 * each build's medians and their ratios to the wrapper's start to shop, then this tree's start
 * less the other's, start by start, as a median with its quartiles.
 */
export function comparisonLines(speeds) {
  return speeds.flatMap(({ cpuRate, here, other, wrapper }) => {
    const base = median(wrapper.map((start) => start.at));
    const figures = (starts) =>
      ['at', 'wholeAt']
        .map((key) => {
          const value = median(starts.map((start) => start[key]));
          return `${ms(value)} (${(value / base).toFixed(2)})`;
        })
        .join(' / ');
    const paired = (key) => {
      const differences = here.map((start, i) => start[key] - other[i][key]);
      const [low, high] = [quantile(differences, 0.25), quantile(differences, 0.75)];
      return `${signed(median(differences))} ms (quartiles ${signed(low)} to ${signed(high)})`;
    };
    return [
      `${cpuRate}x CPU, ${here.length} starts of each in turn; start to shop / whole first screen, ` +
        `and the ratio to the wrapper's start to shop (${ms(base)}):`,
      `  this tree  ${figures(here)}`,
      `  other      ${figures(other)}`,
      `  this tree less other, start by start: start to shop ${paired('at')}; ` +
        `whole ${paired('wholeAt')}`,
    ];
  });
}
