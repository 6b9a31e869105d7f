/*
 * Pins the shop web view's settings to literal values, so changing one means changing it here as
 * well. The first table covers the four file and content access switches; the other two tests
 * compare the general and the Android group as a whole. Those comparisons tolerate additional
 * settings, so a newly added one is not covered until it is listed here.
 */
import { webViewOptions } from './web_view_options';

// The match is strict: a setting that was removed would be undefined and fail, rather than pass as
// off.
test.each([
  ['allowFileAccess', webViewOptions.android.allowFileAccess],
  ['allowContentAccess', webViewOptions.android.allowContentAccess],
  ['allowFileAccessFromFileURLs', webViewOptions.general.allowFileAccessFromFileURLs],
  ['allowUniversalAccessFromFileURLs', webViewOptions.general.allowUniversalAccessFromFileURLs],
])('the shop web view reads no local files: %s is off', (_option, value) => {
  expect(value).toBe(false);
});

/**
 * Spelled out instead of importing SHOP_USER_AGENT, so that an edit to that constant shows up as a
 * failure.
 */
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

test('the general settings of the shop web view', () => {
  // Extra keys are ignored by toMatchObject, but arrays must agree in length, so the two empty
  // lists have to stay empty.
  expect(webViewOptions.general).toMatchObject({
    navigationRequestsReported: true,
    downloadRequestsReported: true,
    resourceLoadsReported: false,
    userAgent: USER_AGENT,
    applicationNameForUserAgent: '',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    verticalScrollBarEnabled: false,
    horizontalScrollBarEnabled: false,
    resourceCustomSchemes: [],
    contentBlockers: [],
    interceptAjaxRequests: false,
    interceptFetchRequests: false,
    incognito: false,
    clearCacheOnCreate: false,
    cacheEnabled: true,
    transparentBackground: true,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    supportZoom: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
});

// The options use named constants for cache mode, dark mode, over-scroll and scroll bars, while
// plain numbers are expected here. An altered constant, such as over-scroll going from 1 to 2,
// therefore fails.
test('the Android settings of the shop web view', () => {
  // File and content access are off, the safe form (see above); database storage is gone from
  // current Android web views.
  expect(webViewOptions.android).toMatchObject({
    hybridComposition: true,
    textZoom: 100,
    builtInZoomControls: true,
    displayZoomControls: false,
    domStorageEnabled: true,
    useWideViewPort: true,
    loadWithOverviewMode: true,
    initialScale: 0,
    safeBrowsingEnabled: true,
    allowContentAccess: false,
    allowFileAccess: false,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    loadsImagesAutomatically: true,
    cacheMode: -1,
    forceDark: 0,
    geolocationEnabled: true,
    saveFormData: true,
    thirdPartyCookiesEnabled: true,
    hardwareAcceleration: true,
    supportMultipleWindows: false,
    needInitialFocus: true,
    offscreenPreRaster: false,
    interceptAllRequests: false,
    renderProcessGoneReported: false,
    overScrollMode: 1,
    scrollBarStyle: 0,
    verticalScrollbarPosition: 0,
    scrollbarFadingEnabled: true,
    disableDefaultErrorPage: false,
    standardFontFamily: 'sans-serif',
    sansSerifFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    fixedFontFamily: 'monospace',
    cursiveFontFamily: 'cursive',
    fantasyFontFamily: 'fantasy',
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumLogicalFontSize: 8,
    defaultTextEncodingName: 'UTF-8',
  });
});
