// Room at the end of every page of the shop web view: the page runs under the bottom area (the
// banner and the bar), so without it the last part of a page could never be scrolled above them.
// A pseudo-element after the body adds the room without touching the page's own elements or
// layout; the page's top, and so the page-at-top report and pull-to-refresh, stay as they were.

/** The style element that carries the room; one per document, renewed when injected again. */
export const PAGE_END_INSET_STYLE_ID = 'marvessa-page-end-inset';

const CSS_BEFORE_HEIGHT =
  'body::after{content:"";display:block;flex:none;float:none;clear:both;height:';
const CSS_AFTER_HEIGHT = 'px;pointer-events:none}';

/** The style sheet that leaves `insetPx` CSS pixels of room after the page's last element. */
export function pageEndInsetCss(insetPx: number): string {
  return `${CSS_BEFORE_HEIGHT}${Math.max(0, Math.round(insetPx))}${CSS_AFTER_HEIGHT}`;
}

/**
 * Adds (or renews) the room in `doc`, for the preview's frame: a frame's page is never zoomed
 * (a viewport declaration counts only in the top page), so its CSS pixels are the screen's.
 */
export function applyPageEndInset(doc: Document, insetPx: number): void {
  let style = doc.getElementById(PAGE_END_INSET_STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = PAGE_END_INSET_STYLE_ID;
    (doc.head ?? doc.documentElement).appendChild(style);
  }
  style.textContent = pageEndInsetCss(insetPx);
}

/**
 * The same as a script the web view injects into every page it shows, `insetDp` being the room
 * on the screen. With a wide viewport, a page without a viewport declaration is laid out 980 CSS
 * px wide (wider still when its content is) and shown zoomed out to the screen's width, so the
 * room in CSS px grows by the layout viewport's width over the screen's. Android's web view gives
 * both in CSS px at scale 1 (dp): innerWidth is the layout viewport, content included, and stays
 * as it is when the shopper zooms, screen.width is the display's. A web view narrower than the
 * display (split screen) would get less room, so the room is never below `insetDp`.
 */
export function pageEndInsetScript(insetDp: number): string {
  // Injected at document start, before the page's own scripts: the page may have no element yet
  // (the room then waits for it), and the globals read here are still the browser's own. The
  // layout viewport changes on a rotation, with a viewport declaration added late (window
  // resize) and with content wider than it (the page's scale changes: visual viewport resize).
  return `(function () {
  var id = ${JSON.stringify(PAGE_END_INSET_STYLE_ID)};
  var dp = ${JSON.stringify(Math.max(0, Math.round(insetDp)))};
  var before = ${JSON.stringify(CSS_BEFORE_HEIGHT)}, after = ${JSON.stringify(CSS_AFTER_HEIGHT)};
  var doc = document, win = window, max = Math.max, ceil = Math.ceil, view = win.visualViewport;
  function width(read) {
    try {
      var value = +read();
      return value > 0 && value < Infinity ? value : 0;
    } catch (error) {
      return 0;
    }
  }
  function room() {
    var layout = max(
      width(function () { return win.innerWidth; }),
      width(function () { return doc.documentElement.clientWidth; })
    );
    var screenWidth = width(function () { return win.screen.width; });
    return layout && screenWidth ? max(dp, ceil((dp * layout) / screenWidth)) : dp;
  }
  function apply() {
    try {
      var root = doc.documentElement;
      if (!root) return;
      var style = doc.getElementById(id);
      if (!style) {
        style = doc.createElement('style');
        style.id = id;
        (doc.head || root).appendChild(style);
      }
      var css = before + room() + after;
      if (style.textContent !== css) style.textContent = css;
    } catch (error) {}
  }
  win.addEventListener('resize', apply);
  win.addEventListener('load', apply);
  if (view) view.addEventListener('resize', apply);
  if (doc.documentElement) apply();
  else doc.addEventListener('DOMContentLoaded', apply, { once: true });
})();
true;`;
}
