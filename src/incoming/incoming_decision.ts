import { shopPageOf } from '../platform/link_rules';

/** Where a URL from outside the app came from: a tapped notification or a link. */
export type IncomingSource = 'push' | 'link';

export type IncomingDecision =
  | { kind: 'shop'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'drop'; reason: string };

/**
 * The longest URL from outside that the app reads. Shop pages are a few hundred characters
 * (with tracking parameters about a thousand); sitemaps cap addresses at 2,048 characters, and
 * common web servers refuse request lines over 8 KB. Past this a push or link is dropped unread,
 * since parsing a megabyte-long one takes seconds.
 */
export const MAX_INCOMING_URL_LENGTH = 4096;

export const droppedLine = (source: IncomingSource, reason: string): string =>
  `Incoming ${source} URL dropped: ${reason}`;

function parse(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

/**
 * What becomes of a URL from outside: a shop page, a page for the browser, or nothing. The URL
 * is parsed once. `linkHosts` are the other hosts whose https links Android hands to the app
 * (App Links): their pages under the shop's base path open in the web view as they are.
 */
export function decideIncomingUrl(
  raw: unknown,
  source: IncomingSource,
  shopBaseUrl: string,
  linkHosts: readonly string[] = [],
): IncomingDecision {
  if (raw === null || raw === undefined) return { kind: 'drop', reason: 'no URL' };
  if (typeof raw !== 'string')
    return { kind: 'drop', reason: `not a text but a value of type ${typeof raw}` };
  if (raw.length > MAX_INCOMING_URL_LENGTH) {
    return {
      kind: 'drop',
      reason: `longer than ${MAX_INCOMING_URL_LENGTH} characters (${raw.length})`,
    };
  }
  if (raw.trim() === '') return { kind: 'drop', reason: 'no URL' };
  const url = parse(raw);
  if (!url) return { kind: 'drop', reason: 'not a well-formed URL' };
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { kind: 'drop', reason: `the scheme ${url.protocol} is not http or https` };
  }
  // A user name or password in a shop address only serves to make another host look like it.
  if (url.username !== '' || url.password !== '') {
    return { kind: 'drop', reason: 'the URL carries a user name or password' };
  }
  const shopPage = shopPageOf(url, new URL(shopBaseUrl), linkHosts);
  if (shopPage !== null) return { kind: 'shop', url: shopPage };
  // A link to another site would come straight back here if it were handed to the system
  // (the app may be verified for that host too), so only a push sends one to the browser.
  if (source === 'link') return { kind: 'drop', reason: 'a link opens only pages of the shop' };
  return { kind: 'outside', url: url.href };
}
