import { settings } from '../config/settings';
import { appLinkHosts } from '../config/settings_schema';
import { launcher } from '../platform/launcher';
import { links } from '../platform/links';
import { diagnosticLog, reportFailure } from '../platform/log';
import { push } from '../platform/push';
import { decideIncomingUrl, droppedLine, type IncomingSource } from './incoming_decision';

export {
  decideIncomingUrl,
  droppedLine,
  type IncomingDecision,
  type IncomingSource,
  MAX_INCOMING_URL_LENGTH,
} from './incoming_decision';

/** `Linking.getInitialURL()` can hang on Android; a link it has not named by then is dropped. */
export const INITIAL_LINK_TIMEOUT_MS = 3000;

export const LATE_INITIAL_LINK_REASON = `the opening link came after ${INITIAL_LINK_TIMEOUT_MS} ms`;

/** The browser screen, as incoming URLs reach it once it is on display. */
export type IncomingUrlScreen = { openIncoming(url: string): void };

/**
 * The one way in for URLs from outside the app. Shop pages go to the browser screen; until it
 * is on display the newest one waits for it. Other web pages from a push open outside the app;
 * everything else is dropped with a line that says why.
 */
export class IncomingUrls {
  private waiting: string | null = null;
  /** The screens on display, in the order they came. */
  private screens: IncomingUrlScreen[] = [];

  constructor(
    private readonly shopBaseUrl: string,
    private readonly openOutside: (url: string) => Promise<void>,
    private readonly linkHosts: readonly string[] = [],
  ) {}

  /** `raw` as the platform or the preview's test mode gave it: anything but a text is dropped. */
  receive(raw: unknown, source: IncomingSource): void {
    const decision = decideIncomingUrl(raw, source, this.shopBaseUrl, this.linkHosts);
    if (decision.kind === 'drop') {
      diagnosticLog(droppedLine(source, decision.reason));
    } else if (decision.kind === 'outside') {
      this.openOutside(decision.url).catch(reportFailure);
    } else if (this.screens.length > 0) {
      this.screens[0].openIncoming(decision.url);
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

  /**
   * The browser screen is on display: it gets what waits and what comes; returns the detach. A
   * second screen while the first is on display (a second activity that stays: a link's copy in a
   * task of its own, a copy restored in another app's task) gets nothing: what comes goes to the
   * first, which stays (and nothing waits while a screen is on display).
   */
  attach(screen: IncomingUrlScreen): () => void {
    this.screens.push(screen);
    const waiting = this.takeWaiting();
    if (waiting !== null) screen.openIncoming(waiting);
    return () => {
      this.screens = this.screens.filter((attached) => attached !== screen);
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
