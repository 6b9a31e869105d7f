import fs from 'node:fs';
import path from 'node:path';

// The Android side of the shop web view cannot run here. These checks read the patched sources
// of react-native-webview for what the seam relies on: the fields it reads are the ones the
// native code sends, and each native path does what the seam's comments say.

const android = path.resolve(__dirname, '../../node_modules/react-native-webview/android/src');
const source = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
const CLIENT = 'main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';
const CHROME = 'main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
const IMPL = 'main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';
const NEW_ARCH = 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

/** The body of the first method whose declaration matches `signature` (braces matched). */
function body(text: string, signature: RegExp): string {
  const match = signature.exec(text);
  if (!match) throw new Error(`no method matching ${signature}`);
  const open = text.indexOf('{', match.index + match[0].length - 1);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    if (depth === 0) return text.slice(open, i + 1);
  }
  throw new Error(`unbalanced method ${signature}`);
}

test('a page load start comes from onPageStarted, and history updates are marked', () => {
  const client = source(CLIENT);
  const started = body(client, /void onPageStarted\(WebView webView, String url, Bitmap favicon\)/);
  expect(started).toContain('event.putBoolean("historyUpdate", false)');
  expect(started).toContain('new TopLoadingStartEvent(');
  const history = body(
    client,
    /void doUpdateVisitedHistory \(WebView webView, String url, boolean isReload\)/,
  );
  expect(history).toContain('event.putBoolean("historyUpdate", true)');
  expect(history).toContain('new TopLoadingStartEvent(');
});

test('a navigation request says whether the top frame asked, on both of its paths', () => {
  const client = source(CLIENT);
  expect(
    body(client, /boolean shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\)/),
  ).toContain('request.isForMainFrame()');
  const decide = body(
    client,
    /boolean shouldOverrideUrlLoading\(WebView view, String url, boolean isTopFrame\)/,
  );
  expect(decide.match(/putBoolean\("isTopFrame", isTopFrame\)/g)).toHaveLength(2);
});

test('location is asked as fine and coarse together, and either grant allows it', () => {
  const chrome = source(CHROME);
  const prompt = body(
    chrome,
    /void onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions.Callback callback\)/,
  );
  expect(prompt).toMatch(
    /requestPermissions\(Arrays\.asList\(Manifest\.permission\.ACCESS_FINE_LOCATION, Manifest\.permission\.ACCESS_COARSE_LOCATION\)\)/,
  );
  expect(
    prompt.match(/checkSelfPermission\(.*?Manifest\.permission\.ACCESS_(FINE|COARSE)_LOCATION\)/g),
  ).toHaveLength(2);
  expect(chrome).toMatch(
    /if \(anyLocationGranted\(permissions, grantResults\)\) \{\s*geolocationPermissionCallback\.invoke\(geolocationPermissionOrigin, true, true\)/,
  );
});

test('both loadUrl command paths end the wait that the event-and-load fallback starts', () => {
  const impl = source(IMPL);
  expect(body(impl, /fun loadUrl\(viewWrapper: RNCWebViewWrapper, url: String\)/)).toContain(
    'setWaitingForCommandLoadUrl(false)',
  );
  const command = body(impl, /"loadUrl" ->/);
  expect(command).toContain('loadUrl(viewWrapper, url)');
  expect(
    body(source(NEW_ARCH), /public void loadUrl\(RNCWebViewWrapper view, String url\)/),
  ).toContain('mRNCWebViewManagerImpl.loadUrl(view, url)');
});
