// The settings the shop web view is created with, written once. Each row is applied by the
// platform's web view seam (src/platform/shop_webview.native.tsx maps every row to its
// react-native-webview prop, or says there why none is needed). They never change.

import type { ShopWebViewOptions } from '../../platform/shop_webview_options.types';

export const SHOP_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

/** Android's WebSettings codes, under the names the tables use. */
export const ANDROID_CACHE_MODE_DEFAULT = -1;
export const ANDROID_FORCE_DARK_OFF = 0;
export const ANDROID_OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
export const ANDROID_SCROLLBARS_INSIDE_OVERLAY = 0;
export const ANDROID_SCROLLBAR_POSITION_DEFAULT = 0;

export const webViewOptions: ShopWebViewOptions = {
  general: {
    navigationRequestsReported: true,
    downloadRequestsReported: true,
    resourceLoadsReported: false,
    userAgent: SHOP_USER_AGENT,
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
  },
  android: {
    hybridComposition: true,
    textZoom: 100,
    builtInZoomControls: true,
    displayZoomControls: false,
    // Database storage is left out: current Android web views no longer have it (WebSQL is
    // gone), and DOM storage is what pages use.
    domStorageEnabled: true,
    useWideViewPort: true,
    loadWithOverviewMode: true,
    initialScale: 0,
    safeBrowsingEnabled: true,
    // Kept off (a safe form): a shop page has no business reading the device's content providers.
    allowContentAccess: false,
    // Off (a safe form): a shop page never needs file: URLs, and with it on a page could read the
    // app's own files through them.
    allowFileAccess: false,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    loadsImagesAutomatically: true,
    cacheMode: ANDROID_CACHE_MODE_DEFAULT,
    forceDark: ANDROID_FORCE_DARK_OFF,
    geolocationEnabled: true,
    saveFormData: true,
    thirdPartyCookiesEnabled: true,
    hardwareAcceleration: true,
    supportMultipleWindows: false,
    needInitialFocus: true,
    offscreenPreRaster: false,
    interceptAllRequests: false,
    renderProcessGoneReported: false,
    overScrollMode: ANDROID_OVER_SCROLL_IF_CONTENT_SCROLLS,
    scrollBarStyle: ANDROID_SCROLLBARS_INSIDE_OVERLAY,
    verticalScrollbarPosition: ANDROID_SCROLLBAR_POSITION_DEFAULT,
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
  },
};
