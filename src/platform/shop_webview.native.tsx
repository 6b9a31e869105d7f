import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  FileDownload,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewPermissionRequestEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { palette } from '../widget/palette';
import { reportFailure } from './log';
import { pageEndInsetScript } from './page_end_inset_script';
import { pageMessageFields } from './page_message';
import { isFromShopPage, type PageMessageSource, settleScript, ShareBridge } from './share_bridge';
import { shareBridgeScript } from './share_bridge_script';
import {
  injectedPageScript,
  PAGE_AT_TOP_MESSAGE,
  PAGE_AT_TOP_SCRIPT,
} from './shop_webview_page_script';
import type { ShopWebViewOptions } from './shop_webview_options.types';
import type { DownloadRequest, ShopWebViewProps, WebViewController } from './shop_webview.types';
import {
  PAGE_FRAMES_SCRIPT,
  pageFramesReport,
  type ReportedRequest,
  TopFrameRequests,
} from './top_frame_requests';
import { webDebugging } from './web_debugging';

// The shop's web view on Android: react-native-webview 13.16.1, with its Android gaps closed by
// patches/react-native-webview+13.16.1.patch (applied on install by patch-package):
// - Downloads: the library hands every download to the system download manager and tells JS
//   nothing. The patch reports it through `onFileDownload` (as iOS does) when the prop is set,
//   with URL, user agent, content disposition, MIME type, length and suggested file name;
//   Android gives no text encoding. The app then downloads nothing itself.
// - loadUrl: Android has the native command but the library's ref lacked it; the patch adds it,
//   and makes the new architecture's command end the library's "waiting for loadUrl" state as
//   the old command path does.
//   WebView.loadUrl of the page shown loads it again, which is what a tap on its section needs.
// - Permissions: the library grants location and camera/microphone to every origin. The patch
//   grants them only to `trustedOrigin` and denies every other origin. Location is never
//   retained, so a permission revoked in Settings is seen at the next request.
// - Load starts: the library reports only doUpdateVisitedHistory, which pushState, replaceState
//   and hash changes also call. The patch reports onPageStarted (a new document) as the load
//   start and marks the history updates (`historyUpdate`), which start nothing here.
// - Frames: the patch tells onShouldStartLoadWithRequest whether the top frame asked
//   (`isTopFrame`), so a frame inside the page (an ad) cannot open another app.
// - Taps and senders (react-native-webview+13.16.1+002+request-gesture.patch): the library says
//   neither whether a navigation request had the user's tap (WebResourceRequest.hasGesture) and
//   is a redirect, nor whether a message came from the top frame (the web message listener's
//   isMainFrame); the patch adds `hasGesture` and `isRedirect` to the request and `isTopFrame`
//   to the message. Which document asked for a request is worked out in top_frame_requests.ts.
//   Only the shop's top frame may open the share sheet or switch the pull-to-refresh.
// - Fonts: the serif family and the fixed-width size, which the library has no props for.
// - Cookies: Android keeps new cookies in memory for up to about 30 s. The patch flushes the
//   cookie store in the web view's onHostPause, i.e. when the app goes to the background (the
//   same moment AppState reports "background"), on the UI thread without a trip through JS.
// - Pull-to-refresh: the library has it on iOS only. Here a RefreshControl wraps the web view,
//   enabled only while the page reports (injected script) that it is at its top and no touch
//   that began inside a scrolled part is going on, so scrolling the page never pulls.
// - The library switches web contents debugging on by itself in debug builds; the explicit
//   `webviewDebuggingEnabled` prop, applied after creation, sets the app's own switch.
// - Camera, microphone, location: React Native's activity keeps one permission listener, so the
//   library's own native requests could cross the app's (one of them is then never answered).
//   The second patch (react-native-webview+13.16.1+001+camera-and-share.patch) holds the
//   chooser, the media request and the geolocation prompt and asks JS (onPermissionRequest),
//   which asks for the permissions through the app's one queue; the answer comes back through
//   answerPermissionRequest. A media request is granted whole or not at all (Chromium's
//   grant() denies a request unless every resource asked for is granted): only when the app
//   holds every permission it asks for, so a page asking for the camera and the microphone with
//   one of them held gets neither. Refused, the chooser opens with the file choices only (also
//   for a `capture` input, or when no camera app is installed) and the page gets no video or
//   sound. A withdrawn or replaced request is
//   answered (refused) once. Android gives a chooser no frame origin: the page's address stands
//   for it. Photos taken for a page stay for the run and are deleted at the next start.
// - Sharing: the web view has no navigator.share; the injected script gives the shop's pages
//   one (share_bridge_script.ts) and the answer goes back as injected script. The scripts go in
//   before the content loads: the patch registers the library's before-content-loaded script as
//   the web view's document-start script (main frame only), so they run before the page's own
//   scripts instead of after every image and ad.
// - Load progress: the library's onLoadProgress is the web view's own progress, which is the top
//   frame's. History updates within a page (pushState, hashes) start no load, so they start
//   no progress either.
// - The page's end: Android's web view has no content inset, so the injected script adds the
//   room after the page (see page_end_inset_script.ts).
// - File names (+003+bad-file-name): an undecodable filename* falls back instead of throwing.
//   (+007+file-name-time): a Content-Disposition over 2,048 characters is not parsed, and no
//   run of spaces makes its pattern backtrack for seconds on the main thread.
// - SSL errors (+004+ssl-and-pause): with no page loaded yet the error is the top-level one
//   (onError), instead of a crash on the null top URL; the request stays cancelled.
// - Background (+004+ssl-and-pause): onHostPause/onHostResume pause and resume this web view
//   (video and sound, animations, location), besides the cookie flush.
// - Late answers (+005+unanswered-navigation): a navigation that onShouldStartLoadWithRequest
//   does not answer within the library's 250 ms still loads when the app's rule would load it
//   (the patch keeps the rule's schemes, WEB_VIEW_SCHEMES and FRAME_ONLY_SCHEMES, in step), but
//   anything else (another app's address, a top-frame data: or file: page), or a top-frame http
//   page of a host the network security config allows no cleartext, is held back; the late
//   answer then hands it on, asks, or loads its https form.
// - An address the rule loads in a request's place (an http page of an https shop as https):
//   the request is cancelled and the controller loads the other address, also for a server
//   redirect (shouldOverrideUrlLoading is asked for main-frame redirects too).

