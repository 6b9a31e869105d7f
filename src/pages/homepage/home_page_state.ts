import { settings } from '../../config/settings';
import { type IncomingUrls, incomingUrls } from '../../incoming/incoming_urls';
import { buildBottomMenus, buildFloatingMenus, type Menu } from '../../model/menu';
import { appState } from '../../platform/app_state';
import { connectivity } from '../../platform/connectivity';
import { handOffDialog } from '../../platform/handoff_dialog';
import { launcher } from '../../platform/launcher';
import type { NavigationRequest } from '../../platform/link_rules';
import { consolePrint, debugPrint, reportFailure } from '../../platform/log';
import { shareSheet } from '../../platform/share';
import type { ShareContent, ShareOutcome } from '../../platform/share.types';
import {
  type DownloadRequest,
  type PagePermissionRequest,
  PullToRefreshController,
  type WebViewController,
} from '../../platform/shop_webview.types';
import type { HomePageProvider } from '../../provider/homepageprovider';
import type { WebViewProvider } from '../../provider/webview';
import { firstPageSettled } from '../../startup/first_page';
import { AdHelper } from '../../utils/adhelper';
import { checkInternetConnection, hasInternet } from '../../utils/global_fuction';
import { ObservableValue } from '../../utils/observable_value';
import { palette } from '../../widget/palette';
import { answerPermissionRequest } from './permission_request';
import { handOffDownload } from './download_handoff';
import { ExitDialogController } from './exit_dialog_controller';
import { HandOffs } from './external_links';
import { litSectionIndex } from './lit_section';
import { LoadProgress, TAP_PROGRESS } from './load_progress';
import { SnackBarController } from './snack_bar_controller';
import { navigationDecision, trustedOriginFor } from './web_rules';
import { webViewOptions } from './web_view_options';

/** After a speed-dial section has been opened, the screen is rendered again this much later. */
export const SPEED_DIAL_REBUILD_DELAY_MS = 5000;
export const SPEED_DIAL_REBUILD_LINE = 'after 5 sec';
export const WEB_VIEW_CREATED_LINE = 'im in on Web View Created';

let webViewKeys = 0;

type HomePageStateDeps = {
  homePage: HomePageProvider;
  webView: WebViewProvider;
  /** Renders the whole browser screen again. */
  rebuild(): void;
  /** Where URLs from outside the app (pushes, links) come in. */
  incoming?: IncomingUrls;
};

/**
 * What the browser screen keeps for its lifetime: the web view's key, settings, controllers and
 * menus, and the handlers of the web view, the back button, Retry and both menus.
 */
export class HomePageState {
  readonly webViewKey = `shop-webview-${(webViewKeys += 1)}`;
  readonly webViewOptions = webViewOptions;
  readonly bottomMenus: readonly Menu[] = buildBottomMenus(settings.shopBaseUrl);
  readonly floatingMenus: readonly Menu[] = buildFloatingMenus(settings.shopBaseUrl);
  /** Only the shop's own origin gets the location and media it asks for. */
  readonly trustedOrigin = trustedOriginFor(settings.shopBaseUrl);
  /** Which navigations go on in the web view, go to another app, or are dropped. */
  readonly navigationDecision = (request: NavigationRequest) =>
    navigationDecision(request, this.trustedOrigin);
  /** The web view starts on the current URL of the screen's first render, and only on that. */
  readonly initialUrl: string;
  readonly pullToRefreshController: PullToRefreshController;
  readonly snackBar = new SnackBarController();
  readonly exitDialog = new ExitDialogController();
  /** How far the top frame's page load has come; the title bar's foot shows it. */
  readonly loadProgress = new LoadProgress();
  /** Whether Retry's check is running. */
  readonly retryBusy = new ObservableValue(false);
  /** A page that failed to load while the connection was there (the shop is down), or null. */
  readonly failedPage = new ObservableValue<string | null>(null);
  /** Absent until the web view reports its creation. */
  webViewController: WebViewController | null = null;

  private readonly homePage: HomePageProvider;
  private readonly webView: WebViewProvider;
  private readonly rebuildScreen: () => void;
  /** A section opened online before the web view had a controller; loaded once it has one. */
  private pendingLoad: string | null = null;
  /** Only the newest URL from outside opens, whatever order the probes answer in. */
  private incomingCount = 0;
  private readonly incoming: IncomingUrls;
  private detachIncoming: (() => void) | null = null;
  /** The page the web view shows or is loading, as its latest load event named it. */
  private shownUrl: string;
  private stopWatchingConnection: (() => void) | null = null;
  private stopWatchingFront: (() => void) | null = null;
  /** How often a connection check has opened the asked page again. */
  private reopenings = 0;
  private initialised = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly handOffs = new HandOffs(handOffDialog);

