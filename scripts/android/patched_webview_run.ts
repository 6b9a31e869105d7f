// Runs a small Java program against the patched web view library compiled on the JDK with the
// type stubs, so that a test can call the library's real code paths where the stubs allow.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { typeCompile } from './type_compile.cjs';

/**
 * Compiles the patched library, then `source` (declaring `className`, package included), runs
 * its main with `args` and returns what it printed. Throws on any compile or run error.
 */
export function runOnPatchedWebView(className: string, source: string, args: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patched-webview-run-'));
  let output: string | null = null;
  let failure = '';
  try {
    const file = path.join(dir, `${className.split('.').pop()}.java`);
    fs.writeFileSync(file, source);
    const result = typeCompile({
      withClasses: (classPath: string[]) => {
        const classes = path.join(dir, 'classes');
        const cp = [...classPath, classes].join(path.delimiter);
        const javac = spawnSync('javac', ['-nowarn', '-d', classes, '-cp', cp, file], {
          encoding: 'utf8',
        });
        if (javac.status !== 0 || javac.stderr !== '') {
          failure = `javac: ${javac.stderr}`;
          return;
        }
        const java = spawnSync('java', ['-cp', cp, className, ...args], { encoding: 'utf8' });
        if (java.status !== 0 || java.stderr !== '') {
          failure = `java: ${java.stderr}`;
          return;
        }
        output = java.stdout;
      },
    });
    const failed = result.steps.filter((step: { ok: boolean }) => !step.ok);
    if (failed.length > 0) failure = JSON.stringify(failed);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (output === null) throw new Error(`the patched web view run failed: ${failure}`);
  return output;
}
