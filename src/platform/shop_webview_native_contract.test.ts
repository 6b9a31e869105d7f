/*
 * Treats the Java and Kotlin sources under node_modules as plain text. `source` loads a file,
 * `body` cuts one method out of it, and the expectations search that cut, or sometimes the whole
 * file, for literal fragments and patterns; no native code is compiled or run. Because the match
 * is textual, renaming a variable or reformatting a statement in the native code can fail a test
 * though the behaviour is the same, and the expected text must then change with it. The tests
 * share only the path constants and the two helpers, so they can run in any order.
 */
import fs from 'node:fs';
import path from 'node:path';

// The Android side of the shop web view cannot run here. These checks read the patched sources
// of react-native-webview for what the seam relies on: the fields it reads are the ones the
// native code sends, and each native path does what the seam's comments say.

const android = path.resolve(__dirname, '../../node_modules/react-native-webview/android/src');
/**
 * Reads the file from disk on each call. A missing file throws, which fails the calling test
 * rather than skipping its checks.
 */
const source = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
const CLIENT = 'main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';
const CHROME = 'main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
const IMPL = 'main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';
const NEW_ARCH = 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

/** The body of the first method whose declaration matches `signature` (braces matched). */
function body(text: string, signature: RegExp): string {
  const match = signature.exec(text);
  if (!match) throw new Error(`no method matching ${signature}`);
  // The search starts on the last matched character, so a signature may stop at the opening
  // parenthesis of the parameters or include the brace itself.
  const open = text.indexOf('{', match.index + match[0].length - 1);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    // The first character counted is the opening brace, so depth is 1 after it and returns to 0
    // only at its partner: in `{ a { b } }` it goes 1, 2, 1, 0. The result includes both outer
    // braces.
    if (depth === 0) return text.slice(open, i + 1);
  }
  throw new Error(`unbalanced method ${signature}`);
}

test('a page load start comes from onPageStarted, and history updates are marked', () => {
  const client = source(CLIENT);
  const started = body(client, /void onPageStarted\(WebView webView, String url, Bitmap favicon\)/);
  expect(started).toContain('event.putBoolean("historyUpdate", false)');
  expect(started).toContain('new TopLoadingStartEvent(');
  // Both methods send the same event class, so the `historyUpdate` flag is what tells a real load
  // from a history change.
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
  // The two overloads share a name, so the parameter list in the pattern decides which one `body`
  // cuts out. This one receives the frame as a boolean instead of reading it from a request.
  const decide = body(
    client,
    /boolean shouldOverrideUrlLoading\(WebView view, String url, boolean isTopFrame\)/,
  );
  // Exactly two: with the flag on one path only, the other path would send an event without it.
  expect(decide.match(/putBoolean\("isTopFrame", isTopFrame\)/g)).toHaveLength(2);
});

test('location is asked as fine and coarse together, and either grant allows it', () => {
  const chrome = source(CHROME);
  const prompt = body(
    chrome,
    /void onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions.Callback callback\)/,
  );
  // Both permissions must stand in one list, so the user gets a single dialog. Since Android 12
  // that dialog also lets the user give only the approximate location.
  expect(prompt).toMatch(
    /requestPermissions\(Arrays\.asList\(Manifest\.permission\.ACCESS_FINE_LOCATION, Manifest\.permission\.ACCESS_COARSE_LOCATION\)\)/,
  );
  // `.` does not cross a line break, so each check must sit on one line with its permission. Two
  // matches mean that fine and coarse are each looked up before asking.
  expect(
    prompt.match(/checkSelfPermission\(.*?Manifest\.permission\.ACCESS_(FINE|COARSE)_LOCATION\)/g),
  ).toHaveLength(2);
  // The callback must follow the grant test directly, with only white space between, so an
  // unrelated `invoke` elsewhere in the file cannot satisfy this.
  expect(chrome).toMatch(
    /if \(anyLocationGranted\(permissions, grantResults\)\) \{\s*geolocationPermissionCallback\.invoke\(geolocationPermissionOrigin, true, false\)/,
  );
});

