import { isTrustedOrigin, webUrl } from './web_origin';
import { SHARE_MESSAGE, SHARE_SETTLE_FUNCTION } from './share_bridge_script';
import { pageMessageFields } from './page_message';
import type { ShareContent, ShareOutcome } from './share.types';

// The app's half of the page's navigator.share (share_bridge_script.ts): a share message of the
// shop's own page opens the share sheet, and the page's promise is settled as the web standard
// says as far as the platform can tell: resolved once the sheet has the data, rejected with
// "AbortError" when the user closed it (where the platform reports that) and with "DataError"
// when it could not be shown.
// Any script of the shop's page can post raw messages past the page script's checks, so what
// the app can know is checked again here: the message is bounded, comes from the shop's top
// frame, shares only an http(s) address, and no sheet is open. Whether the user tapped cannot
// be proven from a message: the page script's check of the page's user activation stays the
// only guard of that.

/** Where a message of the page came from, as the web view reports it. */
export type PageMessageSource = Readonly<{
  /** The sending document's address or origin. */
  url: string;
  /** The page itself sent it, not a frame inside it; false where the platform does not say. */
  isTopFrame: boolean;
}>;

/**
 * The longest share message taken: a title, a text and an address, far more than a shop page
 * writes, and well below the 1 MB an Android intent can carry.
 */
export const MAX_SHARE_MESSAGE_LENGTH = 16 * 1024;

/** A message the shop's own page sent, not a frame inside it or another site's page. */
export function isFromShopPage(source: PageMessageSource, trustedOrigin: string): boolean {
  return source.isTopFrame && isTrustedOrigin(source.url, trustedOrigin);
}

export type ShareRequest = Readonly<{ id: number; content: ShareContent }>;

export type ShareErrorName = 'AbortError' | 'DataError';

/** How the page's promise ends: resolved (no error), or rejected with a DOMException. */
export type ShareSettlement = Readonly<{
  id: number;
  error: Readonly<{ name: ShareErrorName; message: string }> | null;
}>;

export const SHARE_DISMISSED_MESSAGE = 'Share canceled';
export const SHARE_FAILED_MESSAGE = 'The share sheet could not be shown';

const text = (value: unknown): string | null | undefined =>
  value === null ? null : typeof value === 'string' ? value : undefined;

/**
 * The share request in a message of the page, or null: for other messages, malformed or
 * oversized ones, addresses that are not http(s), and any sender but the shop's top frame.
 */
export function shareRequestFrom(
  data: string,
  source: PageMessageSource,
  trustedOrigin: string,
): ShareRequest | null {
  if (!isFromShopPage(source, trustedOrigin)) return null;
  if (data.length > MAX_SHARE_MESSAGE_LENGTH) return null;
  const message = pageMessageFields(data);
  if (message === null) return null;
  const { type, id, title, text: body, url } = message;
  if (type !== SHARE_MESSAGE || typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const content = { title: text(title), text: text(body), url: text(url) };
  if (content.title === undefined || content.text === undefined || content.url === undefined) {
    return null;
  }
  if (content.title === null && content.text === null && content.url === null) return null;
  if (content.url !== null && webUrl(content.url) === null) return null;
  return { id, content: content as ShareContent };
}

/**
 * The app's side of the bridge for one web view: one sheet at a time. A request while a sheet
 * is open is refused (no sheet, no answer to the page), not queued.
 */
export class ShareBridge {
  private sheetOpen = false;

  /** Opens the sheet for a request of the page; null when it is refused. */
  take(
    data: string,
    source: PageMessageSource,
    trustedOrigin: string,
    open: (content: ShareContent) => Promise<ShareOutcome>,
  ): Promise<ShareSettlement> | null {
    if (this.sheetOpen) return null;
    const request = shareRequestFrom(data, source, trustedOrigin);
    if (!request) return null;
    this.sheetOpen = true;
    return settleShare(request, open).finally(() => {
      this.sheetOpen = false;
    });
  }
}

/** Opens the sheet for the request and says how the page's promise ends. */
export async function settleShare(
  { id, content }: ShareRequest,
  open: (content: ShareContent) => Promise<ShareOutcome>,
): Promise<ShareSettlement> {
  let outcome: ShareOutcome;
  try {
    outcome = await open(content);
  } catch {
    return { id, error: { name: 'DataError', message: SHARE_FAILED_MESSAGE } };
  }
  return outcome === 'shared'
    ? { id, error: null }
    : { id, error: { name: 'AbortError', message: SHARE_DISMISSED_MESSAGE } };
}

/** The arguments of the page's settle function for a settlement. */
export function settleArguments({ id, error }: ShareSettlement): [number, string | null, string] {
  return [id, error?.name ?? null, error?.message ?? ''];
}

/** Script run in the page to settle its promise; a page that has gone meanwhile ignores it. */
export function settleScript(settlement: ShareSettlement): string {
  const args = settleArguments(settlement).map((arg) => JSON.stringify(arg));
  return `window.${SHARE_SETTLE_FUNCTION} && window.${SHARE_SETTLE_FUNCTION}(${args.join(', ')});\ntrue;`;
}
