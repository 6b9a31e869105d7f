package com.marvessa.outsideopener

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.ActivityInfo
import android.content.pm.PackageManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NoOutsideAppException(url: String) :
  CodedException("ERR_NO_OUTSIDE_APP", "No app other than this one opens '$url'", null)

/**
 * Opens an address in an app other than this one. Once the shop's App Links are verified,
 * Android resolves a view intent for a shop address (a file to download) to this app itself,
 * which would show it as a shop page and hand it off again: here this app is never the target.
 */
class OutsideOpenerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OutsideOpener")

    AsyncFunction("canOpenOutside") { url: String ->
      val context = appContext.reactContext ?: return@AsyncFunction false
      othersFor(context, viewIntent(url)).isNotEmpty()
    }

    AsyncFunction("openOutside") { url: String ->
      val context = appContext.reactContext ?: throw NoOutsideAppException(url)
      val intent = outsideIntent(context, viewIntent(url)) ?: throw NoOutsideAppException(url)
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}

private fun viewIntent(url: String): Intent =
  Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE)

/**
 * The activities of other apps that take `intent`. MATCH_ALL: once the shop's App Links are
 * verified, Android 12+ answers a query for a shop address with this app alone, leaving the
 * browsers out, and a file there would have nowhere to go.
 */
internal fun othersFor(context: Context, intent: Intent): List<ActivityInfo> =
  context.packageManager
    .queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY or PackageManager.MATCH_ALL)
    .map { it.activityInfo }
    .filter { it.packageName != context.packageName }

/**
 * The system's own choice when it is another app; else the default browser (a web address
 * without a host matches no app's links); else the only other app; else a chooser of the other
 * apps, named one by one (a chooser resolving the address itself would be as blind as the
 * system's own query). Null when no other app takes the address.
 */
internal fun outsideIntent(context: Context, intent: Intent): Intent? {
  val others = othersFor(context, intent)
  if (others.isEmpty()) return null
  val browser = Intent(Intent.ACTION_VIEW, Uri.parse("https://")).addCategory(Intent.CATEGORY_BROWSABLE)
  val preferred = listOf(intent, browser).firstNotNullOfOrNull { candidate ->
    val chosen = context.packageManager.resolveActivity(candidate, PackageManager.MATCH_DEFAULT_ONLY)?.activityInfo
    others.firstOrNull { it.packageName == chosen?.packageName && it.name == chosen?.name }
  } ?: others.singleOrNull()
  if (preferred != null) return explicit(intent, preferred)
  // From Android 10 the chooser shows its target and at most two of the initial intents; the
  // rest are dropped. The browsers go first, so that one of them is always among those shown.
  val browsers = othersFor(context, browser)
  val (first, rest) = others.partition { other ->
    browsers.any { it.packageName == other.packageName && it.name == other.name }
  }
  val named = (first + rest).map { explicit(intent, it) }
  return Intent.createChooser(named.first(), null)
    .putExtra(Intent.EXTRA_INITIAL_INTENTS, named.drop(1).toTypedArray())
}

private fun explicit(intent: Intent, activity: ActivityInfo): Intent =
  Intent(intent).setComponent(ComponentName(activity.packageName, activity.name))
