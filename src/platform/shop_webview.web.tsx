import {
  createElement,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type SyntheticEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { elevationStyle } from '../widget/elevation';
import { palette } from '../widget/palette';
import { leaveFullScreenOnBack } from './fullscreen_back.web';
import { reportFailure } from './log';
import { settleArguments, ShareBridge } from './share_bridge';
import { SHARE_SETTLE_FUNCTION, shareBridgeScript } from './share_bridge_script';
import { applyPageEndInset } from './page_end_inset_script';
import { PullDrag, SWIPE_REFRESH } from './pull_drag.web';
import type { DownloadRequest, ShopWebViewProps, WebViewController } from './shop_webview.types';
import { isDownloadLink, schemeOf, suggestedFileName } from './web_links';
import {
  type EarlyShopFrame,
  placeEarlyShopFrame,
  takeEarlyShopFrame,
} from './early_shop_frame.web';
import {
  FRAME_BOX_STYLE,
  FRAME_BOX_TEST_ID,
  FRAME_SANDBOX,
  FRAME_STYLE,
  FRAME_TITLE,
  frameAllow,
  frameCssText,
} from './shop_frame.web';

export { FRAME_SANDBOX } from './shop_frame.web';

// The preview's web view: an <iframe> on the same-origin demo shop. Where the browser differs
// from Android's web view, the frame is driven so that the app sees the same events:
// - History: a frame shares the top window's joint session history, so the browser's back
//   button would move the frame behind the app's back. Every navigation of the frame therefore
//   replaces its entry (location.replace), and the app keeps its own record of the frame's
//   pages for can-go-back and go-back. A page enters the record when it arrives (its document
//   exists), as in Android's web view, not when it has finished loading, and its links are taken
//   over from then: a link tapped in a page still loading is a page of the record too. Each
//   entry keeps the scroll position its page had when it went, and back restores it.
// - Load start: the frame reports only `load`; a start is reported when the app starts a
//   navigation (controller, link) and otherwise when the frame's page goes away (pagehide).
// - Load errors: a page that failed to load is the browser's error page, which a same-origin
//   frame cannot read; that is reported as a failure.
// - Where the rule loads another address in a navigation's place, the frame goes there instead.
// - Links to other schemes go to onExternalUrl, and links to files (a `download` attribute or a
//   file type Android's web view would not show) to onDownloadStart; the page stays.
// - Permissions: the frame's `allow` list delegates location, camera, microphone and full
//   screen to the shop's own origin only; the browser asks the user as it does for any page, and
//   shows its own file chooser (onPermissionRequest is never called here).
// - Full screen (a video, a picture): the back button leaves it first, as Android's chrome
//   client does (fullscreen_back.web.ts).
// - Sharing: the shop's pages get the same navigator.share as on Android (the injected share
//   bridge, with the frame's own stand-in for the web view's message channel); its sheet is the
//   share seam's preview sheet.
// - Frames inside the page: in a browser their `target=_top` and `_blank` links and their
//   `top.location` would reach the app's own tab, where Android keeps them inside the web view.
//   The frame is sandboxed without top navigation and popups, so they stay in the box (the
//   shop's own links are driven by the app, below, as before).
// - Top-frame `data:` pages: the browser shows them in a frame, so the page's own navigations
//   to them are cancelled through its Navigation API, as the app's rule drops them on Android.
// - Settings: a browser offers no per-frame user agent, zoom or cache settings; the page runs
//   with the browser's own.
// - Pull-to-refresh: a downward pull at the top of the page (touch) moves a raised white disc
//   down with the finger and, released past the trigger distance, runs the controller, with the
//   spinner on the disc at rest: as Android's SwipeRefreshLayout does (pull_drag.web.ts).
// - Load progress: the frame reports none, so it is simulated: a start shows a little, it creeps
//   towards most of the way while the page is on its way, and the frame's `load` completes it.
// - The page's end: the same room as on Android is added to every page the app can reach.

/** How far a pull must go, after the drag rate, to refresh on release (SwipeRefreshLayout's). */
export const PULL_TRIGGER_DISTANCE = SWIPE_REFRESH.triggerDistance;
/** Android's WebViewClient.ERROR_UNKNOWN: the browser does not say why a frame failed. */
export const FRAME_LOAD_ERROR_CODE = -1;
export const FRAME_LOAD_ERROR_MESSAGE = 'The page could not be loaded';

/** The simulated progress: where a load starts, how often and how far it creeps, its ceiling. */
export const SIMULATED_PROGRESS = {
  start: 0.1,
  stepMs: 200,
  /** Each step covers this share of what is left to the ceiling. */
  share: 0.15,
  ceiling: 0.9,
} as const;

/** SwipeRefreshLayout's indicator: a 40 dp disc, raised 4 dp, resting 64 dp below the top. */
export const REFRESH_DISC = {
  diameter: SWIPE_REFRESH.discDiameter,
  elevation: SWIPE_REFRESH.discElevation,
  restingBottom: SWIPE_REFRESH.restingTop + SWIPE_REFRESH.discDiameter,
} as const;

/**
 * How often the frame is looked at while a page is on its way, for the moment its document
 * exists (no event tells the embedding page): about once a display frame.
 */
export const FRAME_DOCUMENT_POLL_MS = 16;

type NavigationKind = 'new' | 'back' | 'reload';

export type ScrollPosition = Readonly<{ x: number; y: number }>;

type HistoryEntry = { url: string; scroll: ScrollPosition | null };

/** The app's own record of the pages shown in the frame, oldest first. */
export class FrameHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  get previous(): string | null {
    return this.index > 0 ? this.entries[this.index - 1].url : null;
  }

  /** Where the current page was scrolled when it last went away (null: never). */
  get currentScroll(): ScrollPosition | null {
    return this.entries[this.index]?.scroll ?? null;
  }

  /** The current page goes away scrolled to `scroll`. */
  rememberScroll(scroll: ScrollPosition): void {
    const entry = this.entries[this.index];
    if (entry) entry.scroll = scroll;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** A page was shown after a navigation of this kind. */
  shown(url: string, kind: NavigationKind): void {
    if (kind === 'back' && this.index > 0) {
      this.index -= 1;
      this.entries[this.index].url = url;
    } else if (kind === 'reload' && this.index >= 0) {
      this.entries[this.index].url = url;
    } else if (this.current !== url) {
      // A load of the page shown replaces it, as in Android's web view.
      this.entries.splice(this.index + 1);
      this.entries.push({ url, scroll: null });
      this.index += 1;
    }
  }
}

const BLANK_PAGE = 'about:blank';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The parts of the Navigation API's navigate event read here (not yet in TypeScript's DOM). */
type FrameNavigateEvent = Event & {
  destination: { url: string };
  userInitiated: boolean;
};

