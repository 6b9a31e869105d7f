// A shop link that another app opens from its own activity without FLAG_ACTIVITY_NEW_TASK (many
// chat and mail apps do) starts a new MainActivity inside that app's task: singleTop reuses only
// the instance on top of the app's own task. The running app would never hear of the link there
// (React Native sends `url` events from onNewIntent only), and the shopper would have a second
// copy of the app on top of the other one. So the generated MainActivity passes such a link on
// to the app's own task, the same intent with FLAG_ACTIVITY_NEW_TASK (the running activity's
// onNewIntent, or a fresh start), and closes the copy. getIntent() has no nullability
// annotation, hence the checks.
// A link that comes while something covers the running activity in the app's task (Google's
// full-screen ad, a camera app for a photo field, a permission question) meets the same rule:
// the task's top is not MainActivity, so Android puts a new one above the cover (for a link with
// FLAG_ACTIVITY_NEW_TASK, a relaunched one, or one the cover opens in the task). That copy hands
// the link to the activity that stayed in its task, through that activity's onNewIntent (React
// Native's `url` event, or the intent kept for getInitialURL), and closes: the cover shows again
// and the page opens under it. A copy with nothing of the app's below it (the process ended
// there) is the app, and stays.
// Every such start is decided before super.onCreate, and the delegate names no main component
// for a copy that closes, so React Native's delegate (and Expo's wrapper) loads no app for it:
// no second root with a screen of its own. Its destroy stops nothing, and React Native's host
// ignores the destroy of an activity it never resumed.
// First of all: an activity that Android recreates (back from the recent apps after the process
// died, or restored with its saved state) gets the task's first intent again, the old link
// included, and React Native's getInitialURL would open that page again, racing a tapped push.
// Its intent becomes a plain launcher start, so the app opens at the shop's start. Nothing else
// reads the activity's intent in onCreate (Expo's delegate wrapper and its listeners do not), and
// a notification tap reaches the app through OneSignal's own activity, which opens a launcher
// intent without data.
// A launcher start (the icon, or a tapped push: OneSignal opens the app with the launcher's
// intent) normally brings the app's task back as it was. But when the task began with a link, its
// first intent is that link, and Android then puts a new MainActivity on top of whatever covers the
// first one (a full-screen ad, a camera app for a photo field, a permission question) instead: a
// second copy of the app on the catalogue, the ad or the photo buried under it. A fresh launcher
// start that is not its task's root is such a copy: it closes, and what was there shows again
// (the push's page reaches the running app through its click listener all the same).
// A link that comes while the app is being started again (its task in the recent apps, its
// process ended) reaches onNewIntent before the script runs, and React Native drops it then; its
// getInitialURL reads only the activity's intent. So onNewIntent keeps the new intent as the
// activity's own, and the script, once it runs, opens that link; a running script hears of it
// as before, and a later recreation still starts as from the launcher.
const { CodeGenerator, withMainActivity } = require('expo/config-plugins');

const IMPORT_TAG = 'marvessa-link-relaunch-import';
const RELAUNCH_TAG = 'marvessa-link-relaunch';
const CLOSE_TAG = 'marvessa-link-close';
const NEW_INTENT_TAG = 'marvessa-link-new-intent';
const STARTS_TAG = 'marvessa-link-starts';
const NO_ROOT_TAG = 'marvessa-link-no-root';
const IMPORT = 'import android.content.Intent\nimport java.lang.ref.WeakReference';

// Before super.onCreate: what this start is, so that a copy that closes mounts no root.
const RELAUNCH = `    // Recreated from history or saved state: start as from the launcher (plugins/link_relaunch.js).
    val first: Intent? = intent
    if (savedInstanceState != null ||
      (first != null && (first.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0)
    ) {
      setIntent(
        Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setComponent(componentName)
      )
    }
    // Decided before super.onCreate, so that a copy that closes mounts no root of its own.
    closeWith = closingStart(savedInstanceState, first, intent)
    if (closeWith == null) stayed.add(WeakReference(this))`;

const CLOSE = `    // A copy that does not stay does its part, then closes (plugins/link_relaunch.js).
    val close = closeWith
    if (close != null) {
      close()
      finish()
      return
    }`;

const STARTS = `  /** What a start that does not stay does before it closes; null for one that stays. */
  private var closeWith: (() -> Unit)? = null

  private fun closingStart(savedInstanceState: Bundle?, first: Intent?, launch: Intent?): (() -> Unit)? {
    // A launcher start put above the app's own screens goes back to them (plugins/link_relaunch.js).
    if (savedInstanceState == null && first != null && !isTaskRoot &&
      first.action == Intent.ACTION_MAIN && first.hasCategory(Intent.CATEGORY_LAUNCHER) &&
      (first.flags and Intent.FLAG_ACTIVITY_NEW_TASK) != 0
    ) {
      return {}
    }
    if (launch == null || launch.action != Intent.ACTION_VIEW || isTaskRoot) return null
    // A link put above an ad, a camera app or a question over the app goes to the screen below.
    val running = runningInTask()
    if (running != null) return { running.onNewIntent(launch) }
    // A link started inside another app's task goes on to the app's own (plugins/link_relaunch.js).
    if ((launch.flags and Intent.FLAG_ACTIVITY_NEW_TASK) == 0) {
      return { startActivity(Intent(launch).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)) }
    }
    return null
  }

  /** The launch activity that stayed in this task and is still there, if any. */
  private fun runningInTask(): MainActivity? {
    stayed.removeAll { shown -> shown.get().let { it == null || it.isFinishing || it.isDestroyed } }
    return stayed.lastOrNull { it.get()?.taskId == taskId }?.get()
  }

  private companion object {
    /** The launch activities that stayed, oldest first; closed ones go at the next look. */
    val stayed = ArrayList<WeakReference<MainActivity>>()
  }`;

