/**
 * @jest-environment node
 */
// The launch activity's relaunch of links that arrive in another app's task, applied to Expo's
// own MainActivity.kt template: where it goes, that it goes once, and that the result compiles
// against the stubs while the faults a review would look for do not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { withLinkRelaunchCode } = require('./link_relaunch') as {
  withLinkRelaunchCode: (contents: string) => string;
};
const { templateMainActivity } = require('../scripts/android/main_activity_template.cjs') as {
  templateMainActivity: () => string;
};
const { typeCompileOwnKotlin } = require('../scripts/android/type_compile.cjs') as {
  typeCompileOwnKotlin: (files: string[]) => { ok: boolean; output: string };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const RELAUNCH = 'startActivity(Intent(launch).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))';
const RESET =
  'Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setComponent(componentName)';
const GENERATED = /^\/\/ @generated (begin|end) marvessa-link-relaunch/;

// A compile is about 5 s.
jest.setTimeout(60_000);

const template = templateMainActivity();
const patched = withLinkRelaunchCode(template);
const lines = patched.split('\n');
const count = (text: string, part: string) => text.split(part).length - 1;

/** Compiles `source` as MainActivity.kt against the stubs. */
function compile(source: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'link-relaunch-'));
  try {
    const file = path.join(dir, 'MainActivity.kt');
    fs.writeFileSync(file, source);
    return typeCompileOwnKotlin([file]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('the relaunch comes right after super.onCreate in onCreate, once, and a second run changes nothing', () => {
  expect(count(template, RELAUNCH)).toBe(0);
  expect(count(patched, RELAUNCH)).toBe(1);
  expect(count(patched, 'import android.content.Intent\n')).toBe(1);
  expect(withLinkRelaunchCode(patched)).toBe(patched);

  const superCall = lines.findIndex((line) => line.trim() === 'super.onCreate(null)');
  expect(lines[superCall + 1]).toMatch(/^\/\/ @generated begin marvessa-link-relaunch - /);
  const onCreate = lines.findIndex((line) => line.includes('override fun onCreate('));
  const next = lines.findIndex((line) => line.includes('override fun getMainComponentName('));
  const relaunch = lines.findIndex((line) => line.includes(RELAUNCH));
  expect(onCreate).toBeLessThan(superCall);
  expect(relaunch).toBeGreaterThan(superCall);
  expect(relaunch).toBeLessThan(next);
  // Only the VIEW intent of a task that is not the app's, and that did not ask for a new task.
  expect(patched).toContain(
    'if (launch != null && launch.action == Intent.ACTION_VIEW && !isTaskRoot &&\n' +
      '      (launch.flags and Intent.FLAG_ACTIVITY_NEW_TASK) == 0\n',
  );
  expect(patched).toContain(`${RELAUNCH}\n      finish()\n      return\n`);

  // Nothing else of the template changes.
  const withoutBlocks: string[] = [];
  let inBlock = false;
  for (const line of lines) {
    const tag = GENERATED.exec(line);
    if (tag) inBlock = tag[1] === 'begin';
    else if (!inBlock) withoutBlocks.push(line);
  }
  expect(withoutBlocks.join('\n')).toBe(template);
});

test('an activity recreated from history or saved state starts as from the launcher, before the relaunch', () => {
  expect(count(template, RESET)).toBe(0);
  expect(count(patched, RESET)).toBe(1);
  const superCall = lines.findIndex((line) => line.trim() === 'super.onCreate(null)');
  const reset = lines.findIndex((line) => line.includes(RESET));
  const relaunch = lines.findIndex((line) => line.includes(RELAUNCH));
  expect(reset).toBeGreaterThan(superCall);
  expect(reset).toBeLessThan(relaunch);
  // The relaunch reads the intent after the reset: a restored link is not sent on again.
  expect(lines.findIndex((line) => line.includes('val launch: Intent? = intent'))).toBeGreaterThan(
    reset,
  );
  expect(patched).toContain(
    '    val first: Intent? = intent\n' +
      '    if (savedInstanceState != null ||\n' +
      '      (first != null && (first.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0)\n' +
      '    ) {\n' +
      '      setIntent(\n' +
      `        ${RESET}\n` +
      '      )\n' +
      '    }\n',
  );
});

test.each([
  [
    'no super.onCreate',
    (source: string) => source.replace('super.onCreate(null)', ''),
    'super.onCreate',
  ],
  [
    'two calls of super.onCreate',
    (source: string) =>
      source.replace('super.onCreate(null)', 'super.onCreate(null)\n    super.onCreate(null)'),
    'super.onCreate',
  ],
  [
    'no import of Bundle',
    (source: string) => source.replace('import android.os.Bundle\n', ''),
    'Bundle',
  ],
])('a MainActivity.kt with %s is refused, naming what is missing', (_case, change, what) => {
  expect(() => withLinkRelaunchCode(change(template))).toThrow(
    new RegExp(`^link_relaunch: MainActivity.kt has not exactly one .*${what}`),
  );
});

test('the template with the relaunch compiles against the stubs', () => {
  const { ok, output } = compile(patched);
  expect(output).toBe('');
  expect(ok).toBe(true);
});

test.each([
  [
    'the intent read without its null check (getIntent carries no nullability annotation)',
    'if (launch != null && launch.action ==',
    'if (launch.action ==',
    "only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver of type 'Intent?'",
  ],
  [
    'the first intent read without its null check',
    '(first != null && (first.flags and',
    '((first.flags and',
    "only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver of type 'Intent?'",
  ],
  [
    'the relaunch built from the link alone, losing the rest of the intent',
    RELAUNCH,
    'startActivity(Intent(launch.data).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))',
    'none of the following candidates is applicable',
  ],
])('%s is refused', (_fault, from, to, message) => {
  expect(count(patched, from)).toBe(1);
  const { ok, output } = compile(patched.replace(from, to));
  expect(ok).toBe(false);
  expect(output.toLowerCase()).toContain(message.toLowerCase());
});
