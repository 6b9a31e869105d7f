/**
 * @jest-environment node
 */
// The patched web view client's rule for a navigation that JavaScript did not answer in time,
// run on the JDK against the type stubs: a web address goes ahead as before; one only another
// app can open (intent:, tel:, a bank's app) is held back, and so is a top-frame http page of a
// host the network security config allows no cleartext, so that the web view's error page
// never covers the shop's while the late answer hands it on (or loads its https form).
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
    ['data:text/html,hi', 'top', EVERY, 'loads'],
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
