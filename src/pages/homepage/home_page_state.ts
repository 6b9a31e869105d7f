import { settings } from '../../config/settings';
import { buildBottomMenus, buildFloatingMenus, type Menu } from '../../model/menu';
import { consolePrint, debugPrint, reportFailure } from '../../platform/log';
import {
  type DownloadRequest,
  PullToRefreshController,
  type WebViewController,
} from '../../platform/shop_webview.types';
import type { HomePageProvider } from '../../provider/homepageprovider';
import type { WebViewProvider } from '../../provider/webview';
import { firstPageSettled } from '../../startup/first_page';
import { AdHelper } from '../../utils/adhelper';
import { checkInternetConnection, hasInternet } from '../../utils/global_fuction';
import { palette } from '../../widget/palette';
import { handOffDownload, openExternally } from './download_handoff';
import { ExitDialogController } from './exit_dialog';
import { SnackBarController } from './snack_bar';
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
  readonly trustedOrigin = new URL(settings.shopBaseUrl).origin;
  /** The web view starts on the current URL of the screen's first render, and only on that. */
  readonly initialUrl: string;
  readonly pullToRefreshController: PullToRefreshController;
  readonly snackBar = new SnackBarController();
  readonly exitDialog = new ExitDialogController();
  /** Absent until the web view reports its creation. */
  webViewController: WebViewController | null = null;

  private readonly homePage: HomePageProvider;
  private readonly webView: WebViewProvider;
  private readonly rebuildScreen: () => void;
  /** A section opened online before the web view had a controller; loaded once it has one. */
  private pendingLoad: string | null = null;
  private initialised = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor({ homePage, webView, rebuild }: HomePageStateDeps) {
    this.homePage = homePage;
    this.webView = webView;
    this.rebuildScreen = rebuild;
    this.initialUrl = webView.url;
    this.pullToRefreshController = new PullToRefreshController(
      { enabled: true, color: palette.navy },
      this.onPullToRefresh,
    );
  }

  /** The screen is on display; returns what to do when it goes. */
  mount(): () => void {
    this.disposed = false;
    this.snackBar.revive();
    // React may mount a screen twice in development; the ads are asked for once per screen.
    if (!this.initialised) {
      this.initialised = true;
      debugPrint('true');
      debugPrint('true');
      AdHelper.createInterstitialAd();
      AdHelper.createRewardedAd();
    }
    return this.dispose;
  }

  get isMounted(): boolean {
    return !this.disposed;
  }

  private dispose = (): void => {
    this.disposed = true;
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

  onLoadStart = (): void => {
    checkInternetConnection().catch(reportFailure);
    this.rebuild();
  };

  onLoadStop = (): void => {
    this.pullToRefreshController.endRefreshing();
    firstPageSettled();
  };

  onLoadError = (): void => {
    this.pullToRefreshController.endRefreshing();
    firstPageSettled();
  };

  onDownloadStart = (request: DownloadRequest): void => {
    handOffDownload(request, (message, durationMs) =>
      this.snackBar.show(message, durationMs),
    ).catch(reportFailure);
  };

  onExternalUrl = (url: string): void => {
    openExternally(url).catch(reportFailure);
  };

  private onPullToRefresh = (): void => {
    this.webViewController?.reload().catch(reportFailure);
  };

  // Back button and exit dialog.

  /** Takes every back press: the browser screen itself is never closed by it. */
  onBackPress = (): boolean => {
    if (this.exitDialog.isOpen) {
      this.exitDialog.close();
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
   * Checks the connection again. Online, the panel goes (the screen follows `hasInternet`) and
   * the page is fetched anew; offline, the panel stays.
   */
  retry = (): void => {
    checkInternetConnection()
      .then(() => {
        if (this.disposed || !hasInternet.value) return;
        const controller = this.webViewController;
        if (controller) controller.reload().catch(reportFailure);
        else this.pendingLoad = this.webView.url;
      })
      .catch(reportFailure);
  };

  // Menus.

  onBottomMenuTap = (index: number): void => {
    const homePage = this.homePage;
    if (homePage.floatingOpen) homePage.floatingOnOff();
    if (index % 2 === 1) AdHelper.showRewardedAd();
    else AdHelper.showInterstitialAd();
    homePage.changeBottomMenu(index);
    const { url } = this.bottomMenus[index];
    checkInternetConnection()
      .then(() => this.openSection(url))
      .catch(reportFailure);
  };

  onFloatingMenuTap = (index: number): void => {
    const probe = checkInternetConnection();
    this.homePage.floatingOnOff();
    const { url } = this.floatingMenus[index];
    probe
      .then(async () => {
        await this.openSection(url);
        this.rebuildLater();
      })
      .catch(reportFailure);
  };

  /** The fan's own button: a plain write, so nothing else re-renders when it opens or closes. */
  onSpeedDialToggle = (open: boolean): void => {
    this.homePage.floatingOpen = open;
  };

  /** Points the shared URL at a section and, online, loads it into the web view. */
  private async openSection(url: string): Promise<void> {
    this.webView.changeUrl(url);
    if (!hasInternet.value) return;
    const controller = this.webViewController;
    if (controller) await controller.loadUrl(this.webView.url);
    else this.pendingLoad = this.webView.url;
  }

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
