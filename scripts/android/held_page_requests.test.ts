/**
 * @jest-environment node
 */
// The patched web view's held page requests (file chooser, camera and microphone) run on the
// JDK against the type stubs: a chooser answered once the activity has gone, request ids across
// web views, and how a media request is granted.
import { runOnPatchedWebView } from './patched_webview_run';

// Each argument is one case, its fields separated by ";". Prints one line per case.
//   chooser;ACCEPT;capture|plain;camera|files  (no current activity)
//   legacy;ACCEPT                              (the pre-Lollipop chooser, no current activity)
//   ids                                        (two permission request holders)
//   media;RESOURCES;allow|refuse;HELD;protected|-
// RESOURCES and HELD are comma-separated short names (video, audio, protected, midi; camera,
// microphone).
const HARNESS = `package com.reactnativecommunity.webview;

import android.Manifest;
import android.net.Uri;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class HeldRequestsHarness {
  static final String[][] RESOURCES = {
    {"video", PermissionRequest.RESOURCE_VIDEO_CAPTURE},
    {"audio", PermissionRequest.RESOURCE_AUDIO_CAPTURE},
    {"protected", PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID},
    {"midi", PermissionRequest.RESOURCE_MIDI_SYSEX},
  };

  static String[] names(String[] from, int fromIndex, int toIndex) {
    List<String> out = new ArrayList<>();
    for (String name : from) {
      for (String[] pair : RESOURCES) {
        if (pair[fromIndex].equals(name)) out.add(pair[toIndex]);
      }
    }
    return out.toArray(new String[0]);
  }

  static ReactApplicationContext noActivity() {
    return new ReactApplicationContext() {
      public <T extends JavaScriptModule> T getJSModule(Class<T> c) { return null; }
      public <T extends NativeModule> T getNativeModule(Class<T> c) { return null; }
      public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
      public CatalystInstance getCatalystInstance() { return null; }
      public boolean hasActiveReactInstance() { return false; }
    };
  }

  static String chooser(String[] f) {
    RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(noActivity());
    final List<String> answers = new ArrayList<>();
    String line;
    try {
      if (f[0].equals("legacy")) {
        module.startPhotoPickerIntent(f[1], new ValueCallback<Uri>() {
          public void onReceiveValue(Uri value) { answers.add(String.valueOf(value)); }
        });
        line = "";
      } else {
        boolean handled = module.startPhotoPickerIntent(f[1].split(","), false, new ValueCallback<Uri[]>() {
          public void onReceiveValue(Uri[] value) { answers.add(Arrays.toString(value)); }
        }, f[2].equals("capture"), f[3].equals("camera"));
        line = handled ? "handled " : "not handled ";
      }
      // A result that arrives later finds nothing held.
      module.onActivityResult(null, RNCWebViewModuleImpl.PICKER, 0, null);
      module.onActivityResult(null, RNCWebViewModuleImpl.PICKER_LEGACY, 0, null);
      line += "answered " + answers;
    } catch (RuntimeException e) {
      line = "threw " + e.getClass().getName() + " after " + answers;
    }
    return line;
  }

  static String ids() {
    RNCWebViewPermissionRequests gone = new RNCWebViewPermissionRequests(null);
    int first = gone.nextId();
    RNCWebViewPermissionRequests replacement = new RNCWebViewPermissionRequests(null);
    int second = replacement.nextId();
    int third = gone.nextId();
    return first + " " + second + " " + third;
  }

  static String media(String[] f) {
    final StringBuilder line = new StringBuilder();
    final String[] asked = names(f[1].split(","), 0, 1);
    PermissionRequest request = new PermissionRequest() {
      public Uri getOrigin() { return null; }
      public String[] getResources() { return asked.clone(); }
      public void grant(String[] resources) {
        line.append(line.length() == 0 ? "" : " then ").append("grant ").append(String.join(",", names(resources, 1, 0)));
      }
      public void deny() { line.append(line.length() == 0 ? "" : " then ").append("deny"); }
    };
    final List<String> held = new ArrayList<>();
    for (String name : f[3].split(",")) {
      if (name.equals("camera")) held.add(Manifest.permission.CAMERA);
      if (name.equals("microphone")) held.add(Manifest.permission.RECORD_AUDIO);
    }
    RNCWebViewPermissionRequests.answerWhole(request, f[2].equals("allow"), held::contains, f[4].equals("protected"));
    return line.toString();
  }

  public static void main(String[] args) {
    for (String arg : args) {
      String[] f = arg.split(";", -1);
      String kind = f[0];
      System.out.println(kind.equals("ids") ? ids() : kind.equals("media") ? media(f) : chooser(f));
    }
  }
}
`;

const CASES = {
  chooser: [
    // A photo field: camera and files offered, or files only once the camera was refused.
    ['chooser;image/*;plain;camera', 'handled answered [null]'],
    ['chooser;image/*;plain;files', 'handled answered [null]'],
    ['chooser;image/*;capture;camera', 'handled answered [null]'],
    ['chooser;application/pdf;plain;camera', 'handled answered [null]'],
    ['legacy;image/*', 'answered [null]'],
  ],
  ids: [['ids', '']],
  media: [
    ['media;video,audio;allow;camera,microphone;-', 'grant video,audio'],
    // Chromium would deny a grant of fewer resources than asked anyway: it is denied outright.
    ['media;video,audio;allow;camera;-', 'deny'],
    ['media;video,audio;allow;microphone;-', 'deny'],
    ['media;audio;allow;microphone;-', 'grant audio'],
    ['media;video;allow;camera;-', 'grant video'],
    ['media;video,audio;refuse;camera,microphone;-', 'deny'],
    ['media;protected;refuse;;protected', 'grant protected'],
    ['media;protected;refuse;;-', 'deny'],
    ['media;video,protected;allow;camera;-', 'deny'],
    ['media;video,midi;allow;camera;protected', 'deny'],
    ['media;midi;allow;camera,microphone;protected', 'deny'],
  ],
} as const;

let lines: string[];

beforeAll(() => {
  const args = [...CASES.chooser, ...CASES.ids, ...CASES.media].map(([arg]) => arg);
  const output = runOnPatchedWebView(
    'com.reactnativecommunity.webview.HeldRequestsHarness',
    HARNESS,
    args,
  );
  lines = output.trimEnd().split('\n');
}, 240_000);

test('a chooser answered with no current activity gets nothing chosen, once, and no crash', () => {
  expect(lines.slice(0, CASES.chooser.length)).toEqual(CASES.chooser.map(([, result]) => result));
});

test('request ids differ across web views, so a late answer to a replaced view matches none', () => {
  const ids = lines[CASES.chooser.length].split(' ');
  expect(new Set(ids).size).toBe(3);
});

test('a media request is granted whole, or denied when any resource it asks for is not held', () => {
  expect(lines.slice(CASES.chooser.length + 1)).toEqual(CASES.media.map(([, result]) => result));
});
