import {
  createElement,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type SyntheticEvent,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { elevationStyle } from '../widget/elevation';
import { palette } from '../widget/palette';
import { reportFailure } from './log';
import { settleArguments, ShareBridge } from './share_bridge';
import { SHARE_SETTLE_FUNCTION, shareBridgeScript } from './share_bridge_script';
import { applyPageEndInset } from './page_end_inset_script';
import type { DownloadRequest, ShopWebViewProps, WebViewController } from './shop_webview.types';
import { isDownloadLink, schemeOf, suggestedFileName } from './web_links';

// The preview's web view: an <iframe> on the same-origin demo shop. Where the browser differs
// from Android's web view, the frame is driven so that the app sees the same events:
// - History: a frame shares the top window's joint session history, so the browser's back
//   button would move the frame behind the app's back. Every navigation of the frame therefore
//   replaces its entry (location.replace), and the app keeps its own record of the frame's
//   pages for can-go-back and go-back.
// - Load start: the frame reports only `load`; a start is reported when the app starts a
//   navigation (controller, link) and otherwise when the frame's page goes away (pagehide).
// - Load errors: a page that failed to load is the browser's error page, which a same-origin
//   frame cannot read; that is reported as a failure.
// - Links to other schemes go to onExternalUrl, and links to files (a `download` attribute or a
//   file type Android's web view would not show) to onDownloadStart; the page stays.
// - Permissions: the frame's `allow` list delegates location, camera and microphone to the
//   shop's own origin only; the browser asks the user as it does for any page, and shows its
//   own file chooser (onPermissionRequest is never called here).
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
// - Pull-to-refresh: a downward pull at the top of the page (touch) runs the controller; the
//   indicator is drawn as Android's SwipeRefreshLayout draws it, a spinner on a raised white disc.
// - Load progress: the frame reports none, so it is simulated: a start shows a little, it creeps
//   towards most of the way while the page is on its way, and the frame's `load` completes it.
// - The page's end: the same room as on Android is added to every page the app can reach.

/** How far a pull must go before it refreshes: Android's SwipeRefreshLayout default (64 dp). */
export const PULL_TRIGGER_DISTANCE = 64;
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
export const REFRESH_DISC = { diameter: 40, elevation: 4, restingBottom: 64 } as const;

type NavigationKind = 'new' | 'back' | 'reload';

/** The app's own record of the pages shown in the frame, oldest first. */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  get previous(): string | null {
    return this.index > 0 ? this.entries[this.index - 1] : null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** A page was shown after a navigation of this kind. */
  shown(url: string, kind: NavigationKind): void {
    if (kind === 'back' && this.index > 0) {
      this.index -= 1;
      this.entries[this.index] = url;
    } else if (kind === 'reload' && this.index >= 0) {
      this.entries[this.index] = url;
    } else if (this.current !== url) {
      // A load of the page shown replaces it, as in Android's web view.
      this.entries.splice(this.index + 1);
      this.entries.push(url);
      this.index += 1;
    }
  }
}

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

/**
 * What the page in the frame may do besides running: no navigation of the app's tab and no
 * popups, so frames inside the page cannot leave the web view's box.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
].join(' ');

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
  }

  private navigate(url: string, kind: NavigationKind): void {
    const win = this.frame()?.contentWindow;
    if (!win) return;
    this.pending = { url, kind };
    this.reportStart(url);
    win.location.replace(url);
  }

  /** The frame's `load`: the page shown, or the browser's error page. */
  loaded(initialUrl: string): void {
    this.flushFirstStart();
    const frame = this.frame();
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
    this.history.shown(url, pending?.kind ?? 'new');
    if (doc && frame?.contentWindow) this.detachPage = this.attach(doc, frame.contentWindow);
    this.props().onLoadStop(url);
  }

  private attach(doc: Document, win: Window): () => void {
    this.installShareBridge(doc, win);
    applyPageEndInset(doc, this.props().pageEndInset);
    const onClick = (event: MouseEvent) => this.clicked(event, win);
    const onPageHide = () => this.reportStart(this.history.current ?? '');
    const onNavigate = (event: FrameNavigateEvent) => this.navigating(event, win);
    const navigation = (win as FrameWindow).navigation;
    navigation?.addEventListener('navigate', onNavigate);
    const pull = this.pullGesture(doc, win);
    // Bubble phase, registered after the page's own scripts: links that they handle
    // (preventDefault) are left to them.
    doc.addEventListener('click', onClick);
    win.addEventListener('pagehide', onPageHide);
    return () => {
      doc.removeEventListener('click', onClick);
      win.removeEventListener('pagehide', onPageHide);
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

  /** The page's own navigations (a script, a redirect of a form): dropped where the rule says. */
  private navigating(event: FrameNavigateEvent, win: Window): void {
    const decision = this.props().navigationDecision({
      url: event.destination.url,
      isTopFrame: true,
      hasGesture: event.userInitiated,
      requester: win.location.href,
    });
    if (decision === 'drop' && event.cancelable) event.preventDefault();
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
    const onStart = (event: TouchEvent) => {
      startY = atTop() && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || !atTop()) return;
      if (event.touches[0].clientY - startY < PULL_TRIGGER_DISTANCE) return;
      startY = null;
      this.props().pullToRefreshController.pulled();
    };
    const onEnd = () => {
      startY = null;
    };
    const options = { passive: true } as const;
    doc.addEventListener('touchstart', onStart, options);
    doc.addEventListener('touchmove', onMove, options);
    doc.addEventListener('touchend', onEnd, options);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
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
  const [allow] = useState(() =>
    ['geolocation', 'camera', 'microphone'].map((f) => `${f} ${props.trustedOrigin}`).join('; '),
  );
  const [driver] = useState(() => new FrameDriver(props));

  useLayoutEffect(() => {
    driver.update(props);
  });
  useLayoutEffect(() => {
    // The frame exists and has started loading the initial page.
    driver.props().onWebViewCreated(driver.controller);
    driver.scheduleFirstStart(initialUrl);
  }, [driver, initialUrl]);
  useEffect(() => () => driver.dispose(), [driver]);

  const pull = props.pullToRefreshController;
  const refreshing = useSyncExternalStore(pull.subscribe, () => pull.isRefreshing);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: driver.frameRef,
        src: initialUrl,
        title: 'shop',
        allow,
        sandbox: FRAME_SANDBOX,
        style: frameStyle,
        onLoad: (_event: SyntheticEvent<HTMLIFrameElement>) => driver.loaded(initialUrl),
      })}
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none">
          <View testID="refresh-indicator" style={styles.disc}>
            <ActivityIndicator color={pull.options.color} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: palette.transparent,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: REFRESH_DISC.restingBottom - REFRESH_DISC.diameter,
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
