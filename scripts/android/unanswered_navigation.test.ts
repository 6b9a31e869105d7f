/**
 * @jest-environment node
 */
// The patched web view client's rule for a navigation that JavaScript did not answer in time,
// run on the JDK against the type stubs: a web address goes ahead as before; one only another
// app can open (intent:, tel:, a bank's app) is held back, so that the web view's error page
// never covers the shop's while the late answer hands it on.
import { runOnPatchedWebView } from './patched_webview_run';

const NONE = '-';

const HARNESS = `package com.reactnativecommunity.webview;

public class UnansweredHarness {
  public static void main(String[] args) {
    for (String url : args) {
      System.out.println(RNCWebViewClient.loadsWithoutAnswer("${NONE}".equals(url) ? null : url));
    }
  }
}
`;

test('unanswered in time, a web address loads and another app’s address is held back', () => {
  const cases: [string, boolean][] = [
    ['https://marvessa.com/checkout', true],
    ['HTTP://marvessa.com/', true],
    ['about:blank', true],
    ['blob:https://marvessa.com/1f0c', true],
    ['data:text/html,hi', true],
    ['intent://pay#Intent;scheme=bankapp;package=com.bank;end', false],
    ['tel:+4930123456', false],
    ['mailto:service@marvessa.com', false],
    ['bankapp://3ds/confirm', false],
    // Nothing to tell a scheme by: as before.
    ['no-scheme', true],
    [NONE, true],
  ];
  const output = runOnPatchedWebView(
    'com.reactnativecommunity.webview.UnansweredHarness',
    HARNESS,
    cases.map(([url]) => url),
  );
  expect(output.trimEnd().split('\n')).toEqual(cases.map(([, loads]) => String(loads)));
}, 240_000);
