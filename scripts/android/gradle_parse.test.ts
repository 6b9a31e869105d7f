/**
 * @jest-environment node
 */
// What plugins/store_release.js writes into build.gradle compiles as Groovy, and the check
// would see a broken block.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEMPLATE_ANDROID_BLOCK } from '../../src/testing/template_app_gradle';

/* eslint-disable @typescript-eslint/no-require-imports */
const { compileGradleScript, ensureGroovyClasspath } = require('./gradle_parse.cjs') as {
  compileGradleScript: (file: string, cp?: string[]) => string[];
  ensureGroovyClasspath: () => string[];
};
const { withStoreReleaseBlock } = require('../../plugins/store_release.js') as {
  withStoreReleaseBlock: (contents: string) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The template's app build.gradle defines projectRoot above its android block.
const TEMPLATE = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()\n${TEMPLATE_ANDROID_BLOCK}`;

let dir: string;
let groovy: string[];
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gradle-parse-test-'));
  groovy = ensureGroovyClasspath();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function compiled(text: string): string[] {
  const file = path.join(dir, 'build.gradle');
  fs.writeFileSync(file, text);
  return compileGradleScript(file, groovy);
}

test('the release block compiles into the template', () => {
  expect(compiled(withStoreReleaseBlock(TEMPLATE))).toEqual([]);
});

test('a block with a lost brace does not', () => {
  const broken = withStoreReleaseBlock(TEMPLATE).replace('dependsOn marvessaStoreReleaseGate }', 'dependsOn marvessaStoreReleaseGate');
  expect(compiled(broken).join('\n')).toMatch(/expecting '}'/);
});
