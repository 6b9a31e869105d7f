// A shop link that another app opens from its own activity without FLAG_ACTIVITY_NEW_TASK (many
// chat and mail apps do) starts a new MainActivity inside that app's task: singleTop reuses only
// the instance on top of the app's own task. The running app would never hear of the link there
// (React Native sends `url` events from onNewIntent only), and the shopper would have a second
// copy of the app on top of the other one. So the generated MainActivity passes such a link on
// to the app's own task, the same intent with FLAG_ACTIVITY_NEW_TASK (the running activity's
// onNewIntent, or a fresh start), and closes the copy. An intent that already asked for a new
// task was placed in the app's own task (above a camera app open there, say): it stays, so a
// relaunched link never bounces again. Closing right after super.onCreate is safe: React
// Native's delegate stops the surface it started there, and its host ignores the destroy of an
// activity it never resumed. getIntent() has no nullability annotation, hence the check.
// Before that: an activity that Android recreates (back from the recent apps after the process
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
const NEW_INTENT_TAG = 'marvessa-link-new-intent';
const IMPORT = 'import android.content.Intent';

const RELAUNCH = `    // Recreated from history or saved state: start as from the launcher (plugins/link_relaunch.js).
    val first: Intent? = intent
    if (savedInstanceState != null ||
      (first != null && (first.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0)
    ) {
      setIntent(
        Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setComponent(componentName)
      )
    }
    // A launcher start put above the app's own screens goes back to them (plugins/link_relaunch.js).
    if (savedInstanceState == null && first != null && !isTaskRoot &&
      first.action == Intent.ACTION_MAIN && first.hasCategory(Intent.CATEGORY_LAUNCHER) &&
      (first.flags and Intent.FLAG_ACTIVITY_NEW_TASK) != 0
    ) {
      finish()
      return
    }
    // A link started inside another app's task goes on to the app's own (plugins/link_relaunch.js).
    val launch: Intent? = intent
    if (launch != null && launch.action == Intent.ACTION_VIEW && !isTaskRoot &&
      (launch.flags and Intent.FLAG_ACTIVITY_NEW_TASK) == 0
    ) {
      startActivity(Intent(launch).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      finish()
      return
    }`;

const NEW_INTENT = `  // A link while the app starts again is kept for getInitialURL (plugins/link_relaunch.js).
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }`;

const IMPORTS_ANCHOR = /^import android\.os\.Bundle$/;
const ON_CREATE_ANCHOR = /^\s*super\.onCreate\(.*\)\s*;?\s*$/;
const ON_CREATE_DECLARATION = /^\s*override fun onCreate\(/;
/** An onNewIntent of the template's own, outside our block: ours would be a second one. */
const TEMPLATE_NEW_INTENT = /^\s*override fun onNewIntent\(/;

/**
 * MainActivity.kt with the history reset, then the relaunch, right after super.onCreate, and
 * onNewIntent before onCreate, each once.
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
  let src = CodeGenerator.mergeContents({
    src: contents,
    newSrc: IMPORT,
    tag: IMPORT_TAG,
    anchor: IMPORTS_ANCHOR,
    offset: 1,
    comment: '//',
  }).contents;
  src = CodeGenerator.mergeContents({
    src,
    newSrc: RELAUNCH,
    tag: RELAUNCH_TAG,
    anchor: ON_CREATE_ANCHOR,
    offset: 1,
    comment: '//',
  }).contents;
  src = CodeGenerator.mergeContents({
    src,
    newSrc: NEW_INTENT,
    tag: NEW_INTENT_TAG,
    anchor: ON_CREATE_DECLARATION,
    offset: 0,
    comment: '//',
  }).contents;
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
