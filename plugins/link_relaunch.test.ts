/**
 * @jest-environment node
 */
// The launch activity's reset of a recreated activity's intent and its relaunch of links that
// arrive in another app's task, applied to Expo's own MainActivity.kt template: where they go,
// that they go once, that the result compiles against the stubs while the faults a review would
// look for do not, and what its onCreate does with each kind of start when run on the JDK.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runOnOwnKotlin } from '../scripts/android/own_kotlin_run';

/* eslint-disable @typescript-eslint/no-require-imports */
const { withLinkRelaunchCode } = require('./link_relaunch') as {
  withLinkRelaunchCode: (contents: string) => string;
};
const { templateMainActivity } = require('../scripts/android/main_activity_template.cjs') as {
  templateMainActivity: () => string;
};
const { typeCompileOwnKotlin } = require('../scripts/android/type_compile.cjs') as {
  typeCompileOwnKotlin: (
    files: string[],
    options?: { withClasses?: (classPath: string[]) => void },
  ) => { ok: boolean; output: string };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const RELAUNCH = 'startActivity(Intent(launch).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))';
const RESET =
  'Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setComponent(componentName)';
const GENERATED = /^\/\/ @generated (begin|end) marvessa-link-/;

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

/** Java: `Uri link`, a shop address under `path`, printed as `text` (a Java expression). */
const uriStub = (path: string, lastSegment: string, text: string) =>
  `    Uri link = new Uri() {
      public String getScheme() { return "https"; }
      public String getHost() { return "marvessa.com"; }
      public int getPort() { return -1; }
      public String getPath() { return "${path}"; }
      public String getLastPathSegment() { return "${lastSegment}"; }
      public String getQueryParameter(String key) { return null; }
      public String toString() { return ${text}; }
    };`;

const LINK = 'https://marvessa.com/catalog/sale/';
const NO_INTENT = '-';
const LAUNCHER = 'launcher';

// Each case is four arguments: the first intent (a link's VIEW, the launcher's MAIN, or NO_INTENT
// for none), its flags, whether Android passes a saved state, and whether the activity is its
// task's root. Prints per case what getIntent() is after onCreate and whether the activity
// finished (the relaunch, or a launcher copy closing).
const HARNESS = `package com.marvessa.shop;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

public class OnCreateHarness {
  public static void main(String[] args) {
${uriStub('/catalog/sale/', 'sale', `"${LINK}"`)}
    for (int i = 0; i + 3 < args.length; i += 4) {
      MainActivity activity = new MainActivity();
      int flags = Integer.parseInt(args[i + 1]);
      if ("${LAUNCHER}".equals(args[i])) {
        activity.setIntent(
            new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).addFlags(flags));
      } else if (!"${NO_INTENT}".equals(args[i])) {
        activity.setIntent(new Intent(args[i], link).addFlags(flags));
      }
      System.setProperty("stub.isTaskRoot", String.valueOf("root".equals(args[i + 3])));
      activity.onCreate("saved".equals(args[i + 2]) ? new Bundle() : null);
      Intent now = activity.getIntent();
      String shown = now == null
          ? "no intent"
          : now.getAction() + " " + now.getCategories() + " "
              + (now.getComponent() == null ? "-" : now.getComponent().getClassName()) + " "
              + now.getData();
      System.out.println(shown + (activity.isFinishing() ? " finished" : " stays"));
    }
  }
}
`;

/** Compiles `source` as MainActivity.kt, runs a harness with `args`; what it printed. */
function runOnCreate(
  source: string,
  args: string[],
  harnessSource = HARNESS,
  harnessClass = 'OnCreateHarness',
): string {
  return runOnOwnKotlin({
    kotlin: [{ name: 'MainActivity.kt', source }],
    className: `com.marvessa.shop.${harnessClass}`,
    source: harnessSource,
    args,
  });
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

test('onCreate run on the JDK: a recreated activity starts as from the launcher, a fresh link stays or goes on, a launcher copy closes', () => {
  const VIEW = 'android.intent.action.VIEW';
  const NEW_TASK = 0x10000000;
  const FROM_HISTORY = 0x00100000;
  const RESET_TASK = 0x00200000;
  // The reset's launcher intent names the activity; the launcher's own, as the harness builds it,
  // does not.
  const launcher =
    'android.intent.action.MAIN [android.intent.category.LAUNCHER] com.marvessa.shop.MainActivity null';
  const launcherStart = 'android.intent.action.MAIN [android.intent.category.LAUNCHER] - null';
  type Case = [string, number, 'saved' | 'fresh', 'root' | 'above', string];
  const cases: Case[] = [
    // A cold App Link start, back from the recent apps after the process died.
    [VIEW, NEW_TASK | FROM_HISTORY, 'saved', 'root', `${launcher} stays`],
    [VIEW, NEW_TASK | FROM_HISTORY, 'fresh', 'root', `${launcher} stays`],
    // Its task brought back by the launcher icon or by a push tap: the saved state alone.
    [VIEW, NEW_TASK, 'saved', 'root', `${launcher} stays`],
    // A copy in another app's task, restored: it starts at the shop's start, no relaunch.
    [VIEW, 0, 'saved', 'above', `${launcher} stays`],
    [NO_INTENT, 0, 'saved', 'above', `${launcher} stays`],
    // Fresh starts as before: an App Link start keeps its link; one in another app's task goes on.
    [VIEW, NEW_TASK, 'fresh', 'root', `${VIEW} null - ${LINK} stays`],
    [VIEW, NEW_TASK, 'fresh', 'above', `${VIEW} null - ${LINK} stays`],
    [VIEW, 0, 'fresh', 'above', `${VIEW} null - ${LINK} finished`],
    [NO_INTENT, 0, 'fresh', 'above', 'no intent stays'],
    // The launcher icon or a push tap (OneSignal's launcher intent): at the task's root it starts
    // the app; put above the app's own screens (the task began with a link, an ad covers the first
    // copy) it closes, so that what was there shows again.
    [LAUNCHER, NEW_TASK | RESET_TASK, 'fresh', 'root', `${launcherStart} stays`],
    [LAUNCHER, NEW_TASK | RESET_TASK, 'fresh', 'above', `${launcherStart} finished`],
    // Restored above another screen, it is not closed; nor is one another app started in its task.
    [LAUNCHER, NEW_TASK, 'saved', 'above', `${launcher} stays`],
    [LAUNCHER, 0, 'fresh', 'above', `${launcherStart} stays`],
  ];
  const printed = runOnCreate(
    patched,
    cases.flatMap(([action, flags, state, root]) => [action, String(flags), state, root]),
  );
  expect(printed.trimEnd().split('\n')).toEqual(cases.map((c) => c[4]));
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

test('a MainActivity.kt with an onNewIntent of its own is refused: ours would be a second one', () => {
  const own = template.replace(
    '  override fun onCreate(',
    '  override fun onNewIntent(intent: Intent) {}\n  override fun onCreate(',
  );
  expect(() => withLinkRelaunchCode(own)).toThrow(
    /^link_relaunch: MainActivity.kt has an onNewIntent of its own$/,
  );
});

// Restored from history (its intent reset to the launcher's), then a new link through onNewIntent
// before the script runs: the activity's intent is that link, for getInitialURL to hand over.
const NEW_INTENT_HARNESS = `package com.marvessa.shop;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

public class NewIntentHarness {
  public static void main(String[] args) {
${uriStub('/catalog/new/', 'new', 'args[0]')}
    MainActivity activity = new MainActivity();
    activity.setIntent(new Intent(Intent.ACTION_VIEW, link));
    activity.onCreate(new Bundle());
    activity.onNewIntent(new Intent(Intent.ACTION_VIEW, link));
    Intent now = activity.getIntent();
    System.out.println(now.getAction() + " " + now.getData());
  }
}
`;

test('onNewIntent run on the JDK: a link that comes while the app starts again becomes its intent', () => {
  const NEW_LINK = 'https://marvessa.com/catalog/new/';
  const NEW_INTENT_BLOCK =
    '  override fun onNewIntent(intent: Intent) {\n' +
    '    super.onNewIntent(intent)\n' +
    '    setIntent(intent)\n' +
    '  }\n';
  expect(count(patched, NEW_INTENT_BLOCK)).toBe(1);
  const printed = runOnCreate(patched, [NEW_LINK], NEW_INTENT_HARNESS, 'NewIntentHarness');
  expect(printed.trim()).toBe(`android.intent.action.VIEW ${NEW_LINK}`);
  // Without the block the restored activity keeps the launcher's intent, and the link is lost.
  const withoutBlock = patched.replace(NEW_INTENT_BLOCK, '');
  expect(runOnCreate(withoutBlock, [NEW_LINK], NEW_INTENT_HARNESS, 'NewIntentHarness').trim()).toBe(
    'android.intent.action.MAIN null',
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
