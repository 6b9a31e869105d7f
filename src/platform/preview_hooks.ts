/**
 * The preview's test mode for what only a phone delivers (a push tap, a link from another app):
 * the app's address names it at start (`?push=` or `?link=`, percent-encoded), and
 * `window.marvessaPreview` has a function per kind for while the app runs.
 */
export type PreviewHooks = {
  /** Called from the console or a test: the argument may be anything, not only a text. */
  pushClick?: (url: unknown) => void;
  openLink?: (url: unknown) => void;
};

declare global {
  interface Window {
    marvessaPreview?: PreviewHooks;
  }
}

export const PUSH_PARAM = 'push';
export const LINK_PARAM = 'link';

/** The test mode's object on the window, created on first use. */
export function previewHooks(): PreviewHooks {
  window.marvessaPreview ??= {};
  return window.marvessaPreview;
}

/** The value of `param` in the address the app was opened with, or null. */
export function startParam(param: string): string | null {
  if (typeof location === 'undefined') return null;
  return new URLSearchParams(location.search).get(param);
}
