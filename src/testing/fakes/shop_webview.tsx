import { useEffect } from 'react';
import { View } from 'react-native';

import type { ShopWebViewProps, WebViewController } from '../../platform/shop_webview.types';
import { PendingCalls } from '../pending';
import { onReset } from './registry';

export class FakeWebViewController implements WebViewController {
  readonly loads = new PendingCalls<[string], void>();
  readonly reloads = new PendingCalls<[], void>();
  readonly canGoBackCalls = new PendingCalls<[], boolean>();
  readonly goBacks = new PendingCalls<[], void>();

  constructor() {
    this.loads.autoAnswer = () => undefined;
    this.reloads.autoAnswer = () => undefined;
    this.goBacks.autoAnswer = () => undefined;
  }

  loadUrl = (url: string) => this.loads.call(url);
  reload = () => this.reloads.call();
  canGoBack = () => this.canGoBackCalls.call();
  goBack = () => this.goBacks.call();
}

/** Records the web view's renders and mounts; its controller answers as the test says. */
export const fakeWebView = {
  /** Report creation on mount, as the platform does; off to test the time before it. */
  autoCreate: true,
  renders: 0,
  mounts: 0,
  props: null as ShopWebViewProps | null,
  controller: new FakeWebViewController(),
  /** Props of the latest render; throws when the web view was never rendered. */
  get latest(): ShopWebViewProps {
    if (!fakeWebView.props) throw new Error('the shop web view was not rendered');
    return fakeWebView.props;
  },
  /** Reports creation (again), with a fresh controller. */
  create(): FakeWebViewController {
    fakeWebView.controller = new FakeWebViewController();
    fakeWebView.latest.onWebViewCreated(fakeWebView.controller);
    return fakeWebView.controller;
  },
};
onReset(() => {
  fakeWebView.autoCreate = true;
  fakeWebView.renders = 0;
  fakeWebView.mounts = 0;
  fakeWebView.props = null;
  fakeWebView.controller = new FakeWebViewController();
});

function recordRender(props: ShopWebViewProps): void {
  fakeWebView.renders += 1;
  fakeWebView.props = props;
}

export function ShopWebView(props: ShopWebViewProps) {
  recordRender(props);
  useEffect(() => {
    fakeWebView.mounts += 1;
    if (fakeWebView.autoCreate) fakeWebView.latest.onWebViewCreated(fakeWebView.controller);
  }, []);
  return <View testID="shop-webview" />;
}
