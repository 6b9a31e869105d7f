import { isTrustedOrigin } from './web_origin';
import { SHARE_MESSAGE, SHARE_SETTLE_FUNCTION } from './share_bridge_script';
import type { ShareContent, ShareOutcome } from './share.types';

// The app's half of the page's navigator.share (share_bridge_script.ts): a share message of the
// shop's own page opens the share sheet, and the page's promise is settled as the web standard
// says as far as the platform can tell: resolved once the sheet has the data, rejected with
// "AbortError" when the user closed it (where the platform reports that) and with "DataError"
// when it could not be shown.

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
 * The share request in a message of the page shown at `pageUrl`, or null: for other messages,
 * malformed ones, and pages of any origin but the shop's.
 */
export function shareRequestFrom(
  data: string,
  pageUrl: string,
  trustedOrigin: string,
): ShareRequest | null {
  if (!isTrustedOrigin(pageUrl, trustedOrigin)) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, id, title, text: body, url } = message as Record<string, unknown>;
  if (type !== SHARE_MESSAGE || typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const content = { title: text(title), text: text(body), url: text(url) };
  if (content.title === undefined || content.text === undefined || content.url === undefined) {
    return null;
  }
  if (content.title === null && content.text === null && content.url === null) return null;
  return { id, content: content as ShareContent };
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
