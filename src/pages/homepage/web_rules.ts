import type { NavigationDecision } from '../../platform/shop_webview.types';
import { schemeOf } from '../../platform/web_links';
import { isTrustedOrigin } from '../../platform/web_origin';

export { isTrustedOrigin, trustedOriginFor } from '../../platform/web_origin';

/** Schemes the shop web view shows itself; every other scheme belongs to another app. */
export const WEB_VIEW_SCHEMES: readonly string[] = ['http', 'https', 'about', 'data', 'blob'];

/**
 * Web addresses load in the web view. A link to another scheme (tel:, mailto:, intent:, a
 * messaging app) would only show the web view's error page, so it goes to the app that handles
 * it and the page stays where it is; but only from the page itself: a frame inside it (an ad,
 * say) may not open another app, and its navigation is dropped. A URL without a scheme is left
 * to the web view.
 */
export function navigationDecision(url: string, isTopFrame = true): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === null || WEB_VIEW_SCHEMES.includes(scheme)) return 'load';
  return isTopFrame ? 'external' : 'drop';
}

export type LocationAnswer = Readonly<{ origin: string; allow: boolean; retain: boolean }>;

/** The page asks for the device location: the shop's own origin gets it, and keeps it. */
export function answerLocationRequest(origin: string, trustedOrigin: string): LocationAnswer {
  const allow = isTrustedOrigin(origin, trustedOrigin);
  return { origin, allow, retain: allow };
}

export type ResourcesAnswer = Readonly<{
  action: 'grant' | 'deny';
  resources: readonly string[];
}>;

/** The page asks for camera, microphone or other resources: granted as asked, to the shop only. */
export function answerResourcesRequest(
  origin: string,
  resources: readonly string[],
  trustedOrigin: string,
): ResourcesAnswer {
  return isTrustedOrigin(origin, trustedOrigin)
    ? { action: 'grant', resources }
    : { action: 'deny', resources: [] };
}
