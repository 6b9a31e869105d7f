// A returning start's shop frame, started by the page's own script as the document is parsed
// (early_shop_frame_script.ts), so that the shop's first page is on its way while the app's
// script loads and runs. The web view adopts it when its first page is the one the frame holds;
// else the frame goes, and the web view makes its own.

/** Where the page's script leaves the frame for the web view. */
export const EARLY_FRAME_GLOBAL = '__marvessaEarlyShopFrame';

export type EarlyShopFrame = {
  frame: HTMLIFrameElement;
  /** The frame's first page has fired its `load`. */
  loaded: boolean;
};

/** A state-preserving move (moveBefore) is newer than the DOM's types: not every browser has it. */
function canMove(parent: HTMLElement): boolean {
  return typeof (parent as Partial<Pick<HTMLElement, 'moveBefore'>>).moveBefore === 'function';
}

/**
 * The early frame, once, if it holds `url`'s page and can be moved without a reload; anything
 * else left by the page (another page, a stray value) is dropped.
 */
export function takeEarlyShopFrame(url: string): EarlyShopFrame | null {
  const holder = window as unknown as Record<string, unknown>;
  const left = holder[EARLY_FRAME_GLOBAL] as Partial<EarlyShopFrame> | null | undefined;
  delete holder[EARLY_FRAME_GLOBAL];
  const frame = left?.frame;
  if (!(frame instanceof HTMLIFrameElement)) return null;
  let wanted: string | null = null;
  try {
    wanted = new URL(url, window.location.href).href;
  } catch {
    // Not an address: the web view's own frame will say so.
  }
  if (!frame.isConnected || frame.src !== wanted || !canMove(document.body)) {
    frame.remove();
    return null;
  }
  return { frame, loaded: left?.loaded === true };
}

/**
 * Moves the frame into the web view's box. A state-preserving move: the page goes on loading,
 * or stays loaded, where an insertion would load it again.
 */
export function placeEarlyShopFrame(
  host: HTMLElement,
  frame: HTMLIFrameElement,
  css: string,
): void {
  // Only taken where the browser has the move (takeEarlyShopFrame).
  host.moveBefore(frame, host.firstChild);
  frame.style.cssText = css;
}
