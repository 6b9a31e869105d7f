// Injected into every page of the shop web view on Android: tells the app whether the page is at
// its top, so that the pull-to-refresh around the web view is offered only then. While a touch
// is going on the answer only turns to "not at top"; it turns back when the touch ends, so a
// gesture that scrolls the page up to its top never becomes a pull. A touch that begins inside a
// scrolled part of the page (a list, a dialog) counts as not at top, and so do a touch of two
// fingers (a pinch) and a zoomed-in page whose visible part has been panned down.

/** Message the injected script posts; other messages of the page are ignored. */
export const PAGE_AT_TOP_MESSAGE = 'marvessa:page-at-top';

export const PAGE_AT_TOP_SCRIPT = `(function () {
  if (window.__marvessaPageAtTop) { window.__marvessaPageAtTop(); return; }
  var last = null, touching = false, innerScrolled = false, pinching = false;
  var viewport = window.visualViewport;
  function post(atTop) {
    if (atTop === last || !window.ReactNativeWebView) return;
    last = atTop;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${PAGE_AT_TOP_MESSAGE}', atTop: atTop }));
  }
  function pageTop() {
    var root = document.scrollingElement || document.documentElement;
    // Zoomed in, the visible part pans down inside the page before the page itself scrolls
    // (below one pixel is rounding).
    var panned = viewport ? viewport.offsetTop >= 1 : false;
    return (window.scrollY || (root && root.scrollTop) || 0) <= 0 && !panned;
  }
  function scrolledAncestor(node) {
    for (var el = node; el && el.nodeType === 1 && el !== document.body && el !== document.documentElement; el = el.parentNode) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  }
  function report() { post(!innerScrolled && pageTop()); }
  window.__marvessaPageAtTop = report;
  function moved() { if (!pageTop() || innerScrolled) post(false); else if (!touching) report(); }
  document.addEventListener('scroll', function (event) {
    if (event.target !== document && touching && scrolledAncestor(event.target)) innerScrolled = true;
    moved();
  }, { capture: true, passive: true });
  if (viewport) {
    viewport.addEventListener('scroll', moved, { passive: true });
    viewport.addEventListener('resize', moved, { passive: true });
  }
  window.addEventListener('touchstart', function (event) {
    if (!touching) { touching = true; innerScrolled = false; pinching = false; }
    if (scrolledAncestor(event.target)) innerScrolled = true;
    // A second finger makes a pinch, never a pull.
    if (event.touches && event.touches.length > 1) pinching = true;
    if (innerScrolled || pinching) post(false);
  }, { capture: true, passive: true });
  function touchDone(event) {
    // One finger of two lifted: the touch goes on.
    if (event && event.touches && event.touches.length > 0) return;
    touching = false; innerScrolled = false; pinching = false; report();
  }
  window.addEventListener('touchend', touchDone, { capture: true, passive: true });
  window.addEventListener('touchcancel', touchDone, { capture: true, passive: true });
  report();
})();
true;`;

/**
 * One script of the parts the web view injects into every page, each run on its own: a part
 * that fails leaves the others running.
 */
export function injectedPageScript(...parts: readonly string[]): string {
  return parts.map((part) => `try {\n${part}\n} catch (error) {}`).join('\n');
}