test('both loadUrl command paths end the wait that the event-and-load fallback starts', () => {
  const impl = source(IMPL);
  expect(body(impl, /fun loadUrl\(viewWrapper: RNCWebViewWrapper, url: String\)/)).toContain(
    'setWaitingForCommandLoadUrl(false)',
  );
  // `body` also works on a Kotlin `when` branch: it takes the block after the arrow. The branch
  // and the new-architecture method are each shown to call the `loadUrl` checked above, which is
  // where the wait is cleared.
  const command = body(impl, /"loadUrl" ->/);
  expect(command).toContain('loadUrl(viewWrapper, url)');
  expect(
    body(source(NEW_ARCH), /public void loadUrl\(RNCWebViewWrapper view, String url\)/),
  ).toContain('mRNCWebViewManagerImpl.loadUrl(view, url)');
});

const PERMISSIONS = 'main/java/com/reactnativecommunity/webview/RNCWebViewPermissionRequests.java';
const MODULE = 'main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java';
const VIEW = 'main/java/com/reactnativecommunity/webview/RNCWebView.java';

test('a location allowed is never retained, so a later revoke in Settings is seen', () => {
  const invokes = [source(CHROME), source(PERMISSIONS)].flatMap((text) => [
    ...text.matchAll(/\.invoke\(([^;]*)\);/g),
  ]);
  // Without a minimum, a pattern that matched nothing would leave the loop below empty and the
  // test would pass. Arguments such as `origin, true, false` are split at the commas and the entry
  // at index 2 is compared.
  expect(invokes.length).toBeGreaterThanOrEqual(5);
  // invoke(origin, allow, retain): the third argument is false everywhere.
  for (const [, args] of invokes) expect(args.split(',').map((arg) => arg.trim())[2]).toBe('false');
});

test('with JS listening, media and location requests go to JS before any native dialog', () => {
  const chrome = source(CHROME);
  const media = body(chrome, /void onPermissionRequest\(final PermissionRequest request\)/);
  const prompt = body(
    chrome,
    /void onGeolocationPermissionsShowPrompt\(String origin, GeolocationPermissions.Callback callback\)/,
  );
  for (const [method, hold] of [
    [media, 'holdMediaRequest(this, request)'],
    [prompt, 'holdLocationRequest(origin, callback)'],
  ]) {
    // A missing hold call gives -1, which can never be greater than the other index, so the next
    // line also proves that the call exists.
    const held = method.indexOf(hold);
    expect(held).toBeGreaterThan(method.indexOf('isTrustedOrigin('));
    // -1 is accepted here because a method need not ask for permissions itself; if it does, the
    // hold must come first in the text.
    const nativeAsk = method.indexOf('requestPermissions(');
    expect(nativeAsk === -1 || held < nativeAsk).toBe(true);
  }
  // Nothing on the JS path asks the activity for a permission itself.
  expect(source(PERMISSIONS)).not.toMatch(/requestPermissions\(/);
  // A request the web view withdraws is dropped, not answered later.
  expect(body(chrome, /void onGeolocationPermissionsHidePrompt\(\)/)).toContain(
    'cancelLocationRequest()',
  );
  expect(body(chrome, /void onPermissionRequestCanceled\(PermissionRequest request\)/)).toContain(
    'cancelMediaRequest(request)',
  );
});

// How a media request is granted (whole or not at all) runs on the JDK in
// scripts/android/held_page_requests.test.ts; here, that the answer takes the app's permissions.
test('a media answer grants the camera and the microphone by their own permissions', () => {
  const permissions = source(PERMISSIONS);
  const map = body(permissions, /static @Nullable String androidPermissionFor\(String resource\)/);
  // The resource test and its return are matched as one piece, so swapping the camera and
  // microphone permissions would fail.
  expect(map).toMatch(/RESOURCE_VIDEO_CAPTURE\)\) \{\s*return Manifest\.permission\.CAMERA;/);
  expect(map).toMatch(/RESOURCE_AUDIO_CAPTURE\)\) \{\s*return Manifest\.permission\.RECORD_AUDIO;/);
  expect(body(permissions, /private void grantHeld\(/)).toContain(
    'answerWhole(request, allow, this::isGranted, client.mAllowsProtectedMedia)',
  );
  // The old comment said a refused page "gets the rest": Chromium grants nothing then.
  expect(permissions).not.toContain('gets the rest');
});

