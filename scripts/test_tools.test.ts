import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { setupPlan } from './lib/test_tools.cjs';

const TEST_ALL = path.join(__dirname, 'test-all.mjs');

describe("the whole suite's own set-up", () => {
  test.each([
    ['nothing missing', [], true, true, { install: [] }],
    [
      'root on Debian: the missing packages are installed',
      ['chromium', 'java', 'javac'],
      true,
      true,
      { install: ['chromium', 'openjdk-17-jdk-headless'] },
    ],
    [
      'another user: the exact install line',
      ['chromium', 'javac'],
      false,
      true,
      {
        stop:
          'chromium, javac not found; install with:\n' +
          '  sudo apt-get install -y chromium openjdk-17-jdk-headless',
      },
    ],
    [
      'no apt-get: what to install',
      ['java'],
      true,
      false,
      {
        stop:
          "java not found: install Chromium and a JDK 17 with the system's package manager " +
          '(set CHROMIUM_PATH for a browser outside PATH)',
      },
    ],
  ])('%s', (_, missing, isRoot, hasAptGet, plan) => {
    expect(setupPlan({ missing, chromiumPathError: null, isRoot, hasAptGet })).toEqual(plan);
  });

  test('a CHROMIUM_PATH that does not exist is never mended by a package', () => {
    expect(
      setupPlan({
        missing: [],
        chromiumPathError: 'CHROMIUM_PATH=/nowhere does not exist',
        isRoot: true,
        hasAptGet: true,
      }),
    ).toEqual({
      stop: "CHROMIUM_PATH=/nowhere does not exist: point it at a Chromium, or unset it to use Debian's",
    });
  });

  test('test:all stops before its first step when a tool cannot be had', () => {
    const run = spawnSync(process.execPath, [TEST_ALL], {
      env: { ...process.env, CHROMIUM_PATH: '/nowhere/chromium' },
      encoding: 'utf8',
      // Were it to go on, the type check would start: far longer than a stop takes.
      timeout: 20_000,
    });
    expect(run.stdout).not.toContain('=== ');
    expect(run.stderr).toContain(
      "test:all cannot start: CHROMIUM_PATH=/nowhere/chromium does not exist: point it at a Chromium, or unset it to use Debian's",
    );
    expect(run.stdout.trim().split('\n').at(-1)).toBe('0 passed, 1 failed');
    expect(run.status).toBe(1);
  });
});