type FrameWindow = Window & {
  navigation?: {
    addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
    removeEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
  };
};

/** Elements of the frame's document belong to another realm: no `instanceof` across it. */
type FrameAnchor = {
  href: string;
  hasAttribute(name: string): boolean;
  getAttribute(name: string): string | null;
};

function anchorOf(target: EventTarget | null): FrameAnchor | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const anchor = element?.closest?.('a[href]');
  return anchor ? (anchor as FrameAnchor) : null;
}

class FrameDriver {
  readonly history = new FrameHistory();
  private pending: { url: string; kind: NavigationKind } | null = null;
  private readonly shares = new ShareBridge();
  private startReported = false;
  /** The initial page, until its start has been reported. */
  private firstStartUrl: string | null = null;
  private firstStartTimer: ReturnType<typeof setTimeout> | null = null;
  private detachPage: (() => void) | null = null;
  /** The page that has arrived, its links taken over; and the scroll its load restores. */
  private arrived: {
    doc: Document;
    restore: ScrollPosition | null;
    onClick: (event: MouseEvent) => void;
    detach: () => void;
  } | null = null;
  private arrivalPoll: ReturnType<typeof setInterval> | null = null;
  readonly pullDrag = new PullDrag();
  private frameElement: HTMLIFrameElement | null = null;
  private progress = 0;
  private progressTimer: ReturnType<typeof setInterval> | null = null;

