// Room at the end of every page of the shop web view: the page runs under the bottom area (the
// banner and the bar), so without it the last part of a page could never be scrolled above them.
// A pseudo-element after the body adds the room without touching the page's own elements or
// layout; the page's top, and so the page-at-top report and pull-to-refresh, stay as they were.

/** The style element that carries the room; one per document, renewed when injected again. */
export const PAGE_END_INSET_STYLE_ID = 'marvessa-page-end-inset';

/** The style sheet that leaves `insetPx` CSS pixels of room after the page's last element. */
export function pageEndInsetCss(insetPx: number): string {
  const height = Math.max(0, Math.round(insetPx));
  return `body::after{content:"";display:block;flex:none;float:none;clear:both;height:${height}px;pointer-events:none}`;
}

/** Adds (or renews) the room in `doc`; for documents the app reaches directly. */
export function applyPageEndInset(doc: Document, insetPx: number): void {
  let style = doc.getElementById(PAGE_END_INSET_STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = PAGE_END_INSET_STYLE_ID;
    (doc.head ?? doc.documentElement).appendChild(style);
  }
  style.textContent = pageEndInsetCss(insetPx);
}

/** The same, as a script the web view injects into every page it shows. */
export function pageEndInsetScript(insetPx: number): string {
  // Injected at document start, the page may have no element yet: the room then waits for it.
  return `(function () {
  var id = ${JSON.stringify(PAGE_END_INSET_STYLE_ID)};
  function apply() {
    var style = document.getElementById(id);
    if (!style) {
      style = document.createElement('style');
      style.id = id;
      (document.head || document.documentElement).appendChild(style);
    }
    style.textContent = ${JSON.stringify(pageEndInsetCss(insetPx))};
  }
  if (document.documentElement) apply();
  else document.addEventListener('DOMContentLoaded', apply, { once: true });
})();
true;`;
}
