/**
 * @jest-environment node
 */
// The patched web view's back press while a page is full screen, run on the JDK against the type
// stubs (their back dispatcher hands a press to the enabled callback added last, as androidx's).
import { runOnPatchedWebView } from './patched_webview_run';

// Each argument is one case: steps separated by ",". Prints, per case, who took each back press.
//   open   the page goes full screen (the chrome client's onShowCustomView)
//   close  the full screen closes without a back press (the page's own button)
//   back   a back press
// A case that starts with "plain" runs on an activity with no back dispatcher.
const HARNESS = `package com.reactnativecommunity.webview;

import android.app.Activity;
import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import java.util.ArrayList;
import java.util.List;

public class FullscreenBackHarness {
  static String run(String[] steps) {
    final List<String> took = new ArrayList<>();
    final RNCFullscreenBack fullscreenBack = new RNCFullscreenBack();
    boolean plain = steps[0].equals("plain");
    Activity activity = plain ? new Activity() : new ComponentActivity();
    if (!plain) {
      // React Native's own callback, added when the activity was created.
      ((ComponentActivity) activity).getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
        public void handleOnBackPressed() { took.add("screen"); }
      });
    }
    // As the chrome client: leaving the full screen closes it.
    final Runnable leave = () -> { took.add("full screen"); fullscreenBack.closed(); };
    for (String step : steps) {
      if (step.equals("open")) fullscreenBack.opened(activity, leave);
      if (step.equals("close")) fullscreenBack.closed();
      if (step.equals("back") && !plain) ((ComponentActivity) activity).getOnBackPressedDispatcher().onBackPressed();
    }
    return String.join(" / ", took);
  }

  public static void main(String[] args) {
    for (String arg : args) System.out.println(run(arg.split(",")));
  }
}
`;

const CASES = [
  // Back leaves the full screen once; the next press is the screen's (page history, exit dialog).
  ['open,back,back', 'full screen / screen'],
  // Closed by the page: back is the screen's again.
  ['open,close,back', 'screen'],
  // Opened again while open (a second video): one press leaves it, not two.
  ['open,open,back,back', 'full screen / screen'],
  ['back,open,back,open,back', 'screen / full screen / full screen'],
  // No back dispatcher to join: nothing breaks.
  ['plain,open,close', ''],
] as const;

test('back leaves a full screen first, once, and is the screen’s again once it has closed', () => {
  const output = runOnPatchedWebView(
    'com.reactnativecommunity.webview.FullscreenBackHarness',
    HARNESS,
    CASES.map(([steps]) => steps),
  );
  expect(output.split('\n').slice(0, CASES.length)).toEqual(CASES.map(([, took]) => took));
}, 240_000);
