// Renews golden pictures: with no names, those that differ from the screen beyond the limit
// (and missing ones); with names, exactly those (npm run goldens:update -- speed-dial home).
import { spawnSync } from 'node:child_process';

const names = process.argv.slice(2);
for (const name of names) {
  if (!/^[a-z0-9-]+$/.test(name)) {
    console.error(`goldens:update: not a golden's name: ${name}`);
    process.exit(2);
  }
}

const jestArgs = ['jest', '-c', 'jest.e2e.config.js', '--runInBand', 'e2e/goldens.test.ts'];
// Only the named screens are brought up.
if (names.length > 0) jestArgs.push('-t', `the look of each screen (${names.join('|')}) matches`);

const result = spawnSync('npx', jestArgs, {
  stdio: 'inherit',
  env: { ...process.env, GOLDENS_UPDATE: names.length > 0 ? names.join(',') : '1' },
});
process.exit(result.status ?? 1);
