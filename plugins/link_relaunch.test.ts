/**
 * @jest-environment node
 */
// The launch activity's reset of a recreated activity's intent, its relaunch of links that arrive
// in another app's task and its hand-on of links put above what covers the app, applied to Expo's
// own MainActivity.kt template: where they go, that they go once, that the result compiles
// against the stubs while the faults a review would look for do not, and what its onCreate does
// with each kind of start when run on the JDK (with React Native's delegate as the stubs have it).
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
// task's root. Each activity is alone in a task of its own. Prints per case what getIntent() is
// after onCreate, whether the activity finished (the relaunch, or a launcher copy closing) and
// the app its delegate loaded ("no root" for none).
const HARNESS = `package com.marvessa.shop;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

public class OnCreateHarness {
  public static void main(String[] args) {
${uriStub('/catalog/sale/', 'sale', `"${LINK}"`)}
    for (int i = 0; i + 3 < args.length; i += 4) {
      System.setProperty("stub.taskId", String.valueOf(100 + i));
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
      String root = activity.getReactActivityDelegate().loadedApp();
      System.out.println(shown + (activity.isFinishing() ? " finished" : " stays")
          + (root == null ? " no root" : " root " + root));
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

const DECISION = 'closeWith = closingStart(savedInstanceState, first, intent)';
const CLOSE_BLOCK =
  '    val close = closeWith\n' +
  '    if (close != null) {\n' +
  '      close()\n' +
  '      finish()\n' +
  '      return\n' +
  '    }\n';
const NO_ROOT_OVERRIDE =
  '            override fun getMainComponentName(): String? =\n' +
  '              if (closeWith != null) null else super.getMainComponentName()\n';

test('the start is decided before super.onCreate and a closing copy closes right after it, once; a second run changes nothing', () => {
  expect(count(template, RELAUNCH)).toBe(0);
  expect(count(patched, RELAUNCH)).toBe(1);
  expect(count(patched, DECISION)).toBe(1);
  expect(count(patched, CLOSE_BLOCK)).toBe(1);
  expect(count(patched, NO_ROOT_OVERRIDE)).toBe(1);
  expect(count(patched, 'import android.content.Intent\n')).toBe(1);
  expect(count(patched, 'import java.lang.ref.WeakReference\n')).toBe(1);
  expect(withLinkRelaunchCode(patched)).toBe(patched);

  const superCall = lines.findIndex((line) => line.trim() === 'super.onCreate(null)');
  const onCreate = lines.findIndex((line) => line.includes('override fun onCreate('));
  const next = lines.findIndex((line) => line.includes('override fun getMainComponentName('));
  const decision = lines.findIndex((line) => line.includes(DECISION));
  expect(onCreate).toBeLessThan(decision);
  expect(decision).toBeLessThan(superCall);
  expect(lines[superCall - 1]).toBe('// @generated end marvessa-link-relaunch');
  expect(lines[superCall + 1]).toMatch(/^\/\/ @generated begin marvessa-link-close - /);
  expect(patched.indexOf(CLOSE_BLOCK)).toBeGreaterThan(patched.indexOf('super.onCreate(null)'));
  expect(lines.findIndex((line) => line.includes('val close = closeWith'))).toBeLessThan(next);
  // Only a VIEW intent that is not its task's root: to the activity that stayed in this task if
  // there is one, else on to the app's own task if it did not ask for a new task.
  expect(patched).toContain(
    '    if (launch == null || launch.action != Intent.ACTION_VIEW || isTaskRoot) return null\n' +
      '    // A link put above an ad, a camera app or a question over the app goes to the screen below.\n' +
      '    val running = runningInTask()\n' +
      '    if (running != null) return { running.onNewIntent(launch) }\n' +
      '    // A link started inside another app',
  );
  expect(patched).toContain(
    '    if ((launch.flags and Intent.FLAG_ACTIVITY_NEW_TASK) == 0) {\n' +
      `      return { ${RELAUNCH} }\n`,
  );
  // Only an activity that stays is one a later link may go to.
  expect(patched).toContain(
    `    ${DECISION}\n    if (closeWith == null) stayed.add(WeakReference(this))\n`,
  );

  // Nothing else of the template changes but the delegate's empty body, which takes the override.
  const withoutBlocks: string[] = [];
  let inBlock = false;
  for (const line of lines) {
    const tag = GENERATED.exec(line);
    if (tag) inBlock = tag[1] === 'begin';
    else if (!inBlock) withoutBlocks.push(line);
  }
  expect(count(template, '          ){})\n')).toBe(1);
  expect(withoutBlocks.join('\n')).toBe(
    template.replace('          ){})\n', '          ){\n          })\n'),
  );
});

test('an activity recreated from history or saved state starts as from the launcher, before its start is decided', () => {
  expect(count(template, RESET)).toBe(0);
  expect(count(patched, RESET)).toBe(1);
  const superCall = lines.findIndex((line) => line.trim() === 'super.onCreate(null)');
  const reset = lines.findIndex((line) => line.includes(RESET));
  const decision = lines.findIndex((line) => line.includes(DECISION));
  expect(reset).toBeLessThan(decision);
  expect(decision).toBeLessThan(superCall);
  // The decision reads the intent after the reset: a restored link is not sent on again.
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

test('onCreate run on the JDK: a recreated activity starts as from the launcher, a fresh link stays or goes on, a launcher copy closes, and no copy that closes loads the app', () => {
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
    // Fresh starts with nothing of the app's below them: an App Link start keeps its link, and
    // so does one put in the app's task (its process ended there); one in another app's task
    // goes on.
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
  // An activity that stays loads the app ("main"); one that closes mounts no root beside it.
  expect(printed.trimEnd().split('\n')).toEqual(
    cases.map(
      ([, , , , shown]) => `${shown} ${shown.endsWith('finished') ? 'no root' : 'root main'}`,
    ),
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

test('a MainActivity.kt whose delegate has a body of its own is refused: the override has no place', () => {
  const own = template.replace(
    '          ){})\n',
    '          ){ override fun isFabricEnabled() = true })\n',
  );
  expect(own).not.toBe(template);
  expect(() => withLinkRelaunchCode(own)).toThrow(
    /^link_relaunch: MainActivity.kt has not exactly one empty delegate body to fill$/,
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

// A link comes while the app runs under something that covers it (an ad, a camera app, a
// permission question): Android puts a new MainActivity above that, in the app's task or (a link
// opened without a new task) in the other app's. Each case is four arguments: the copy's flags,
// whether it is in the task of the app's running activity, whether Android passes it a saved
// state, and whether the running activity is still there or has closed. Prints what the running
// activity's intent is then, whether the copy finished and the app its delegate loaded.
const HAND_ON_HARNESS = `package com.marvessa.shop;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

