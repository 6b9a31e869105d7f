import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The shop web view relies on patches/react-native-webview+<version>.patch (download events,
// trusted-origin permissions, loadUrl, cookie flush). These tests fail as soon as the installed
// library is not the one the patch was written for, or the patch is not (or no longer) applied.

const root = path.resolve(__dirname, '../..');
const patchesDir = path.join(root, 'patches');
const PACKAGE = 'react-native-webview';

function patchFile(): { file: string; version: string } {
  const files = fs.readdirSync(patchesDir).filter((name) => name.startsWith(`${PACKAGE}+`));
  expect(files).toHaveLength(1);
  const file = files[0];
  const version = /\+(\d+\.\d+\.\d+)\.patch$/.exec(file)?.[1];
  if (!version) throw new Error(`cannot read the version of ${file}`);
  return { file: path.join(patchesDir, file), version };
}

function git(args: string[], cwd: string): void {
  execFileSync('git', args, { cwd, stdio: 'pipe' });
}

test('the installed library is the version the patch was written for', () => {
  const installed = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules', PACKAGE, 'package.json'), 'utf8'),
  ) as { version: string };
  expect(installed.version).toBe(patchFile().version);
});

test('the patch is applied to the installed library', () => {
  // Reversing succeeds only when every hunk is in place as written.
  expect(() => git(['apply', '--reverse', '--check', patchFile().file], root)).not.toThrow();
});

test('the patch applies to a pristine copy of the library', () => {
  const { file, version } = patchFile();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-'));
  try {
    const tarball = execFileSync(
      'npm',
      ['pack', `${PACKAGE}@${version}`, '--prefer-offline', '--silent', '--pack-destination', dir],
      { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    ).trim();
    execFileSync('tar', ['-xzf', path.join(dir, tarball)], { cwd: dir });
    // a/node_modules/react-native-webview/<file> -> package/<file>
    expect(() => git(['apply', '--check', '-p3', '--directory=package', file], dir)).not.toThrow();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
