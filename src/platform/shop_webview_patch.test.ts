import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The shop web view relies on patches/react-native-webview+<version>.patch (download events,
// trusted-origin permissions, loadUrl, cookie flush) and on the numbered patches that
// patch-package applies after it, in order (camera requests). These tests fail as soon as the
// installed library is not the one the patches were written for, or a patch is not (or no
// longer) applied.

const root = path.resolve(__dirname, '../..');
const patchesDir = path.join(root, 'patches');
const PACKAGE = 'react-native-webview';

type PatchFile = { file: string; version: string; sequence: number };

/** The library's patches in the order patch-package applies them: the base one, then by number. */
function patchFiles(): PatchFile[] {
  const files = fs.readdirSync(patchesDir).filter((name) => name.startsWith(`${PACKAGE}+`));
  const patches = files.map((name) => {
    const match = /\+(\d+\.\d+\.\d+)(?:\+(\d+)(?:\+[\w-]+)?)?\.patch$/.exec(name);
    if (!match) throw new Error(`cannot read the version of ${name}`);
    return {
      file: path.join(patchesDir, name),
      version: match[1],
      sequence: Number(match[2] ?? 0),
    };
  });
  patches.sort((a, b) => a.sequence - b.sequence);
  expect(patches[0]?.sequence).toBe(0);
  expect(new Set(patches.map((patch) => patch.sequence)).size).toBe(patches.length);
  return patches;
}

function git(args: string[], cwd: string): void {
  execFileSync('git', args, { cwd, stdio: 'pipe' });
}

test('the installed library is the version the patches were written for', () => {
  const installed = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules', PACKAGE, 'package.json'), 'utf8'),
  ) as { version: string };
  for (const patch of patchFiles()) expect(patch.version).toBe(installed.version);
});

test('the patches are applied to the installed library', () => {
  // Reversing each, the last first, succeeds only when every hunk is in place as written.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-applied-'));
  try {
    fs.cpSync(path.join(root, 'node_modules', PACKAGE), path.join(dir, 'node_modules', PACKAGE), {
      recursive: true,
    });
    for (const { file } of patchFiles().reverse()) {
      expect(() => git(['apply', '--reverse', file], dir)).not.toThrow();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);

test('the patches apply, in order, to a pristine copy of the library', () => {
  const patches = patchFiles();
  const { version } = patches[0];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-'));
  try {
    const tarball = execFileSync(
      'npm',
      ['pack', `${PACKAGE}@${version}`, '--prefer-offline', '--silent', '--pack-destination', dir],
      { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    ).trim();
    execFileSync('tar', ['-xzf', path.join(dir, tarball)], { cwd: dir });
    // a/node_modules/react-native-webview/<file> -> package/<file>
    for (const { file } of patches) {
      expect(() => git(['apply', '-p3', '--directory=package', file], dir)).not.toThrow();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