public class HandOnHarness {
  public static void main(String[] args) {
${uriStub('/catalog/sale/', 'sale', `"${LINK}"`)}
    for (int i = 0; i + 3 < args.length; i += 4) {
      int task = 200 + i;
      System.setProperty("stub.taskId", String.valueOf(task));
      MainActivity running = new MainActivity();
      running.setIntent(new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
      System.setProperty("stub.isTaskRoot", "true");
      running.onCreate(null);
      if ("closed".equals(args[i + 3])) running.finish();
      System.setProperty("stub.taskId", String.valueOf("same".equals(args[i + 1]) ? task : task + 1));
      MainActivity copy = new MainActivity();
      copy.setIntent(new Intent(Intent.ACTION_VIEW, link).addFlags(Integer.parseInt(args[i])));
      System.setProperty("stub.isTaskRoot", "false");
      copy.onCreate("saved".equals(args[i + 2]) ? new Bundle() : null);
      String root = copy.getReactActivityDelegate().loadedApp();
      System.out.println("running " + running.getIntent().getAction() + " " + running.getIntent().getData()
          + ", copy " + (copy.isFinishing() ? "finished" : "stays")
          + (root == null ? " no root" : " root " + root));
      running.finish();
      copy.finish();
    }
  }
}
`;

const HAND_ON_LINE = '    if (running != null) return { running.onNewIntent(launch) }\n';

test('onCreate run on the JDK: a link put above what covers the running app goes to it, and the copy closes with no root', () => {
  const VIEW = 'android.intent.action.VIEW';
  const MAIN = 'android.intent.action.MAIN';
  const NEW_TASK = 0x10000000;
  type Case = [number, 'same' | 'other', 'fresh' | 'saved', 'on' | 'closed', string];
  const cases: Case[] = [
    // An App Link (the system or a browser opens it in a new task) above an ad or the camera.
    [NEW_TASK, 'same', 'fresh', 'on', `running ${VIEW} ${LINK}, copy finished no root`],
    // A link opened from inside the app's task (a camera app there opens one) is handed on too.
    [0, 'same', 'fresh', 'on', `running ${VIEW} ${LINK}, copy finished no root`],
    // Nothing of the app's left there: the copy is the app and opens the link itself.
    [NEW_TASK, 'same', 'fresh', 'closed', `running ${MAIN} null, copy stays root main`],
    // In another app's task without a new task: relaunched to the app's own, as before.
    [0, 'other', 'fresh', 'on', `running ${MAIN} null, copy finished no root`],
    // A task of its own (the link asked for a new one): it stays.
    [NEW_TASK, 'other', 'fresh', 'on', `running ${MAIN} null, copy stays root main`],
    // Restored: it starts as from the launcher, and hands nothing on.
    [NEW_TASK, 'same', 'saved', 'on', `running ${MAIN} null, copy stays root main`],
  ];
  const args = cases.flatMap(([flags, task, state, running]) => [
    String(flags),
    task,
    state,
    running,
  ]);
  const run = (source: string) =>
    runOnCreate(source, args, HAND_ON_HARNESS, 'HandOnHarness').trimEnd().split('\n');
  expect(run(patched)).toEqual(cases.map((c) => c[4]));

  // Without the hand-on the copy stays over the ad with the app's start, and the link is lost;
  // without the delegate's override a closing copy loads the app beside the running one.
  expect(count(patched, HAND_ON_LINE)).toBe(1);
  expect(count(patched, NO_ROOT_OVERRIDE)).toBe(1);
  const [withoutHandOn] = run(patched.replace(HAND_ON_LINE, ''));
  expect(withoutHandOn).toBe(`running ${MAIN} null, copy stays root main`);
  const [withoutOverride] = run(patched.replace(NO_ROOT_OVERRIDE, ''));
  expect(withoutOverride).toBe(`running ${VIEW} ${LINK}, copy finished root main`);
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
    'if (launch == null || launch.action !=',
    'if (launch.action !=',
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
