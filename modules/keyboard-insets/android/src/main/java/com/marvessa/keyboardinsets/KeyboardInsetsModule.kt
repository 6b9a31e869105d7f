package com.marvessa.keyboardinsets

import android.os.Build
import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.ViewTreeObserver
import android.view.WindowInsets
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val KEYBOARD_CHANGE = "onKeyboardChange"

/**
 * The on-screen keyboard's upper edge, each time it changes: shown, hidden, and a new height while
 * shown (another keyboard, its emoji or number pad, a taller suggestion strip). From API 30 React
 * Native reports only the showing and hiding, so a page would keep ending at the first height.
 * Read from the window's IME inset on every layout of the activity's window, as React Native
 * reads the showing; all of it on the main thread.
 */
class KeyboardInsetsModule : Module() {
  // Watching, sending and their state live on the main thread; only this flag is written
  // elsewhere: by the start and stop of observing, on Expo's modules queue (async functions),
  // and by the module's end, on the thread that tears the app's context down.
  @Volatile private var observing = false
  private var watched: View? = null
  /** The last edge sent, in logical pixels from the window's top; null while hidden. */
  private var sentTop: Double? = null
  private val onLayout = ViewTreeObserver.OnGlobalLayoutListener { report() }
  private val mainThread = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("KeyboardInsets")
    Events(KEYBOARD_CHANGE)

    OnStartObserving(KEYBOARD_CHANGE) {
      observing = true
      mainThread.post {
        // A new listener knows of no keyboard yet.
        sentTop = null
        watch()
      }
    }
    OnStopObserving(KEYBOARD_CHANGE) {
      observing = false
      mainThread.post { unwatch() }
    }
    // No activity when the listener came (started in the background), or a recreated one with a
    // window of its own: watched from here.
    OnActivityEntersForeground { watch() }
    OnActivityDestroys { unwatch() }
    OnDestroy {
      observing = false
      mainThread.post { unwatch() }
    }
  }

  private fun watch() {
    if (!observing || Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return
    val decor = appContext.currentActivity?.window?.decorView ?: return
    if (decor === watched) return
    unwatch()
    watched = decor
    decor.viewTreeObserver.addOnGlobalLayoutListener(onLayout)
    report()
  }

  private fun unwatch() {
    val view = watched ?: return
    watched = null
    val observer = view.viewTreeObserver
    if (observer.isAlive) observer.removeOnGlobalLayoutListener(onLayout)
  }

  /** Sends the edge when it moved since the last one sent (a recreated window's too). */
  private fun report() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return
    val view = watched ?: return
    // Not laid out yet: no edge to measure from.
    if (view.height == 0) return
    val insets = view.rootWindowInsets ?: return
    val top = if (insets.isVisible(WindowInsets.Type.ime())) {
      val density = view.resources.displayMetrics.density
      (view.height - insets.getInsets(WindowInsets.Type.ime()).bottom) / density.toDouble()
    } else {
      null
    }
    if (top == sentTop) return
    sentTop = top
    sendEvent(KEYBOARD_CHANGE, mapOf("top" to top))
  }
}
