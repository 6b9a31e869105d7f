/**
 * @jest-environment node
 */
// The patched web view client's rule for a navigation that JavaScript did not answer in time,
// run on the JDK against the type stubs: what the app's own rule loads goes ahead; anything else
// (another app's address, a top-frame data: or file: page) is held back, and so is a top-frame
// http page of a host the network security config allows no cleartext, so that the web view's
// error page never covers the shop's while the late answer hands it on (or loads its https
// form).
import fs from 'node:fs';
import path from 'node:path';

import { FRAME_ONLY_SCHEMES, WEB_VIEW_SCHEMES } from '../../src/platform/link_rules';
import { runOnPatchedWebView } from './patched_webview_run';

const NONE = '-';

// Each case is three arguments: the URL (NONE for null), "top" or "frame", and the hosts that
// cleartext is permitted to, comma-separated. Prints per case "loads" or "held back".
const HARNESS = `package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.List;

public class UnansweredHarness {
  public static void main(String[] args) {
    for (int i = 0; i + 2 < args.length; i += 3) {
      String url = "${NONE}".equals(args[i]) ? null : args[i];
      List<String> permitted = Arrays.asList(args[i + 2].split(","));
      boolean held = RNCWebViewClient.holdsBackUnanswered(url, "top".equals(args[i + 1]), permitted::contains);
      System.out.println(held ? "held back" : "loads");
    }
  }
}
`;

const EVERY = 'marvessa.com,partner.example,127.0.0.1';
const LOOPBACK = 'localhost,127.0.0.1,10.0.2.2';

test('unanswered in time, a web address loads and what the web view cannot load is held back', () => {
  const cases: [string, 'top' | 'frame', string, 'loads' | 'held back'][] = [
    ['https://marvessa.com/checkout', 'top', EVERY, 'loads'],
    ['HTTP://marvessa.com/', 'top', EVERY, 'loads'],
    ['about:blank', 'top', EVERY, 'loads'],
    ['blob:https://marvessa.com/1f0c', 'top', EVERY, 'loads'],
    ['BLOB:https://marvessa.com/1f0c', 'top', EVERY, 'loads'],
    // The app's rule drops a top-frame data: page, and hands file: and content: on or asks.
    ['data:text/html,hi', 'top', EVERY, 'held back'],
    ['data:text/html,hi', 'frame', EVERY, 'loads'],
    ['file:///sdcard/Download/lookbook.html', 'top', EVERY, 'held back'],
    ['content://com.android.providers.downloads/1', 'top', EVERY, 'held back'],
    ['file:///android_asset/page.html', 'frame', EVERY, 'held back'],
    ['javascript:alert(1)', 'frame', EVERY, 'held back'],
    ['intent://pay#Intent;scheme=bankapp;package=com.bank;end', 'top', EVERY, 'held back'],
    ['tel:+4930123456', 'top', EVERY, 'held back'],
    ['mailto:service@marvessa.com', 'top', EVERY, 'held back'],
    ['bankapp://3ds/confirm', 'top', EVERY, 'held back'],
    ['tel:+4930123456', 'frame', EVERY, 'held back'],
    // Nothing to tell a scheme by: as before.
    ['no-scheme', 'top', EVERY, 'loads'],
    [NONE, 'top', EVERY, 'loads'],
    // Cleartext the config refuses (a release allows none; a debug build the loopback only).
    ['http://marvessa.com/catalog/', 'top', '', 'held back'],
    ['HTTP://Marvessa.COM:80/catalog/', 'top', LOOPBACK, 'held back'],
    ['http://partner.example/lookbook', 'top', LOOPBACK, 'held back'],
    ['http://127.0.0.1:8081/catalog/', 'top', LOOPBACK, 'loads'],
    ['http://user@127.0.0.1:8081/catalog/?next=//marvessa.com', 'top', LOOPBACK, 'loads'],
    ['http://127.0.0.1:8081/catalog/|^', 'top', LOOPBACK, 'loads'],
    ['http:', 'top', LOOPBACK, 'held back'],
    ['https://marvessa.com/catalog/', 'top', '', 'loads'],
    // A frame inside the page is left to the web view.
    ['http://ads.example/creative', 'frame', '', 'loads'],
  ];
  const output = runOnPatchedWebView(
    'com.reactnativecommunity.webview.UnansweredHarness',
    HARNESS,
    cases.flatMap(([url, frame, hosts]) => [url, frame, hosts]),
  );
  expect(output.trimEnd().split('\n')).toEqual(cases.map(([, , , result]) => result));
}, 240_000);

const CLIENT = path.resolve(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
);

/** The strings of the Java set constant `name`, sorted. */
function javaSchemes(source: string, name: string): string[] {
  const match = new RegExp(`${name} = new HashSet<>\\(Arrays\\.asList\\(([^)]*)\\)\\)`).exec(
    source,
  );
  if (!match) throw new Error(`no ${name} in RNCWebViewClient.java`);
  return [...match[1].matchAll(/"([^"]*)"/g)].map(([, scheme]) => scheme).sort();
}

test('unanswered in time, the web view loads the schemes the app rule loads, frame by frame', () => {
  const source = fs.readFileSync(CLIENT, 'utf8');
  expect(javaSchemes(source, 'TOP_FRAME_SCHEMES')).toEqual([...WEB_VIEW_SCHEMES].sort());
  expect(javaSchemes(source, 'FRAME_ONLY_SCHEMES')).toEqual([...FRAME_ONLY_SCHEMES].sort());
});