  /** The props of the latest render: handlers are read when an event comes. */
  constructor(private latestProps: ShopWebViewProps) {}

  props(): ShopWebViewProps {
    return this.latestProps;
  }

  update(props: ShopWebViewProps): void {
    this.latestProps = props;
  }

  private frame(): HTMLIFrameElement | null {
    return this.frameElement;
  }

  readonly frameRef = (element: HTMLIFrameElement | null): void => {
    this.frameElement = element;
  };

  /** The box an early frame is moved into. */
  private frameBox: HTMLDivElement | null = null;

  readonly frameBoxRef = (element: HTMLDivElement | null): void => {
    this.frameBox = element;
  };

  /**
   * Takes the frame that the page started before the app into its box; returns what removes it.
   * A first page that loaded before the app is reported after the first start, as its `load`.
   */
  adopt(early: EarlyShopFrame, initialUrl: string): () => void {
    const { frame } = early;
    if (this.frameBox) placeEarlyShopFrame(this.frameBox, frame, frameCssText());
    this.frameRef(frame);
    const onLoad = () => this.loaded(initialUrl);
    frame.addEventListener('load', onLoad);
    const loadedBefore = early.loaded ? setTimeout(onLoad, 0) : null;
    return () => {
      if (loadedBefore !== null) clearTimeout(loadedBefore);
      frame.removeEventListener('load', onLoad);
      frame.remove();
      this.frameRef(null);
    };
  }

  readonly controller: WebViewController = {
    loadUrl: async (url) => {
      this.navigate(new URL(url, this.history.current ?? window.location.href).href, 'new');
    },
    reload: async () => {
      const current = this.history.current;
      const win = this.frame()?.contentWindow;
      if (!current || !win) return;
      this.pending = { url: current, kind: 'reload' };
      this.reportStart(current);
      this.watchForArrival();
      try {
        win.location.reload();
      } catch {
        // Another origin's page: its location can still be replaced.
        win.location.replace(current);
      }
    },
    canGoBack: async () => this.history.canGoBack,
    goBack: async () => {
      const previous = this.history.previous;
      if (previous) this.navigate(previous, 'back');
    },
  };

  /**
   * Android's web view reports the initial page's start from its own side, after the view
   * exists; here it comes in the task after the frame's, so that the screen's render for it runs
   * while the frame's first request is on its way instead of holding the request's answer up.
   */
  scheduleFirstStart(url: string): void {
    this.firstStartUrl = url;
    this.firstStartTimer = setTimeout(() => this.flushFirstStart(), 0);
    this.watchForArrival();
  }

  /** Looks at the frame until the next page's document exists, or the frame's `load` comes. */
  private watchForArrival(): void {
    if (this.arrivalPoll !== null) return;
    this.arrivalPoll = setInterval(() => {
      const doc = this.readableDocument();
      const href = this.frame()?.contentWindow?.location.href;
      if (doc && doc !== this.arrived?.doc && href !== BLANK_PAGE) this.arrive(doc);
    }, FRAME_DOCUMENT_POLL_MS);
  }

  private stopWatchingForArrival(): void {
    if (this.arrivalPoll !== null) clearInterval(this.arrivalPoll);
    this.arrivalPoll = null;
  }