/** Every origin reaches onShouldStartLoadWithRequest, which applies the app's own rule. */
const EVERY_ORIGIN = ['*'];

/** The library's own loading and error covers are replaced by nothing: the page shows itself. */
const renderNothing = () => <></>;

/** Android's overScrollMode codes, as the library names them. */
const OVER_SCROLL_MODES = { 0: 'always', 1: 'content', 2: 'never' } as const;

/** Android's force-dark codes (off, on); the library has no "auto". */
const FORCE_DARK = { 0: false, 2: true } as const;

/** Android's WebSettings cache modes, as the library names them. */
const CACHE_MODES = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
} as const;

function pick<T extends object>(table: T, code: number): T[keyof T] {
  if (!(code in table)) throw new Error(`no web view setting for code ${code}`);
  return table[code as keyof T];
}

/**
 * The settings tables as react-native-webview props. Rows the library has no prop for are listed
 * with why nothing is needed.
 */
export function webViewPropsFor({ general, android }: ShopWebViewOptions) {
  return {
    // general.navigationRequestsReported: onShouldStartLoadWithRequest (always wired, below).
    // general.downloadRequestsReported: onFileDownload (always wired, below; patched on Android).
    // general.resourceLoadsReported (off): the library reports no resource loads.
    userAgent: general.userAgent,
    // The user agent above replaces the default one whole; the empty name appends nothing.
    applicationNameForUserAgent: general.applicationNameForUserAgent,
    javaScriptEnabled: general.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: general.javaScriptCanOpenWindowsAutomatically,
    mediaPlaybackRequiresUserAction: general.mediaPlaybackRequiresUserGesture,
    // Not in the tables, so the web view's own default: a page may go full screen (a video, a
    // picture). Android shows that only through the chrome client, which the library installs
    // when asked; our patch lets the back button leave it first.
    allowsFullscreenVideo: true,
    showsVerticalScrollIndicator: general.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: general.horizontalScrollBarEnabled,
    // general.resourceCustomSchemes, contentBlockers (none): the library has neither.
    // general.interceptAjaxRequests, interceptFetchRequests (off): the library intercepts nothing.
    incognito: general.incognito,
    // general.clearCacheOnCreate (no): the library never clears the cache unless asked.
    cacheEnabled: general.cacheEnabled,
    // general.transparentBackground: the style's transparent background (below).
    // general.disableVerticalScroll, disableHorizontalScroll (no / no): Android's web view always
    // scrolls; the library's scrollEnabled is iOS only.
    // general.disableContextMenu (no): Android's long-press menu stays as it is.
    // general.supportZoom (yes): WebSettings.supportZoom is on by default and never changed.
    allowFileAccessFromFileURLs: general.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: general.allowUniversalAccessFromFileURLs,

    // android.hybridComposition: this is how the library always renders (the platform's own
    // WebView placed in the app's view hierarchy); there is nothing to choose.
    textZoom: android.textZoom,
    setBuiltInZoomControls: android.builtInZoomControls,
    setDisplayZoomControls: android.displayZoomControls,
    // Database storage: not set (current Android web views no longer have it).
    domStorageEnabled: android.domStorageEnabled,
    // useWideViewPort and loadWithOverviewMode are set together by scalesPageToFit.
    scalesPageToFit: android.useWideViewPort && android.loadWithOverviewMode,
    // android.initialScale (0): the web view's own choice, which the library never overrides.
    // android.safeBrowsingEnabled (on): Android's default; the library leaves it on.
    // android.allowContentAccess (off): no prop; the library turns content:// access off when it
    // creates the view, which is the table's value.
    allowFileAccess: android.allowFileAccess,
    // android.blockNetworkImage, blockNetworkLoads (no / no), loadsImagesAutomatically (yes):
    // Android's defaults, which the library never changes.
    cacheMode: pick(CACHE_MODES, android.cacheMode),
    forceDarkOn: pick(FORCE_DARK, android.forceDark),
    geolocationEnabled: android.geolocationEnabled,
    saveFormDataDisabled: !android.saveFormData,
    thirdPartyCookiesEnabled: android.thirdPartyCookiesEnabled,
    androidLayerType: android.hardwareAcceleration ? ('hardware' as const) : ('software' as const),
    setSupportMultipleWindows: android.supportMultipleWindows,
    // android.needInitialFocus: the web view is focused once it exists (see onWebViewCreated).
    // android.offscreenPreRaster (no): Android's default; no prop.
    // android.interceptAllRequests, renderProcessGoneReported (off / off): neither hook is set.
    overScrollMode: pick(OVER_SCROLL_MODES, android.overScrollMode),
    // android.scrollBarStyle (inside overlay), verticalScrollbarPosition (default),
    // scrollbarFadingEnabled (yes): Android's defaults; the library has no props for them.
    // android.disableDefaultErrorPage (no): the web view's error page shows; the library's own
    // error cover is switched off (renderError and preventDefault in onError).
    // android.serifFontFamily and defaultFixedFontSize differ from Android's defaults ("serif",
    // 13): the patch adds props for them. The other font families and sizes are Android's
    // defaults, for which the library has no props (its minimumFontSize is another setting and
    // is left at its default).
    serifFontFamily: android.serifFontFamily,
    defaultFixedFontSize: android.defaultFixedFontSize,
    // android.defaultTextEncodingName ("UTF-8"): Android's default; no prop.
  };
}

