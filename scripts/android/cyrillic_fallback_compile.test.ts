/**
 * @jest-environment node
 */
// The Cyrillic fallback's Kotlin against the stubs of what it calls: it compiles, and a call
// with a wrong argument does not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const { typeCompileOwnKotlin } = require('./type_compile.cjs') as {
  typeCompileOwnKotlin: (files: string[]) => { ok: boolean; output: string };
};

const SOURCE = path.join(__dirname, '../../plugins/cyrillic_fallback/CyrillicFallback.kt');

test('CyrillicFallback.kt compiles against the stubs', () => {
  const { ok, output } = typeCompileOwnKotlin([SOURCE]);
  expect(output).toBe('');
  expect(ok).toBe(true);
});

test('a font read from the context instead of its assets is refused', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cyrillic-fallback-'));
  try {
    const broken = path.join(dir, 'CyrillicFallback.kt');
    const source = fs.readFileSync(SOURCE, 'utf8');
    expect(source).toContain('Font.Builder(context.assets, ');
    fs.writeFileSync(broken, source.replace('Font.Builder(context.assets, ', 'Font.Builder(context, '));
    const { ok, output } = typeCompileOwnKotlin([broken]);
    expect(ok).toBe(false);
    expect(output).toContain("actual type is 'Context', but 'AssetManager' was expected");
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
