// Android's `intent:` URLs, read once for both what opens and what the shopper is told opens.

import { schemeOf } from './web_links';

/** What an `intent:` URL names: the address its target app opens, and where to go without one. */
export type IntentUrl = Readonly<{ target: string | null; fallbackUrl: string | null }>;

const INTENT_MARK = '#Intent;';
const INTENT_END = 'end';
const FALLBACK_KEY = 'S.browser_fallback_url';
const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/i;

function isWebUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'https' || scheme === 'http';
}

/**
 * Reads an Android `intent:` URL (intent://HOST/PATH#Intent;scheme=...;package=...;
 * S.browser_fallback_url=...;end). Each value is unescaped, and a later field wins, as in the
 * intent Android builds. The target is the URL with the intent's scheme in place of "intent", or
 * null when the intent names no scheme or no address. Only a web fallback is kept, as browsers
 * do. Null when the URL is not of that form.
 */
export function parseIntentUrl(url: string): IntentUrl | null {
  if (schemeOf(url) !== 'intent') return null;
  const mark = url.indexOf(INTENT_MARK);
  if (mark < 0) return null;
  const fields = url.slice(mark + INTENT_MARK.length).split(';');
  if (fields.pop() !== INTENT_END) return null;
  const values = new Map<string, string>();
  for (const field of fields) {
    const equals = field.indexOf('=');
    if (equals <= 0) return null;
    let value: string;
    try {
      value = decodeURIComponent(field.slice(equals + 1));
    } catch {
      return null;
    }
    values.set(field.slice(0, equals), value);
  }
  const address = url.slice('intent:'.length, mark);
  const scheme = values.get('scheme');
  const target =
    scheme !== undefined && SCHEME_NAME.test(scheme) && address !== ''
      ? `${scheme}:${address}`
      : null;
  const fallback = values.get(FALLBACK_KEY);
  return { target, fallbackUrl: fallback !== undefined && isWebUrl(fallback) ? fallback : null };
}
