import { settings } from '../config/settings';
import { appLinkHosts } from '../config/settings_schema';
import { isTrustedOrigin } from '../pages/homepage/web_rules';
import { launcher } from '../platform/launcher';
import { links } from '../platform/links';
import { diagnosticLog, reportFailure } from '../platform/log';
import { push } from '../platform/push';

/** Where a URL from outside the app came from: a tapped notification or a link. */
export type IncomingSource = 'push' | 'link';

export type IncomingDecision =
  | { kind: 'shop'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'drop'; reason: string };

/** `Linking.getInitialURL()` can hang on Android; a link it has not named by then is dropped. */
export const INITIAL_LINK_TIMEOUT_MS = 3000;

export const LATE_INITIAL_LINK_REASON = `the opening link came after ${INITIAL_LINK_TIMEOUT_MS} ms`;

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
 * The URL as a page of the shop, or null: the shop base URL's origin and a path under its path.
 * Over an https shop, an http address of the shop's host counts, upgraded to https.
 */
function asShopPage(url: URL, base: URL): string | null {
  const upgrade =
    base.protocol === 'https:' && url.protocol === 'http:' && url.hostname === base.hostname;
  const candidate = upgrade ? parse(`https:${url.href.slice('http:'.length)}`) : url;
  if (!candidate || !isTrustedOrigin(candidate.href, base.href)) return null;
  return candidate.pathname.startsWith(base.pathname) ? candidate.href : null;
}

/**
 * What becomes of a URL from outside: a shop page, a page for the browser, or nothing.
 * `linkHosts` are the other hosts whose https links Android hands to the app (App Links): their
 * pages open in the web view as they are, since the system would hand them straight back.
 */
export function decideIncomingUrl(
  raw: string | null,
  source: IncomingSource,
  shopBaseUrl: string,
  linkHosts: readonly string[] = [],
): IncomingDecision {
  if (raw === null || raw.trim() === '') return { kind: 'drop', reason: 'no URL' };
  const url = parse(raw);
  if (!url) return { kind: 'drop', reason: 'not a well-formed URL' };
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { kind: 'drop', reason: `the scheme ${url.protocol} is not http or https` };
  }
  const base = new URL(shopBaseUrl);
  const shopPage = asShopPage(url, base);
  if (shopPage !== null) return { kind: 'shop', url: shopPage };
  // The shop's own host keeps its base path rule.
  const otherLinkHost = url.hostname !== base.hostname && linkHosts.includes(url.hostname);
  if (url.protocol === 'https:' && url.username === '' && otherLinkHost) {
    return { kind: 'shop', url: url.href };
  }
  // A link to another site would come straight back here if it were handed to the system
  // (the app may be verified for that host too), so only a push sends one to the browser.
  if (source === 'link') return { kind: 'drop', reason: 'a link opens only pages of the shop' };
  return { kind: 'outside', url: url.href };
}

/** The browser screen, as incoming URLs reach it once it is on display. */
export type IncomingUrlScreen = { openIncoming(url: string): void };

/**
 * The one way in for URLs from outside the app. Shop pages go to the browser screen; until it
 * is on display the newest one waits for it. Other web pages from a push open outside the app;
 * everything else is dropped with a line that says why.
 */
export class IncomingUrls {
  private waiting: string | null = null;
  private screen: IncomingUrlScreen | null = null;

  constructor(
    private readonly shopBaseUrl: string,
    private readonly openOutside: (url: string) => Promise<void>,
    private readonly linkHosts: readonly string[] = [],
  ) {}

  receive(raw: string | null, source: IncomingSource): void {
    const decision = decideIncomingUrl(raw, source, this.shopBaseUrl, this.linkHosts);
    if (decision.kind === 'drop') {
      diagnosticLog(droppedLine(source, decision.reason));
    } else if (decision.kind === 'outside') {
      this.openOutside(decision.url).catch(reportFailure);
    } else if (this.screen) {
      this.screen.openIncoming(decision.url);
    } else {
      this.waiting = decision.url;
    }
  }

  /** The shop page waiting for the browser screen, handed over once (its web view starts there). */
  takeWaiting(): string | null {
    const url = this.waiting;
    this.waiting = null;
    return url;
  }

  /** The browser screen is on display: it gets what waits and what comes; returns the detach. */
  attach(screen: IncomingUrlScreen): () => void {
    this.screen = screen;
    const waiting = this.takeWaiting();
    if (waiting !== null) screen.openIncoming(waiting);
    return () => {
      if (this.screen === screen) this.screen = null;
    };
  }
}

export const incomingUrls = new IncomingUrls(
  settings.shopBaseUrl,
  (url) => launcher.open(url),
  appLinkHosts(settings),
);

/**
 * Start-up: taps on notifications and links from other apps, into `target`. Registered once:
 * the push service hands the tap that launched the app to its first listener.
 */
export function listenForIncomingUrls(target: IncomingUrls = incomingUrls): void {
  push.addClickListener((url) => target.receive(url, 'push'));
  links.addUrlListener((url) => target.receive(url, 'link'));
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
  }, INITIAL_LINK_TIMEOUT_MS);
  links
    .getInitialUrl()
    .then((url) => {
      clearTimeout(timer);
      if (url === null) return;
      if (timedOut) diagnosticLog(droppedLine('link', LATE_INITIAL_LINK_REASON));
      else target.receive(url, 'link');
    })
    .catch((error: unknown) => {
      clearTimeout(timer);
      reportFailure(error);
    });
}
