import type { ComponentType } from 'react';

import { ListenerSet } from '../utils/listener_set';
import type { NavigationDecision, NavigationRequest } from './link_rules';
import type { ShareContent, ShareOutcome } from './share.types';
import type { ShopWebViewOptions } from './shop_webview_options.types';

/** The browser screen's handle on its web view. */
export type WebViewController = {
  /** Loads `url`, also when it is the page shown (then it reloads it). */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
};

export type DownloadRequest = Readonly<{
  url: string;
  userAgent: string | null;
  contentDisposition: string | null;
  mimeType: string | null;
  contentLength: number | null;
  suggestedFilename: string | null;
  textEncoding: string | null;
}>;

/**
 * A page's request for the camera (a photo field that offers it), for media (getUserMedia: the
 * camera, the microphone or both) or for the location. `origin` is the page's origin, or for a
 * photo field the page's address.
 */
export type PagePermissionRequest = Readonly<{
  kind: 'fileChooser' | 'media' | 'location';
  origin: string;
  camera: boolean;
  microphone: boolean;
}>;

export type PullToRefreshOptions = Readonly<{ enabled: boolean; color: string }>;

/** Drives the refresh indicator over the web view. */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new ListenerSet();

  constructor(
    readonly options: PullToRefreshOptions,
    private readonly onRefresh: () => void,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The user's pull gesture: shows the indicator and runs the refresh action. */
  pulled(): void {
    if (!this.options.enabled) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  readonly subscribe = this.listeners.subscribe;

  private setRefreshing(value: boolean): void {
    if (value === this.refreshing) return;
    this.refreshing = value;
    this.listeners.notify();
  }
}

/** Settings the web view is created with (the screen gives the values). */
export type WebViewOptions = ShopWebViewOptions;

export type { NavigationDecision, NavigationRequest } from './link_rules';

/** The screen's rule for a navigation of the top frame (the page) or of a frame inside it. */
export type NavigationRule = (request: NavigationRequest) => NavigationDecision;

export type ShopWebViewProps = {
  /** Used only when the web view is created; later values never navigate. */
  initialUrl: string;
  options: WebViewOptions;
  pullToRefreshController: PullToRefreshController;
  /** Origin (scheme, host, port) whose location and media requests are granted. */
  trustedOrigin: string;
  /**
   * Room (logical pixels) every page gets after its end, for what lies over the web view's foot,
   * so that a page scrolled to its end shows its last element above it.
   */
  pageEndInset: number;
  navigationDecision: NavigationRule;
  onWebViewCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  /** How far the top frame's page load has come, from 0 to 1 (loaded). */
  onLoadProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  onDownloadStart(request: DownloadRequest): void;
  /**
   * A navigation the rule hands to another app (tel:, mailto:, intent:, ...): `confirm` when the
   * shopper is to be asked first (no tap, and not asked for by the shop's own page).
   */
  onExternalUrl(url: string, confirm: boolean): void;
  /**
   * A page asks for the camera, the microphone or the location. Answers whether the page may go
   * on; the web view then grants a media request only when the app holds every permission it
   * asks for (never a part of it), and a photo field refused the camera keeps its file choices.
   * Each request is answered exactly once.
   */
  onPermissionRequest(request: PagePermissionRequest): Promise<boolean>;
  /** A page of the shop shares through navigator.share: opens the share sheet. */
  onShare(content: ShareContent): Promise<ShareOutcome>;
};

export type ShopWebViewComponent = ComponentType<ShopWebViewProps>;
