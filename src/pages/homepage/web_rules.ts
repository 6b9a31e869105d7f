import type { UrlLauncher } from '../../platform/launcher.types';

/** Schemes the shop web view shows itself; every other scheme belongs to another app. */
export const WEB_VIEW_SCHEMES: readonly string[] = ['http', 'https', 'about', 'data', 'blob'];

export type NavigationDecision = 'load' | 'external';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The URL's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Web addresses load in the web view. A link to another scheme (tel:, mailto:, intent:, a
 * messaging app) would only show the web view's error page, so it goes to the app that handles
 * it and the page stays where it is. A URL without a scheme is left to the web view.
 */
export function navigationDecision(url: string): NavigationDecision {
  const scheme = schemeOf(url);
  return scheme === null || WEB_VIEW_SCHEMES.includes(scheme) ? 'load' : 'external';
}

/** Hands a non-web URL to the app that handles it, when there is one. */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!(await launcher.canOpen(url))) return false;
  await launcher.open(url);
  return true;
}

function webOrigin(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
}

/** The origin (scheme, host and port) of the shop base URL: the one trusted with permissions. */
export function trustedOriginFor(shopBaseUrl: string): string {
  const origin = webOrigin(shopBaseUrl);
  if (!origin) throw new Error(`the shop base URL ${shopBaseUrl} has no web origin`);
  return origin.origin;
}

/** True when `origin` has the scheme, host and port of `trustedOrigin` (default ports filled in). */
export function isTrustedOrigin(origin: string, trustedOrigin: string): boolean {
  const asked = webOrigin(origin);
  const trusted = webOrigin(trustedOrigin);
  return asked !== null && trusted !== null && asked.origin === trusted.origin;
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

/**
 * File types that Android's web view does not show but hands over as a download; the preview
 * treats links to them the same way.
 */
export const DOWNLOAD_FILE_EXTENSIONS: readonly string[] = [
  'pdf',
  'zip',
  'apk',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'csv',
  'epub',
];

/** A link the web view would hand over as a download rather than show. */
export function isDownloadLink(href: string, hasDownloadAttribute: boolean): boolean {
  if (hasDownloadAttribute) return true;
  const url = webOrigin(href);
  if (!url) return false;
  const name = url.pathname.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 && DOWNLOAD_FILE_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** The file name a download would be saved under: the `download` value, else the path's last part. */
export function suggestedFileName(href: string, downloadAttribute: string | null): string | null {
  if (downloadAttribute) return downloadAttribute;
  const url = webOrigin(href);
  const last = url?.pathname.split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A malformed escape: keep the name as the URL spells it.
  }
  return name || null;
}
