// The preview page's own script that starts the shop frame before the app (the build writes it
// into index.html: scripts/preview-early-frame.mjs). Only where the app would surely start on
// the shop's first page: a returning start (the onboarding was seen), with no link or push tap
// to open instead, in a browser that can move the frame into the app's box without reloading it.
import { BACK_GUARD_STATE } from './app_exit.web';
import { EARLY_FRAME_GLOBAL } from './early_shop_frame.web';
import { FRAME_SANDBOX, FRAME_TITLE, frameAllow } from './shop_frame.web';

export type EarlyFramePlan = {
  url: string;
  title: string;
  allow: string;
  sandbox: string;
  /** Out of sight and out of reach until the app places it. */
  parkedCss: string;
  introKey: string;
  /** Start parameters that make the app open another page first. */
  otherFirstPageParams: readonly string[];
  globalName: string;
  /** The state of the back button's guard entry (app_exit.web.ts). */
  backGuardState: Readonly<Record<string, boolean>>;
};

/** Keeps the frame at the window's size, hidden, under everything, until the app takes it. */
export const PARKED_FRAME_CSS =
  'position: fixed; left: 0; top: 0; width: 100vw; height: 100vh; border: 0; ' +
  'visibility: hidden; pointer-events: none';

/** Runs in the page as it is parsed: no imports, nothing from outside but the plan. */
export function startEarlyShopFrame(plan: EarlyFramePlan): void {
  try {
    if (typeof Element.prototype.moveBefore !== 'function') return;
    if (window.localStorage.getItem(plan.introKey) !== 'true') return;
    const params = new URLSearchParams(window.location.search);
    if (plan.otherFirstPageParams.some((param) => params.has(param))) return;
    // The back button's guard entry comes first, as the app's first screen would push it: a frame
    // whose first page came in the app's own entry would be sent back to that page by the first
    // back press, since the entry holds it.
    const guardKey = Object.keys(plan.backGuardState)[0];
    const state: unknown = window.history.state;
    if (!(typeof state === 'object' && state !== null && guardKey in state)) {
      window.history.pushState(plan.backGuardState, '');
    }
    const frame = document.createElement('iframe');
    frame.title = plan.title;
    frame.setAttribute('allow', plan.allow);
    frame.setAttribute('sandbox', plan.sandbox);
    frame.style.cssText = plan.parkedCss;
    frame.src = plan.url;
    const early = { frame, loaded: false };
    frame.addEventListener('load', () => (early.loaded = true), { once: true });
    (window as unknown as Record<string, unknown>)[plan.globalName] = early;
    document.body.append(frame);
  } catch {
    // No storage (a private window's refusal): the app makes the frame itself.
  }
}

export function earlyFramePlan(
  url: string,
  trustedOrigin: string,
  introKey: string,
  otherFirstPageParams: readonly string[],
): EarlyFramePlan {
  return {
    url,
    title: FRAME_TITLE,
    allow: frameAllow(trustedOrigin),
    sandbox: FRAME_SANDBOX,
    parkedCss: PARKED_FRAME_CSS,
    introKey,
    otherFirstPageParams,
    globalName: EARLY_FRAME_GLOBAL,
    backGuardState: BACK_GUARD_STATE,
  };
}

/** The script's text for the page: the function and its plan. */
export function earlyShopFrameScript(plan: EarlyFramePlan): string {
  // No "</script>" can end the element early, whatever the addresses hold.
  const planText = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(${startEarlyShopFrame.toString()})(${planText});`;
}
