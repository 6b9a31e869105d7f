import type { HandOffDialog, HandOffQuestion } from '../../platform/handoff_dialog.types';
import type { UrlLauncher } from '../../platform/launcher.types';
import { parseIntentUrl } from '../../platform/intent_url';
import { appKindOf } from '../../platform/link_rules';
import { schemeOf } from '../../platform/web_links';
import { isTrustedOrigin } from '../../platform/web_origin';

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
