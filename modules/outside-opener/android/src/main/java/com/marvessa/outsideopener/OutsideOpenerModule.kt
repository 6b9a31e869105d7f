package com.marvessa.outsideopener

import android.app.DownloadManager
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.ActivityInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Environment
import android.webkit.CookieManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NoOutsideAppException(url: String) :
  CodedException("ERR_NO_OUTSIDE_APP", "No app other than this one opens '$url'", null)

/**
 * Opens an address in an app other than this one. Once the shop's App Links are verified,
 * Android resolves a view intent for a shop address (a file to download) to this app itself,
 * which would show it as a shop page and hand it off again: here this app is never the target.
 * Files go to the system's download manager first, with the web view's cookies.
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

    AsyncFunction("downloadOutside") { url: String, fileName: String?, userAgent: String? ->
      val context = appContext.reactContext ?: return@AsyncFunction false
      enqueueDownload(context, url, fileName, userAgent)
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

/**
 * Hands a file to the system's download manager, which fetches it with the web view's cookies for
 * its address and the web view's user agent: a browser given the address has neither, and a
 * shopper's invoice behind their login would come back as the shop's login page. The file goes to
 * Downloads, with the system's notification. False when the system refuses it (no download
 * manager, switched off, an address it does not fetch, no storage permission below Android 10).
 */
internal fun enqueueDownload(context: Context, url: String, fileName: String?, userAgent: String?): Boolean {
  val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager ?: return false
  val name = safeFileName(fileName)
  return try {
    val request = DownloadManager.Request(Uri.parse(url))
      .setTitle(name)
      .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
    CookieManager.getInstance().getCookie(url)?.let { request.addRequestHeader("Cookie", it) }
    userAgent?.let { request.addRequestHeader("User-Agent", it) }
    manager.enqueue(request)
    true
  } catch (refused: IllegalArgumentException) {
    false
  } catch (refused: IllegalStateException) {
    false
  } catch (refused: SecurityException) {
    false
  }
}

/** Downloads names files of up to 255 bytes; the manager may still add " (1)" or "-1". */
internal const val MAX_FILE_NAME_BYTES = 200

/** An extension longer than this is no extension worth keeping when a name is shortened. */
internal const val MAX_EXTENSION_BYTES = 16

internal const val DEFAULT_FILE_NAME = "download"

/**
 * The page's file name, made safe as the last part of a path in Downloads: no folders, no
 * control or format characters (a right-to-left mark can turn "…fdp.exe" into "…exe.pdf" on
 * screen), none of the characters that memory cards refuse, no leading or trailing dots or spaces,
 * and at most [MAX_FILE_NAME_BYTES] bytes of UTF-8, its extension kept.
 */
internal fun safeFileName(suggested: String?): String {
  val base = (suggested ?: "").substringAfterLast('/').substringAfterLast('\\')
  val cleaned = buildString {
    var index = 0
    while (index < base.length) {
      val codePoint = base.codePointAt(index)
      val type = Character.getType(codePoint)
      val unsafe = Character.isISOControl(codePoint) ||
        type == Character.FORMAT.toInt() || type == Character.SURROGATE.toInt() ||
        (codePoint < 0x80 && codePoint.toChar() in "\"*:<>?|")
      if (unsafe) append('_') else appendCodePoint(codePoint)
      index += Character.charCount(codePoint)
    }
  }.trim { it == ' ' || it == '.' }
  if (cleaned.isEmpty()) return DEFAULT_FILE_NAME
  if (utf8Bytes(cleaned) <= MAX_FILE_NAME_BYTES) return cleaned
  val dot = cleaned.lastIndexOf('.')
  val extension = if (dot > 0 && utf8Bytes(cleaned.substring(dot)) <= MAX_EXTENSION_BYTES) cleaned.substring(dot) else ""
  val stem = cleaned.substring(0, cleaned.length - extension.length)
  return takeUtf8(stem, MAX_FILE_NAME_BYTES - utf8Bytes(extension)).trimEnd { it == ' ' || it == '.' } + extension
}

private fun utf8Bytes(text: String): Int = text.toByteArray(Charsets.UTF_8).size

/** The longest start of `text` of at most `limit` bytes of UTF-8, never half a character. */
private fun takeUtf8(text: String, limit: Int): String {
  var used = 0
  var end = 0
  while (end < text.length) {
    val codePoint = text.codePointAt(end)
    val bytes = utf8Bytes(String(Character.toChars(codePoint)))
    if (used + bytes > limit) break
    used += bytes
    end += Character.charCount(codePoint)
  }
  return text.substring(0, end)
}