  constructor({ homePage, webView, rebuild, incoming = incomingUrls }: HomePageStateDeps) {
    this.homePage = homePage;
    this.webView = webView;
    this.rebuildScreen = rebuild;
    this.incoming = incoming;
    // A shop page from outside that came before this screen is where its web view starts; else
    // the page the screen before it in this run left, else the page asked for.
    const waiting = incoming.takeWaiting();
    if (waiting !== null) webView.changeUrl(waiting);
    this.initialUrl = (waiting === null ? webView.pageToResume : null) ?? webView.url;
    webView.pageToResume = null;
    this.shownUrl = this.initialUrl;
    this.pullToRefreshController = new PullToRefreshController(
      { enabled: true, color: palette.navy },
      this.onPullToRefresh,
    );
  }

  /** The screen is on display; returns what to do when it goes. */
  mount(): () => void {
    this.disposed = false;
    // Mounted again (development's double mount): this screen goes on, nothing to resume.
    this.webView.pageToResume = null;
    this.snackBar.revive();
    // React may mount a screen twice in development; the ads are asked for once per screen.
    if (!this.initialised) {
      this.initialised = true;
      debugPrint('true');
      debugPrint('true');
      AdHelper.createInterstitialAd();
      AdHelper.createRewardedAd();
    }
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = connectivity.onChange(this.onConnectionChange);
    this.stopWatchingFront?.();
    this.stopWatchingFront = appState.onActive(this.onFront);
    this.detachIncoming = this.incoming.attach(this);
    return this.dispose;
  }

  private dispose = (): void => {
    this.disposed = true;
    this.webView.pageToResume = this.shownUrl;
    this.detachIncoming?.();
    this.detachIncoming = null;
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = null;
    this.stopWatchingFront?.();
    this.stopWatchingFront = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.snackBar.dispose();
  };

  private rebuild(): void {
    if (!this.disposed) this.rebuildScreen();
  }

  // Web view events.

  onWebViewCreated = (controller: WebViewController): void => {
    consolePrint(WEB_VIEW_CREATED_LINE);
    this.webViewController = controller;
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (pending !== null) controller.loadUrl(pending).catch(reportFailure);
  };

  onLoadStart = (url: string): void => {
    this.failedPage.set(null);
    this.pageShown(url);
    this.loadProgress.started();
    checkInternetConnection().catch(reportFailure);
    this.rebuild();
  };

  onLoadProgress = (progress: number): void => {
    this.loadProgress.progressed(progress);
  };

  onLoadStop = (url: string): void => {
    this.loadEnded(url);
  };

  /**
   * The page failed: perhaps the connection went, which the probe finds out. Offline, the
   * offline panel comes; online, the shop itself failed, and the screen's own panel covers the
   * web view's error page until another page starts loading.
   */
  onLoadError = (url: string): void => {
    this.loadEnded(url);
    checkInternetConnection()
      .then((online) => {
        if (online && !this.disposed && this.shownUrl === url) this.failedPage.set(url);
      })
      .catch(reportFailure);
  };

  /** The failed page's Retry: loads that page again. */
  retryFailedPage = (): void => {
    const url = this.failedPage.value;
    if (url === null) return;
    this.loadProgress.started(TAP_PROGRESS);
    this.load(url).catch(this.tapFailed);
  };

  /** A top-frame load has stopped or failed on `url`. */
  private loadEnded(url: string): void {
    this.pageShown(url);
    this.pullToRefreshController.endRefreshing();
    this.loadProgress.ended();
    firstPageSettled();
  }

  /** The bar lights the section of the page shown, whichever way the page came. */
  private pageShown(url: string): void {
    this.shownUrl = url;
    const lit = litSectionIndex(this.bottomMenus, url);
    if (lit !== this.homePage.selectedIndex) this.homePage.changeBottomMenu(lit);
  }

  onDownloadStart = (request: DownloadRequest): void => {
    handOffDownload(
      request,
      (message, durationMs) => this.snackBar.show(message, durationMs),
      this.trustedOrigin,
    ).catch(reportFailure);
  };

  onExternalUrl = (url: string, confirm: boolean): void => {
    this.handOffs
      .handOff(url, confirm, {
        launcher,
        trustedOrigin: this.trustedOrigin,
        loadInWebView: async (fallback) => {
          await this.webViewController?.loadUrl(fallback);
        },
      })
      .catch(reportFailure);
  };

  onPermissionRequest = (request: PagePermissionRequest): Promise<boolean> =>
    answerPermissionRequest(request, this.trustedOrigin);

  onShare = (content: ShareContent): Promise<ShareOutcome> => shareSheet.open(content);

  private onPullToRefresh = (): void => {
    this.webViewController?.reload().catch(reportFailure);
  };

  // Back button and exit dialog.

  /**
   * Takes every back press: the browser screen itself is never closed by it. What is open on top
   * (the exit dialog, the fan) closes first.
   */
  onBackPress = (): boolean => {
    if (this.exitDialog.isOpen) {
      this.exitDialog.close();
    } else if (this.homePage.floatingOpen) {
      this.homePage.floatingOnOff();
    } else {
      this.onWillPop().catch(reportFailure);
    }
    return true;
  };

