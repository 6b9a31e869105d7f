// Runs a small Java program against some of our own Kotlin compiled on the JDK with the type
// stubs, so that a test can call that Kotlin's real code where the stubs allow.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { typeCompileOwnKotlin } from './type_compile.cjs';

type KotlinRun = {
  /** Kotlin sources, as files or as `{ name, source }` written to a scratch folder. */
  kotlin: (string | { name: string; source: string })[];
  /** The harness's class, package included; its source declares it. */
  className: string;
  source: string;
  args: string[];
};

/** Compiles the Kotlin, then the harness, runs its main with `args`; what it printed. */
export function runOnOwnKotlin({ kotlin, className, source, args }: KotlinRun): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'own-kotlin-run-'));
  try {
    const files = kotlin.map((entry) => {
      if (typeof entry === 'string') return entry;
      const file = path.join(dir, entry.name);
      fs.writeFileSync(file, entry.source);
      return file;
    });
    const harness = path.join(dir, `${className.split('.').pop()}.java`);
    fs.writeFileSync(harness, source);
    let printed: string | null = null;
    const { ok, output } = typeCompileOwnKotlin(files, {
      withClasses: (classPath: string[]) => {
        const classes = path.join(dir, 'classes');
        const cp = [...classPath, classes].join(path.delimiter);
        const javac = spawnSync('javac', ['-nowarn', '-d', classes, '-cp', cp, harness], {
          encoding: 'utf8',
        });
        if (javac.status !== 0) throw new Error(`javac: ${javac.stderr}`);
        const java = spawnSync('java', ['-cp', cp, className, ...args], { encoding: 'utf8' });
        if (java.status !== 0 || java.stderr !== '') throw new Error(`java: ${java.stderr}`);
        printed = java.stdout;
      },
    });
    if (!ok || printed === null) throw new Error(`the Kotlin did not compile: ${output}`);
    return printed;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