  /** The frame's document, when it is a page of this origin (else the browser refuses it). */
  private readableDocument(): Document | null {
    try {
      return this.frame()?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  /**
   * A page's document exists: it enters the record, as Android's web view has it from its
   * commit on, and its links and leaving are the app's from now, while it still loads.
   */
  private arrive(doc: Document): void {
    this.stopWatchingForArrival();
    const win = this.frame()?.contentWindow;
    if (!win) return;
    const previous = this.arrived;
    try {
      previous?.detach();
    } catch {
      // The old page's window is gone with it.
    }
    const kind = this.pending?.kind ?? 'new';
    this.pending = null;
    this.history.shown(win.location.href, kind);
    const onClick = (event: MouseEvent) => this.clicked(event, win);
    const onPageHide = () => {
      this.history.rememberScroll({ x: win.scrollX, y: win.scrollY });
      this.reportStart(this.history.current ?? '');
      this.watchForArrival();
    };
    doc.addEventListener('click', onClick);
    win.addEventListener('pagehide', onPageHide);
    this.arrived = {
      doc,
      restore: kind === 'back' ? this.history.currentScroll : null,
      onClick,
      detach: () => {
        doc.removeEventListener('click', onClick);
        win.removeEventListener('pagehide', onPageHide);
      },
    };
  }

  /** Reports the initial page's start if it is still due: before any other load event. */
  private flushFirstStart(): void {
    const url = this.firstStartUrl;
    if (url === null) return;
    this.cancelFirstStart();
    this.reportStart(url);
  }

  private cancelFirstStart(): void {
    this.firstStartUrl = null;
    if (this.firstStartTimer !== null) clearTimeout(this.firstStartTimer);
    this.firstStartTimer = null;
  }

  reportStart(url: string): void {
    this.flushFirstStart();
    if (this.startReported) return;
    this.startReported = true;
    this.props().onLoadStart(url);
    this.startProgress();
  }

  private startProgress(): void {
    this.stopProgress();
    this.progress = SIMULATED_PROGRESS.start;
    this.props().onLoadProgress(this.progress);
    this.progressTimer = setInterval(() => {
      this.progress += (SIMULATED_PROGRESS.ceiling - this.progress) * SIMULATED_PROGRESS.share;
      this.props().onLoadProgress(this.progress);
    }, SIMULATED_PROGRESS.stepMs);
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  dispose(): void {
    this.cancelFirstStart();
    this.stopProgress();
    this.stopWatchingForArrival();
  }

  private navigate(url: string, kind: NavigationKind): void {
    const win = this.frame()?.contentWindow;
    if (!win) return;
    this.pending = { url, kind };
    this.reportStart(url);
    this.watchForArrival();
    win.location.replace(url);
  }

  /** The frame's `load`: the page shown, or the browser's error page. */
  loaded(initialUrl: string): void {
    this.flushFirstStart();
    this.stopWatchingForArrival();
    const frame = this.frame();
    const readableDoc = this.readableDocument();
    // A page that came and loaded between two looks arrives now.
    if (readableDoc && readableDoc !== this.arrived?.doc) this.arrive(readableDoc);
    const pending = this.pending;
    this.pending = null;
    this.startReported = false;
    this.stopProgress();
    this.props().onLoadProgress(1);
    const detach = this.detachPage;
    this.detachPage = null;
    try {
      detach?.();
    } catch {
      // The frame now holds another origin's document (the browser's error page, another
      // site): its window cannot be touched, and the old page's listeners went with the page.
    }

    const doc = frame?.contentDocument ?? null;
    const readable =
      doc !== null && frame?.contentWindow ? frame.contentWindow.location.href : null;
    const intended = pending?.url ?? this.history.current ?? initialUrl;
    if (readable === null && sameOrigin(intended)) {
      this.history.shown(intended, pending?.kind ?? 'new');
      this.props().onLoadError(intended, FRAME_LOAD_ERROR_CODE, FRAME_LOAD_ERROR_MESSAGE);
      return;
    }
    const url = readable ?? intended;
    // Another origin's page: the record has no arrival of it.
    if (!doc) this.history.shown(url, pending?.kind ?? 'new');
    if (doc && frame?.contentWindow) this.detachPage = this.attach(doc, frame.contentWindow);
    this.props().onLoadStop(url);
  }

  private attach(doc: Document, win: Window): () => void {
    this.installShareBridge(doc, win);
    applyPageEndInset(doc, this.props().pageEndInset);
    const onNavigate = (event: FrameNavigateEvent) => this.navigating(event, win);
    const navigation = (win as FrameWindow).navigation;
    navigation?.addEventListener('navigate', onNavigate);
    const arrived = this.arrived?.doc === doc ? this.arrived : null;
    if (arrived) {
      // Bubble phase, after the page's own scripts (added again now that they have run): links
      // that they handle (preventDefault) are left to them.
      doc.removeEventListener('click', arrived.onClick);
      doc.addEventListener('click', arrived.onClick);
      if (arrived.restore) win.scrollTo(arrived.restore.x, arrived.restore.y);
    }
    const pull = this.pullGesture(doc, win);
    return () => {
      navigation?.removeEventListener('navigate', onNavigate);
      pull();
    };
  }

  /** Runs the share bridge in the page, as the Android web view's injected script does. */
  private installShareBridge(doc: Document, win: Window): void {
    const channel = win as Window & { ReactNativeWebView?: { postMessage(data: string): void } };
    channel.ReactNativeWebView ??= {
      postMessage: (data: string) => this.pageMessage(String(data), win),
    };
    const script = doc.createElement('script');
    script.textContent = shareBridgeScript(this.props().trustedOrigin);
    doc.documentElement.append(script);
    script.remove();
  }

  private pageMessage(data: string, win: Window): void {
    // The channel is the page's own: frames of other origins cannot reach it.
    const source = { url: win.location.href, isTopFrame: true };
    this.shares
      .take(data, source, this.props().trustedOrigin, (content) => this.props().onShare(content))
      ?.then((settlement) => {
        const settle = (win as unknown as Record<string, unknown>)[SHARE_SETTLE_FUNCTION];
        // The page may have gone meanwhile.
        if (typeof settle === 'function') settle(...settleArguments(settlement));
      })
      .catch(reportFailure);
  }

  /**
   * The page's own navigations (a script, a redirect of a form): dropped, or another address
   * loaded in their place, where the rule says.
   */
  private navigating(event: FrameNavigateEvent, win: Window): void {
    const decision = this.props().navigationDecision({
      url: event.destination.url,
      isTopFrame: true,
      hasGesture: event.userInitiated,
      requester: win.location.href,
    });
    if (typeof decision === 'object' && event.cancelable) {
      event.preventDefault();
      this.navigate(decision.loadInstead, 'new');
    } else if (decision === 'drop' && event.cancelable) event.preventDefault();
  }

  private clicked(event: MouseEvent, win: Window): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = anchorOf(event.target);
    if (!anchor) return;
    const href = anchor.href;
    // A link the page's own document holds: the top frame of the shop web view.
    const decision = this.props().navigationDecision({
      url: href,
      isTopFrame: true,
      hasGesture: event.isTrusted,
      requester: win.location.href,
    });
    if (typeof decision === 'object') {
      event.preventDefault();
      this.navigate(decision.loadInstead, 'new');
      return;
    }
    if (decision !== 'load') {
      event.preventDefault();
      if (decision !== 'drop') this.props().onExternalUrl(href, decision === 'confirm');
      return;
    }
    if (isDownloadLink(href, anchor.hasAttribute('download'))) {
      event.preventDefault();
      this.props().onDownloadStart(downloadRequest(href, anchor.getAttribute('download')));
      return;
    }
    const scheme = schemeOf(href);
    if (scheme !== 'http' && scheme !== 'https') return;
    const here = new URL(win.location.href);
    const there = new URL(href);
    // A jump within the page is no page load.
    if (there.hash && here.href.split('#')[0] === there.href.split('#')[0]) return;
    event.preventDefault();
    this.navigate(href, 'new');
  }

  private pullGesture(doc: Document, win: Window): () => void {
    let startY: number | null = null;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
    const pull = this.props().pullToRefreshController;
    const onStart = (event: TouchEvent) => {
      // As SwipeRefreshLayout: no new pull while a refresh is shown.
      const pulls = atTop() && event.touches.length === 1 && !pull.isRefreshing;
      startY = pulls ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      if (!atTop() || event.touches.length !== 1) {
        startY = null;
        this.pullDrag.cancel();
        return;
      }
      this.pullDrag.moved(event.touches[0].clientY - startY);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (this.pullDrag.released()) pull.pulled();
    };
    const onCancel = () => {
      startY = null;
      this.pullDrag.cancel();
    };
    const options = { passive: true } as const;
    doc.addEventListener('touchstart', onStart, options);
    doc.addEventListener('touchmove', onMove, options);
    doc.addEventListener('touchend', onEnd, options);
    doc.addEventListener('touchcancel', onCancel, options);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onCancel);
      this.pullDrag.cancel();
    };
  }
}