function toDownloadRequest(event: FileDownload): DownloadRequest {
  const length = event.contentLength;
  return {
    url: event.downloadUrl,
    userAgent: event.userAgent ?? null,
    contentDisposition: event.contentDisposition ?? null,
    mimeType: event.mimeType ?? null,
    // Android reports -1 when the server gave no length.
    contentLength: typeof length === 'number' && length >= 0 ? length : null,
    suggestedFilename: event.suggestedFilename ?? null,
    // Android's download listener does not carry the text encoding.
    textEncoding: null,
  };
}

/** A real page load start, not one of the history updates the library reports the same way. */
export function isPageLoadStart(event: WebViewNavigation): boolean {
  return event.historyUpdate !== true;
}

function isPageAtTopMessage(data: string): boolean | null {
  const message = pageMessageFields(data);
  return message?.type === PAGE_AT_TOP_MESSAGE && typeof message.atTop === 'boolean'
    ? message.atTop
    : null;
}

export function ShopWebView(props: ShopWebViewProps) {
  // Captured on the first render only: later values never navigate or recreate the web view.
  // Only a page renderer that Android has ended (to free memory, or in a crash) recreates it,
  // on the page it showed: that web view can never draw again.
  const [incarnation, setIncarnation] = useState(() => ({
    key: 0,
    source: { uri: props.initialUrl },
  }));
  const pageShown = useRef(props.initialUrl);
  const [settings] = useState(() => webViewPropsFor(props.options));
  const [injectedScript] = useState(() =>
    injectedPageScript(
      PAGE_AT_TOP_SCRIPT,
      pageEndInsetScript(props.pageEndInset),
      shareBridgeScript(props.trustedOrigin),
      PAGE_FRAMES_SCRIPT,
    ),
  );
  const [requests] = useState(() => new TopFrameRequests());
  const [shares] = useState(() => new ShareBridge());
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const webViewRef = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [controller] = useState<WebViewController>(() => ({
    async loadUrl(url) {
      const webView = webViewRef.current;
      if (!webView) return;
      if (!webView.loadUrl)
        throw new Error('react-native-webview lacks loadUrl: is its patch applied?');
      webView.loadUrl(url);
    },
    async reload() {
      webViewRef.current?.reload();
    },
    async canGoBack() {
      return canGoBack.current;
    },
    async goBack() {
      webViewRef.current?.goBack();
    },
  }));

  useEffect(() => {
    // The native view exists once the commit that made it has attached it.
    webViewRef.current?.requestFocus();
  }, [incarnation.key]);
  useEffect(() => {
    latest.current.onWebViewCreated(controller);
  }, [controller]);

  const pull = props.pullToRefreshController;
  const refreshing = useSyncExternalStore(pull.subscribe, () => pull.isRefreshing);
  const [pageAtTop, setPageAtTop] = useState(false);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      // The page scrolls itself; this view only hosts the refresh gesture.
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={pull.options.enabled && pageAtTop}
          refreshing={refreshing}
          onRefresh={() => pull.pulled()}
          colors={[pull.options.color]}
          tintColor={pull.options.color}
        />
      }
    >
      <WebView
        key={incarnation.key}
        ref={webViewRef}
        style={styles.page}
        source={incarnation.source}
        {...settings}
        trustedOrigin={props.trustedOrigin}
        webviewDebuggingEnabled={webDebugging.isWebContentsDebuggingEnabled()}
        originWhitelist={EVERY_ORIGIN}
        renderLoading={renderNothing}
        renderError={renderNothing}
        // Before the page's own content and scripts (the patch makes it the web view's
        // document-start script), so navigator.share and the pull are there from the start.
        injectedJavaScriptBeforeContentLoaded={injectedScript}
        onMessage={(event: WebViewMessageEvent) => {
          const { data, url } = event.nativeEvent;
          const { isTopFrame } = event.nativeEvent as { isTopFrame?: boolean };
          const source: PageMessageSource = { url, isTopFrame: isTopFrame === true };
          const trustedOrigin = latest.current.trustedOrigin;
          const atTop = isPageAtTopMessage(data);
          if (atTop !== null) {
            if (isFromShopPage(source, trustedOrigin)) setPageAtTop(atTop);
            return;
          }
          const framed = pageFramesReport(data);
          if (framed !== null) {
            if (source.isTopFrame) requests.framesReported(framed);
            return;
          }
          shares
            .take(data, source, trustedOrigin, (content) => latest.current.onShare(content))
            ?.then((settlement) => webViewRef.current?.injectJavaScript(settleScript(settlement)))
            .catch(reportFailure);
        }}
        onPermissionRequest={(event: WebViewPermissionRequestEvent) => {
          const { requestId, origin, kind, camera, microphone } = event.nativeEvent;
          // The page's chooser, call or location waits until it has an answer, so it always gets one.
          const answer = (allow: boolean) =>
            webViewRef.current?.answerPermissionRequest?.(requestId, allow);
          latest.current
            .onPermissionRequest({
              kind,
              origin,
              camera: camera === true,
              microphone: microphone === true,
            })
            .then(answer, (error: unknown) => {
              answer(false);
              reportFailure(error);
            });
        }}
        onNavigationStateChange={(state: WebViewNavigation) => {
          canGoBack.current = state.canGoBack;
          // Every load start and end, history updates too (a page that moves on by pushState).
          if (state.url) pageShown.current = state.url;
        }}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
          // The patch says which frame asked, whether it was tapped and whether it redirects.
          const reported = request as ShouldStartLoadRequest & ReportedRequest;
          const asked = requests.request(reported);
          const decision = latest.current.navigationDecision(asked);
          if (decision === 'load') {
            requests.letThrough(asked);
            return true;
          }
          if (typeof decision === 'object') {
            const url = decision.loadInstead;
            // After this request has its answer (cancelled), which the library sends on return.
            if (requests.loadsInstead(asked, reported.isRedirect === true, url))
              Promise.resolve()
                .then(() => controller.loadUrl(url))
                .catch(reportFailure);
            // A redirect of that load came back to http: only the browser can show it.
            else latest.current.onExternalUrl(request.url, false);
            return false;
          }
          if (decision !== 'drop')
            latest.current.onExternalUrl(request.url, decision === 'confirm');
          return false;
        }}
        onLoadStart={(event: WebViewNavigationEvent) => {
          // The library also sends history updates (pushState, replaceState, hash changes) as
          // load starts; the patch marks them, and they load no page.
          if (!isPageLoadStart(event.nativeEvent)) return;
          requests.pageStarted(event.nativeEvent.url);
          latest.current.onLoadStart(event.nativeEvent.url);
        }}
        onLoadProgress={(event: WebViewProgressEvent) => {
          latest.current.onLoadProgress(event.nativeEvent.progress);
        }}
        onLoad={(event: WebViewNavigationEvent) => {
          latest.current.onLoadStop(event.nativeEvent.url);
        }}
        onError={(event: WebViewErrorEvent) => {
          // Keeps the web view's own error page instead of the library's cover.
          event.preventDefault();
          // The error page is short and at its top: a pull may reload it.
          setPageAtTop(true);
          const { url, code, description } = event.nativeEvent;
          latest.current.onLoadError(url, code, description);
        }}
        onRenderProcessGone={(_event: WebViewRenderProcessGoneEvent) => {
          canGoBack.current = false;
          setIncarnation(({ key }) => ({ key: key + 1, source: { uri: pageShown.current } }));
        }}
        onFileDownload={(event) => {
          latest.current.onDownloadStart(toDownloadRequest(event.nativeEvent));
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.transparent },
});
