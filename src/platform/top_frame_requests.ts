// Android's web view says of a navigation request whether the top frame is to navigate, whether
// the user's tap started it and whether it is a redirect (the app's patch passes these on), but
// not which document asked. The app's rule needs that for untapped hand-offs to other apps, so
// it is worked out here as far as it can be known, and left unknown (not the shop) otherwise:
// - a redirect was asked for by the address it redirects from: the top-frame request let
//   through last;
// - any other top-frame request by the page shown, unless the page holds frames: a frame's
//   `target=_top` or `_blank` link, or its script's `top.location`, reaches the app as a
//   top-frame request just like the page's own, so on a page with frames the asker is unknown.
//   The page script below reports whether the page holds frames, from the document's start
//   (before any frame of it can load) and at every change; until its first report that is
//   taken to be so. A new document keeps the last report until its own: the document-start
//   script's first report may reach the app before the load start does, and a frame of the
//   new document is reported as soon as it is inserted, long before it has loaded.

import type { NavigationRequest } from './link_rules';
import { pageMessageFields } from './page_message';

/** Message the frames script posts; other messages of the page are ignored. */
export const PAGE_FRAMES_MESSAGE = 'marvessa:page-frames';

/** Injected into the top frame: tells the app whether the page holds any frame (or embed). */
export const PAGE_FRAMES_SCRIPT = `(function () {
  if (window.__marvessaPageFrames) { window.__marvessaPageFrames(); return; }
  var last = null;
  function report() {
    var framed = document.querySelector('iframe, frame, object, embed, portal, fencedframe') !== null;
    if (framed === last || !window.ReactNativeWebView) return;
    last = framed;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${PAGE_FRAMES_MESSAGE}', framed: framed }));
  }
  window.__marvessaPageFrames = report;
  new MutationObserver(report).observe(document, { childList: true, subtree: true });
  report();
})();
true;`;

/** The frames report in a message of the page, or null for other messages. */
export function pageFramesReport(data: string): boolean | null {
  const message = pageMessageFields(data);
  return message?.type === PAGE_FRAMES_MESSAGE && typeof message.framed === 'boolean'
    ? message.framed
    : null;
}

/** What the patched web view reports of a navigation request (absent: an unpatched library). */
export type ReportedRequest = Readonly<{
  url: string;
  isTopFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
}>;

/** The top frame's requests and pages, to name the document behind each request. */
export class TopFrameRequests {
  private shown: string | null = null;
  private framed = true;
  private lastLetThrough: string | null = null;
  /** Addresses loaded in a request's place since the last page start. */
  private readonly loadedInstead = new Set<string>();

  /** A new document in the top frame (a page load start). */
  pageStarted(url: string): void {
    this.shown = url;
    this.lastLetThrough = null;
    this.loadedInstead.clear();
  }

  /** The page script's report of the page shown. */
  framesReported(framed: boolean): void {
    this.framed = framed;
  }

  /** The request as the app's rule reads it. */
  request({ url, isTopFrame, hasGesture, isRedirect }: ReportedRequest): NavigationRequest {
    // Without the patch's word, the top frame (as before) and no tap (the safe side).
    const top = isTopFrame !== false;
    let requester: string | null = null;
    if (top && isRedirect === true) requester = this.lastLetThrough;
    else if (top && !this.framed) requester = this.shown;
    return { url, isTopFrame: top, hasGesture: hasGesture === true, requester };
  }

  /** The request goes on in the web view. */
  letThrough(request: NavigationRequest): void {
    if (request.isTopFrame) this.lastLetThrough = request.url;
  }

  /**
   * Whether `url` may load in the cancelled request's place (the redirects of that load are then
   * asked for by it). Not for a redirect to where such a load began, with no page started since:
   * the redirects lead round, and loading it again would never end.
   */
  loadsInstead(request: NavigationRequest, isRedirect: boolean, url: string): boolean {
    if (isRedirect && this.loadedInstead.has(url)) return false;
    this.loadedInstead.add(url);
    this.letThrough({ ...request, url });
    return true;
  }
}
