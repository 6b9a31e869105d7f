// Runs Stryker over the files or folders named on the command line (all of src/ when none):
//   npm run mutate -- src/ads src/platform/links.native.ts
// Further Stryker options may follow after the paths (e.g. --concurrency 2).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const paths = firstOption === -1 ? args : args.slice(0, firstOption);
const options = firstOption === -1 ? [] : args.slice(firstOption);

const patterns = [];
for (const target of paths) {
  if (!existsSync(target)) {
    console.error(`mutate: no such file or folder: ${target}`);
    process.exit(2);
  }
  const clean = target.replace(/\/+$/, '');
  patterns.push(statSync(clean).isDirectory() ? `${clean}/**/*.@(ts|tsx)` : clean);
}
if (patterns.length > 0) {
  patterns.push('!**/*.test.@(ts|tsx)', '!src/testing/**');
}

const mutateArgs = patterns.length > 0 ? ['--mutate', patterns.join(',')] : [];
const result = spawnSync('npx', ['stryker', 'run', ...mutateArgs, ...options], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
