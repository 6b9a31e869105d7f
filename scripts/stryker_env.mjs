// Runs inside Stryker's sandbox copy only: Stryker reads coverage per test through its own Jest
// environments, and a test file that names its environment in a docblock would bypass them.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const environments = {
  jsdom: '@stryker-mutator/jest-runner/jest-env/jsdom',
  node: '@stryker-mutator/jest-runner/jest-env/node',
};
const docblock = /(@jest-environment\s+)(jsdom|node)\b/;

function visit(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') visit(path);
    } else if (/\.test\.tsx?$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      if (docblock.test(text)) {
        writeFileSync(
          path,
          text.replace(docblock, (_, tag, name) => tag + environments[name]),
        );
      }
    }
  }
}

for (const root of ['src', 'scripts']) visit(root);