test('every held request is answered once: a replaced one is refused', () => {
  const permissions = source(PERMISSIONS);
  // There is one slot for each kind of request. The old occupant must be answered before the new
  // one takes its place, or the page that asked first would wait forever.
  expect(body(permissions, /public boolean holdMediaRequest\(/)).toMatch(
    /if \(mMediaRequest != null\) \{\s*mMediaRequest\.deny\(\);/,
  );
  expect(body(permissions, /public boolean holdLocationRequest\(/)).toMatch(
    /mLocationCallback\.invoke\(mLocationOrigin, false, false\)/,
  );
  // A null value tells the web view that no file was chosen, which is how a file chooser is
  // cancelled.
  expect(body(permissions, /public boolean holdFileChooser\(/)).toContain(
    'mChooserCallback.onReceiveValue(null)',
  );
});

test('no camera app: no photo or video intent, so a capture field gets the file chooser', () => {
  const module = source(MODULE);
  // The null return must be the first statement in the branch, so nothing is prepared for an
  // intent that no app can handle.
  expect(body(module, /public Intent getPhotoIntent\(\)/)).toMatch(
    /if \(ifResolvable\(new Intent\(MediaStore\.ACTION_IMAGE_CAPTURE\)\) == null\) \{\s*return null;/,
  );
  expect(body(module, /public Intent getVideoIntent\(\)/)).toMatch(
    /if \(ifResolvable\(new Intent\(MediaStore\.ACTION_VIDEO_CAPTURE\)\) == null\) \{\s*return null;/,
  );
  expect(body(module, /protected @Nullable Intent ifResolvable\(Intent intent\)/)).toContain(
    'intent.resolveActivity(mContext.getPackageManager()) == null ? null : intent',
  );
  // `getPhotoIntent` can return null, so the direct capture branch has to test for it as well as
  // for the capture flag.
  expect(module).toContain('if (isCaptureEnabled && photoIntent != null) {');
});

test('captures live in their own folder, emptied when the module starts', () => {
  const module = source(MODULE);
  expect(module).toContain('static final String CAPTURES_DIR = "webview-captures";');
  expect(body(module, /public RNCWebViewModuleImpl\(ReactApplicationContext context\)/)).toContain(
    'deleteEarlierCaptures();',
  );
  // New captures must go through the same directory getter, or they would land outside the folder
  // that is emptied.
  expect(body(module, /public File getCapturedFile\(MimeType mimeType\)/)).toContain(
    'File storageDir = getCapturesDir();',
  );
});

test('the before-content-loaded script is the web view’s document-start script', () => {
  const view = source(VIEW);
  const update = body(view, /protected void updateDocumentStartScript\(\)/);
  // `addDocumentStartJavaScript` throws on a web view without this feature, so the check has to
  // guard it.
  expect(update).toContain(
    'WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)',
  );
  expect(update).toContain('WebViewCompat.addDocumentStartJavaScript(');
  // A document-start script also runs in the frames of a page; this line in the script ends it
  // early in any frame but the top one.
  expect(update).toContain('if (window !== window.top) return;');
  // Adding a script does not replace an earlier one, so the old handle is removed when the script
  // is updated.
  expect(update).toContain('mDocumentStartScript.remove()');
  // Not run a second time at onPageStarted.
  expect(body(view, /public void callInjectedJavaScriptBeforeContentLoaded\(\)/)).toMatch(
    /if \(mDocumentStartScript != null\) \{[^}]*return;/,
  );
  const impl = source(IMPL);
  // The escaped parenthesis ends the name here; without it the pattern could also match the longer
  // `MainFrameOnly` setter checked next.
  expect(body(impl, /fun setInjectedJavaScriptBeforeContentLoaded\(/)).toContain(
    'webView.setInjectedJavaScriptBeforeContentLoaded(value)',
  );
  expect(body(impl, /fun setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly\(/)).toContain(
    'webView.setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly(value)',
  );
});
