// Which pages count as the shop's own: the one origin trusted with permissions and the page bridges.

/** The URL parsed, when it is an http or https address; null for anything else. */
export function webUrl(url: string): URL | null {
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
  const origin = webUrl(shopBaseUrl);
  if (!origin) throw new Error(`the shop base URL ${shopBaseUrl} has no web origin`);
  return origin.origin;
}

/** True when `origin` has the scheme, host and port of `trustedOrigin` (default ports filled in). */
export function isTrustedOrigin(origin: string, trustedOrigin: string): boolean {
  const asked = webUrl(origin);
  const trusted = webUrl(trustedOrigin);
  return asked !== null && trusted !== null && asked.origin === trusted.origin;
}