  /** Goes back in the page history when it can (answers false), else opens the exit dialog. */
  async onWillPop(): Promise<boolean> {
    const controller = this.webViewController;
    if (controller && (await controller.canGoBack())) {
      controller.goBack().catch(reportFailure);
      return false;
    }
    if (!this.disposed) this.exitDialog.open();
    return true;
  }

  // Offline panel.

  /**
   * Checks the connection again, one check at a time. Online, the panel goes (the screen follows
   * `hasInternet`) and the page asked for last is opened; offline, the panel stays.
   */
  retry = (): void => {
    if (this.retryBusy.value) return;
    this.retryBusy.set(true);
    checkInternetConnection()
      .then(() => {
        this.retryBusy.set(false);
        if (!this.disposed && hasInternet.value) this.openAskedPage();
      })
      .catch((error: unknown) => {
        this.retryBusy.set(false);
        reportFailure(error);
      });
  };

  /**
   * The connectivity service saw the connection go or come back: the probe decides. When that
   * takes the panel away, the page asked for last is opened.
   */
  private onConnectionChange = (): void => {
    const wasOffline = !hasInternet.value;
    // Of the checks started before the page was opened again, only the first to find the
    // connection opens it: two at once (back in front as the connection comes back) load it once.
    const reopenings = this.reopenings;
    checkInternetConnection()
      .then((online) => {
        if (!wasOffline || !online || this.disposed || reopenings !== this.reopenings) return;
        this.reopenings += 1;
        this.openAskedPage();
      })
      .catch(reportFailure);
  };

  /**
   * In front again with the panel up: the probe decides, as on a connection change. Battery
   * Saver, and Data Saver on mobile data, block a background app's network, so a probe run there
   * fails; the network's return to the app is no change the connectivity service reports.
   */
  private onFront = (): void => {
    if (!hasInternet.value) this.onConnectionChange();
  };

  /** Opens `WebViewProvider.url`, so the bar, the shared URL and the page agree. */
  private openAskedPage(): void {
    const url = this.webView.url;
    const controller = this.webViewController;
    const opened = controller && url === this.shownUrl ? controller.reload() : this.load(url);
    opened.catch(reportFailure);
  }

  // Menus.

  onBottomMenuTap = (index: number): void => {
    const homePage = this.homePage;
    if (homePage.floatingOpen) homePage.floatingOnOff();
    if (index % 2 === 1) AdHelper.showRewardedAd();
    else AdHelper.showInterstitialAd();
    homePage.changeBottomMenu(index);
    const { url } = this.bottomMenus[index];
    this.loadProgress.started(TAP_PROGRESS);
    checkInternetConnection()
      .then(() => this.openSection(url))
      .catch(this.tapFailed);
  };

  onFloatingMenuTap = (index: number): void => {
    const probe = checkInternetConnection();
    this.homePage.floatingOnOff();
    const { url } = this.floatingMenus[index];
    this.loadProgress.started(TAP_PROGRESS);
    probe
      .then(async () => {
        await this.openSection(url);
        this.rebuildLater();
      })
      .catch(this.tapFailed);
  };

  /** A section's probe or load failed: no page is on its way for the tap's progress bar. */
  private tapFailed = (error: unknown): void => {
    this.loadProgress.ended();
    reportFailure(error);
  };

  /** The fan's own button: a plain write, so nothing else re-renders when it opens or closes. */
  onSpeedDialToggle = (open: boolean): void => {
    this.homePage.floatingOpen = open;
  };

  /** Points the shared URL at a section and, online, loads it into the web view. */
  private async openSection(url: string): Promise<void> {
    this.webView.changeUrl(url);
    if (!hasInternet.value) {
      // Nothing loads offline, so a tap's progress bar goes.
      this.loadProgress.ended();
      return;
    }
    await this.load(this.webView.url);
  }

  private async load(url: string): Promise<void> {
    const controller = this.webViewController;
    if (controller) await controller.loadUrl(url);
    else this.pendingLoad = url;
  }

  // Pages from outside the app (pushes, links).

  /** A shop page from outside: opened as a menu does, with no ad and no change of selection. */
  openIncoming = (url: string): void => {
    const count = (this.incomingCount += 1);
    checkInternetConnection()
      .then(async () => {
        if (this.disposed || count !== this.incomingCount) return;
        // Offline, the shared URL keeps it: Retry or the connection's return opens it.
        await this.openSection(url);
      })
      .catch(reportFailure);
  };

  private rebuildLater(): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      debugPrint(SPEED_DIAL_REBUILD_LINE);
      this.rebuild();
    }, SPEED_DIAL_REBUILD_DELAY_MS);
    this.timers.add(timer);
  }
}