const NEW_INTENT = `  // A link while the app starts again is kept for getInitialURL (plugins/link_relaunch.js).
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }`;

// React Native's delegate loads the app in onCreate only when it names a main component.
const NO_ROOT = `            // A copy that closes in onCreate mounts no second root (plugins/link_relaunch.js).
            override fun getMainComponentName(): String? =
              if (closeWith != null) null else super.getMainComponentName()`;

const IMPORTS_ANCHOR = /^import android\.os\.Bundle$/;
const ON_CREATE_ANCHOR = /^\s*super\.onCreate\(.*\)\s*;?\s*$/;
const ON_CREATE_DECLARATION = /^\s*override fun onCreate\(/;
/** The template's delegate: an object of DefaultReactActivityDelegate with an empty body. */
const DELEGATE_OBJECT = /^\s*object : DefaultReactActivityDelegate\($/;
const EMPTY_DELEGATE_BODY = /^(\s*)\)\{\}\)$/;
/** An onNewIntent of the template's own, outside our block: ours would be a second one. */
const TEMPLATE_NEW_INTENT = /^\s*override fun onNewIntent\(/;

/** The delegate's empty body with our override in it; an earlier run's override replaced. */
function withNoRootForClosingCopies(contents) {
  const lines = contents.split('\n');
  const begin = lines.findIndex((line) => line.includes(`@generated begin ${NO_ROOT_TAG} -`));
  const end = lines.findIndex((line) => line.includes(`@generated end ${NO_ROOT_TAG}`));
  if (
    begin > 0 &&
    end > begin &&
    /^\s*\)\{$/.test(lines[begin - 1]) &&
    /^\s*\}\)$/.test(lines[end + 1] ?? '')
  ) {
    lines.splice(begin - 1, end - begin + 3, `${lines[begin - 1]}})`);
  }
  const objects = lines.filter((line) => DELEGATE_OBJECT.test(line)).length;
  const bodies = lines.flatMap((line, index) => (EMPTY_DELEGATE_BODY.test(line) ? [index] : []));
  if (objects !== 1 || bodies.length !== 1) {
    throw new Error(
      'link_relaunch: MainActivity.kt has not exactly one empty delegate body to fill',
    );
  }
  const [at] = bodies;
  const indent = EMPTY_DELEGATE_BODY.exec(lines[at])[1];
  lines.splice(
    at,
    1,
    `${indent}){`,
    CodeGenerator.createGeneratedHeaderComment(NO_ROOT, NO_ROOT_TAG, '//'),
    ...NO_ROOT.split('\n'),
    `// @generated end ${NO_ROOT_TAG}`,
    `${indent}})`,
  );
  return lines.join('\n');
}

/**
 * MainActivity.kt with the history reset and the decision on the start before super.onCreate,
 * what a closing copy does after it, the registry of the activities that stayed and onNewIntent
 * before onCreate, and the delegate's override that keeps a closing copy from mounting a root,
 * each once.
 */
function withLinkRelaunchCode(contents) {
  const lines = contents.split('\n');
  for (const [anchor, what] of [
    [IMPORTS_ANCHOR, 'the import of android.os.Bundle'],
    [ON_CREATE_ANCHOR, 'super.onCreate'],
    [ON_CREATE_DECLARATION, 'onCreate declaration'],
  ]) {
    if (lines.filter((line) => anchor.test(line)).length !== 1) {
      throw new Error(`link_relaunch: MainActivity.kt has not exactly one ${what} to follow`);
    }
  }
  const withoutOurs = CodeGenerator.removeContents({ src: contents, tag: NEW_INTENT_TAG }).contents;
  if (withoutOurs.split('\n').some((line) => TEMPLATE_NEW_INTENT.test(line))) {
    throw new Error('link_relaunch: MainActivity.kt has an onNewIntent of its own');
  }
  let src = withNoRootForClosingCopies(contents);
  for (const [newSrc, tag, anchor, offset] of [
    [IMPORT, IMPORT_TAG, IMPORTS_ANCHOR, 1],
    [RELAUNCH, RELAUNCH_TAG, ON_CREATE_ANCHOR, 0],
    [CLOSE, CLOSE_TAG, ON_CREATE_ANCHOR, 1],
    [NEW_INTENT, NEW_INTENT_TAG, ON_CREATE_DECLARATION, 0],
    [STARTS, STARTS_TAG, ON_CREATE_DECLARATION, 0],
  ]) {
    src = CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' }).contents;
  }
  return src;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkRelaunch = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('link_relaunch: MainActivity is expected in Kotlin');
    }
    mod.modResults.contents = withLinkRelaunchCode(mod.modResults.contents);
    return mod;
  });

module.exports = withLinkRelaunch;
module.exports.withLinkRelaunchCode = withLinkRelaunchCode;
