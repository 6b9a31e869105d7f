// What a page shown in the web view, or an address from outside the app, may make the app do.
// The browser screen, the web view adapters and the way in for pushes and links all take their
// rules from here, so that each rule is written once.

import { parseIntentUrl } from './intent_url';
import { schemeOf } from './web_links';
import { isTrustedOrigin, webUrl } from './web_origin';

/** Schemes the shop web view shows itself; every other scheme belongs to another app. */
export const WEB_VIEW_SCHEMES: readonly string[] = ['http', 'https', 'about', 'blob'];

/**
 * Shown only inside a frame of a page: a `data:` document in the top frame would carry the
 * app's title over a page of no origin (a look-alike sign-in form, say).
 */
export const FRAME_ONLY_SCHEMES: readonly string[] = ['data'];

/** A navigation as the web view reports it. */
export type NavigationRequest = Readonly<{
  url: string;
  /** The top frame (the page) is to navigate; false for a frame inside it. */
  isTopFrame: boolean;
  /** The user's tap started it; false where the platform does not say. */
  hasGesture: boolean;
  /**
   * The address (or origin) of the document that asked for it, or null when it cannot be known
   * (a frame inside the page may have asked).
   */
  requester: string | null;
}>;

/** The request is cancelled and this address loads in the web view in its place. */
export type LoadInstead = Readonly<{ loadInstead: string }>;

/**
 * What happens to a navigation: it goes on in the web view; the URL goes to another app (the
 * page stays); the shopper is asked first whether it may; it is dropped; or another address
 * loads in its place.
 */
export type NavigationDecision = 'load' | 'external' | 'confirm' | 'drop' | LoadInstead;

/**
 * Web addresses load in the web view. A link to another scheme (tel:, mailto:, intent:, a bank
 * app) goes to the app that handles it: at once when the user tapped it, or when the shop's own
 * page asked (payment flows redirect to bank apps); asked for by any other page, or by no one
 * known, without a tap, the shopper is asked first. A frame inside the page never opens
 * another app (its navigation is dropped). A URL without a scheme is left to the web view.
 * Over an https shop the app sends no cleartext (its network security config refuses it, and
 * the web view would show its error page): an http page of the shop's host loads as https, and
 * any other http page goes to the browser as another app's address does. Frames inside the page
 * are left to the web view's mixed-content rules.
 */
export function navigationDecision(
  request: NavigationRequest,
  trustedOrigin: string,
): NavigationDecision {
  const { url, isTopFrame } = request;
  const scheme = schemeOf(url);
  if (scheme === 'http' && isTopFrame) {
    const shop = webUrl(trustedOrigin);
    if (shop?.protocol === 'https:') {
      const asked = webUrl(url);
      const httpsForm = asked && httpsFormOf(asked, shop);
      return httpsForm ? { loadInstead: httpsForm } : handOffDecision(request, trustedOrigin);
    }
  }
  if (scheme === null || WEB_VIEW_SCHEMES.includes(scheme)) return 'load';
  if (FRAME_ONLY_SCHEMES.includes(scheme)) return isTopFrame ? 'drop' : 'load';
  if (!isTopFrame) return 'drop';
  return handOffDecision(request, trustedOrigin);
}

/** A top-frame address for another app: a tap or the shop's own page hands it on. */
function handOffDecision(
  { hasGesture, requester }: NavigationRequest,
  trustedOrigin: string,
): NavigationDecision {
  if (hasGesture) return 'external';
  return requester !== null && isTrustedOrigin(requester, trustedOrigin) ? 'external' : 'confirm';
}

/** What the shopper is told an untapped hand-off would open: the app's kind, or its scheme. */
const APP_KINDS: Readonly<Record<string, string>> = {
  tel: 'the phone app',
  sms: 'the messages app',
  smsto: 'the messages app',
  mms: 'the messages app',
  mailto: 'the mail app',
  market: 'Google Play',
  geo: 'the maps app',
  http: 'the browser',
};

/** "the phone app", "Google Play", or "an app for bankapp: links". */
export function appKindOf(url: string): string {
  let scheme = schemeOf(url) ?? '';
  // An intent: URL opens its target, if anything.
  if (scheme === 'intent') scheme = schemeOf(parseIntentUrl(url)?.target ?? '') ?? scheme;
  return APP_KINDS[scheme] ?? `an app for ${scheme}: links`;
}

/** Default ports of the web schemes, for comparing origins field by field. */
const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

const portOf = (url: URL): string => url.port || (DEFAULT_PORTS[url.protocol] ?? '');

/** The address as a page of the shop base URL's site: its origin and a path under its path. */
function isUnderBase(url: URL, base: URL): boolean {
  return (
    url.protocol === base.protocol &&
    url.hostname === base.hostname &&
    portOf(url) === portOf(base) &&
    url.pathname.startsWith(base.pathname)
  );
}

/**
 * Over an https shop, an http address of the shop's host (on a default port) as its https
 * form; null for any other address.
 */
function httpsFormOf(url: URL, base: URL): string | null {
  const upgrade =
    base.protocol === 'https:' && url.protocol === 'http:' && url.hostname === base.hostname;
  if (!upgrade || (url.port !== '' && url.port !== DEFAULT_PORTS['https:'])) return null;
  return `https:${url.href.slice('http:'.length)}`.replace(`//${url.host}`, `//${url.hostname}`);
}

/**
 * The address (already parsed, http or https, without user name or password) as a page that
 * opens in the web view, or null. A shop page: the shop base URL's origin and a path under its
 * path; over an https shop, an http address of the shop's host counts, upgraded to https. An
 * App Link host's page: https, one of `linkHosts`, and a path under the base path, as the
 * manifest's verified link filter takes them (Android would hand those straight back).
 */
export function shopPageOf(url: URL, base: URL, linkHosts: readonly string[]): string | null {
  if (isUnderBase(url, base)) return url.href;
  const httpsForm = httpsFormOf(url, base);
  if (httpsForm !== null && url.pathname.startsWith(base.pathname)) return httpsForm;
  const isLinkHost =
    url.protocol === 'https:' &&
    url.port === '' &&
    url.hostname !== base.hostname &&
    linkHosts.includes(url.hostname);
  return isLinkHost && url.pathname.startsWith(base.pathname) ? url.href : null;
}