function downloadRequest(url: string, downloadAttribute: string | null): DownloadRequest {
  return {
    url,
    userAgent: navigator.userAgent,
    contentDisposition: null,
    mimeType: null,
    contentLength: null,
    suggestedFilename: suggestedFileName(url, downloadAttribute),
    textEncoding: null,
  };
}

export function ShopWebView(props: ShopWebViewProps) {
  // Captured on the first render only: later values never navigate or recreate the frame.
  const [initialUrl] = useState(props.initialUrl);
  const [allow] = useState(() => frameAllow(props.trustedOrigin));
  const [driver] = useState(() => new FrameDriver(props));
  // The frame the page started before the app, when it holds the first page.
  const [early] = useState(() => takeEarlyShopFrame(initialUrl));

  useLayoutEffect(() => {
    driver.update(props);
  });
  useLayoutEffect(() => {
    if (early) return driver.adopt(early, initialUrl);
  }, [driver, early, initialUrl]);
  useLayoutEffect(() => {
    // The frame exists and has started loading the initial page.
    driver.props().onWebViewCreated(driver.controller);
    driver.scheduleFirstStart(initialUrl);
  }, [driver, initialUrl]);
  useEffect(() => () => driver.dispose(), [driver]);
  useEffect(leaveFullScreenOnBack, []);

  const pull = props.pullToRefreshController;
  const refreshing = useSyncExternalStore(pull.subscribe, () => pull.isRefreshing);
  const dragTop = useSyncExternalStore(driver.pullDrag.subscribe, () => driver.pullDrag.discTop);
  // While a finger pulls, the disc follows it; once refreshing, it rests.
  const discTop = refreshing ? REFRESH_DISC.restingBottom - REFRESH_DISC.diameter : dragTop;

  return (
    <View style={styles.fill}>
      {early
        ? createElement('div', {
            ref: driver.frameBoxRef,
            'data-testid': FRAME_BOX_TEST_ID,
            style: FRAME_BOX_STYLE,
          })
        : createElement('iframe', {
            ref: driver.frameRef,
            src: initialUrl,
            title: FRAME_TITLE,
            allow,
            sandbox: FRAME_SANDBOX,
            style: FRAME_STYLE,
            onLoad: (_event: SyntheticEvent<HTMLIFrameElement>) => driver.loaded(initialUrl),
          })}
      {discTop !== null ? (
        <View
          testID="refresh-indicator-place"
          style={[styles.indicator, { top: discTop }]}
          pointerEvents="none"
        >
          <View testID="refresh-indicator" style={styles.disc}>
            <RefreshSpinner color={pull.options.color} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The disc's spinner, its modules run when the disc first shows. */
function RefreshSpinner({ color }: { color: string }) {
  // A require in the call, not an import at the top: the modules run only when asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const spinner = require('./refresh_spinner.web') as typeof import('./refresh_spinner.web');
  return <spinner.RefreshSpinner color={color} />;
}

const styles = StyleSheet.create({
  // Clipped, as SwipeRefreshLayout clips the disc coming down from above its top.
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: REFRESH_DISC.diameter,
    height: REFRESH_DISC.diameter,
    borderRadius: REFRESH_DISC.diameter / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    ...elevationStyle(REFRESH_DISC.elevation),
  },
});
