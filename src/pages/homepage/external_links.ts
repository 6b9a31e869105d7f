import type { HandOffDialog, HandOffQuestion } from '../../platform/handoff_dialog.types';
import type { UrlLauncher } from '../../platform/launcher.types';
import { appKindOf } from '../../platform/link_rules';
import { schemeOf } from '../../platform/web_links';
import { isTrustedOrigin } from '../../platform/web_origin';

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
 * S.browser_fallback_url=...;end). The target is the URL with the intent's scheme in place of
 * "intent", or null when the intent names no scheme or no address. Only a web fallback is kept,
 * as browsers do. Null when the URL is not of that form.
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

export type ExternalLinkDeps = Readonly<{
  launcher: UrlLauncher;
  /** The shop's origin: a fallback there stays in the web view. */
  trustedOrigin: string;
  loadInWebView(url: string): Promise<void>;
}>;

/**
 * A navigation to another app's scheme. The URL is opened straight away (no "can open" query,
 * which Android 11+ answers false for unlisted schemes). An `intent:` URL opens its target, and
 * when no app takes it, its fallback: in the web view on the shop's origin, else outside. A
 * malformed `intent:` URL does nothing.
 */
export async function openExternalLink(url: string, deps: ExternalLinkDeps): Promise<void> {
  if (schemeOf(url) !== 'intent') {
    await deps.launcher.tryOpen(url);
    return;
  }
  const intent = parseIntentUrl(url);
  if (!intent) return;
  if (intent.target !== null && (await deps.launcher.tryOpen(intent.target))) return;
  const fallback = intent.fallbackUrl;
  if (fallback === null) return;
  if (isTrustedOrigin(fallback, deps.trustedOrigin)) await deps.loadInWebView(fallback);
  else await deps.launcher.tryOpen(fallback);
}

export const HANDOFF_TITLE = 'Open another app?';
export const HANDOFF_OPEN_TEXT = 'Open';
export const HANDOFF_CANCEL_TEXT = 'Cancel';

/** What the shopper is asked before a page that was not tapped opens another app. */
export function handOffQuestion(url: string): HandOffQuestion {
  return {
    title: HANDOFF_TITLE,
    message: `A page wants to open ${appKindOf(url)}.`,
    openText: HANDOFF_OPEN_TEXT,
    cancelText: HANDOFF_CANCEL_TEXT,
  };
}

/**
 * Hands links to other apps, asking the shopper first where the rule says so. One question at
 * a time: a page that asks again while the dialog is up is refused, not queued, so a script
 * cannot stack dialogs.
 */
export class HandOffs {
  private asking = false;

  constructor(private readonly dialog: HandOffDialog) {}

  async handOff(url: string, confirm: boolean, deps: ExternalLinkDeps): Promise<void> {
    if (confirm) {
      if (this.asking) return;
      this.asking = true;
      let open: boolean;
      try {
        open = await this.dialog.ask(handOffQuestion(url));
      } finally {
        this.asking = false;
      }
      if (!open) return;
    }
    await openExternalLink(url, deps);
  }
}
