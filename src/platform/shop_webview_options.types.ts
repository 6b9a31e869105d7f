// The web view's settings, as the browser screen hands them to the web view seam (the values are
// the screen's: src/pages/homepage/web_view_options.ts).

export type GeneralWebViewOptions = Readonly<{
  /**
   * No field of this type is optional, so a setting added here must be given a value wherever the
   * object is built, or that code stops compiling.
   */
  navigationRequestsReported: boolean;
  downloadRequestsReported: boolean;
  resourceLoadsReported: boolean;
  userAgent: string;
  applicationNameForUserAgent: string;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  /**
   * `Readonly` covers only the property itself; the inner `readonly` is what keeps callers from
   * pushing into the list.
   */
  resourceCustomSchemes: readonly string[];
  contentBlockers: readonly string[];
  interceptAjaxRequests: boolean;
  interceptFetchRequests: boolean;
  incognito: boolean;
  clearCacheOnCreate: boolean;
  cacheEnabled: boolean;
  transparentBackground: boolean;
  disableVerticalScroll: boolean;
  disableHorizontalScroll: boolean;
  disableContextMenu: boolean;
  supportZoom: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
}>;

export type AndroidWebViewOptions = Readonly<{
  hybridComposition: boolean;
  /**
   * The type carries no unit or range, so the compiler accepts any number here.
   */
  textZoom: number;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  domStorageEnabled: boolean;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  initialScale: number;
  safeBrowsingEnabled: boolean;
  allowContentAccess: boolean;
  allowFileAccess: boolean;
  blockNetworkImage: boolean;
  blockNetworkLoads: boolean;
  loadsImagesAutomatically: boolean;
  /**
   * A plain number rather than a union of known modes: a wrong value compiles, so whoever sets it
   * must check it. The same holds for the other numeric modes and styles below.
   */
  cacheMode: number;
  forceDark: number;
  geolocationEnabled: boolean;
  saveFormData: boolean;
  thirdPartyCookiesEnabled: boolean;
  hardwareAcceleration: boolean;
  supportMultipleWindows: boolean;
  needInitialFocus: boolean;
  offscreenPreRaster: boolean;
  interceptAllRequests: boolean;
  renderProcessGoneReported: boolean;
  overScrollMode: number;
  scrollBarStyle: number;
  verticalScrollbarPosition: number;
  scrollbarFadingEnabled: boolean;
  disableDefaultErrorPage: boolean;
  standardFontFamily: string;
  sansSerifFontFamily: string;
  serifFontFamily: string;
  fixedFontFamily: string;
  cursiveFontFamily: string;
  fantasyFontFamily: string;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumLogicalFontSize: number;
  defaultTextEncodingName: string;
}>;

/**
 * Both groups are required and each is read-only itself, so neither a group nor a field in it can
 * be reassigned through this type.
 */
export type ShopWebViewOptions = Readonly<{
  general: GeneralWebViewOptions;
  android: AndroidWebViewOptions;
}>;
