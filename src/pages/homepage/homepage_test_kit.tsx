// Test helpers for the browser screen (no tests here).
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, StrictMode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateHolders, useHomePageProvider, useWebViewProvider } from '../../provider/holders';
import type { HomePageProvider } from '../../provider/homepageprovider';
import type { WebViewProvider } from '../../provider/webview';
import { fakeAds } from '../../testing/fakes/ads';
import { callJournal } from '../../testing/fakes/registry';
import { fakeResolver, ONE_ADDRESS, SocketError } from '../../testing/fakes/resolver';
import { flushPromises } from '../../testing/pending';
import { AdHelper } from '../../utils/adhelper';
import { hasInternet } from '../../utils/global_fuction';
import { updateLayoutUnits } from '../../utils/layout_units';
import { HomePage } from './homepage';

/** widthUnit 4, heightUnit 8. */
export const WINDOW = { width: 400, height: 800 };
export const STATUS_BAR_HEIGHT = 24;
export const SHOP = 'https://marvessa.com/';
/** A download the shop's page asks for: the lookbook. */
export const LOOKBOOK_DOWNLOAD = {
  url: `${SHOP}files/lookbook.pdf`,
  userAgent: null,
  contentDisposition: 'attachment',
  mimeType: 'application/pdf',
  contentLength: 1024,
  suggestedFilename: 'lookbook.pdf',
  textEncoding: null,
};

const METRICS = {
  frame: { x: 0, y: 0, ...WINDOW },
  insets: { top: STATUS_BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
};

function setWindow(): void {
  const window = { ...WINDOW, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  updateLayoutUnits(WINDOW.width, WINDOW.height);
}

export type RenderedHomePage = ReturnType<typeof render> & {
  homePage: HomePageProvider;
  webView: WebViewProvider;
};

/** The browser screen inside the holders, on a 400 x 800 window. */
type RenderHomePageOptions = {
  strict?: boolean;
  /** Called for every commit that rendered anything inside the screen. */
  onRender?: ProfilerOnRenderCallback;
};

export function renderHomePage({
  strict = false,
  onRender,
}: RenderHomePageOptions = {}): RenderedHomePage {
  setWindow();
  const found: { homePage?: HomePageProvider; webView?: WebViewProvider } = {};
  function Holders() {
    found.homePage = useHomePageProvider({ listen: false });
    found.webView = useWebViewProvider({ listen: false });
    return null;
  }
  const tree = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <StateHolders>
        <Holders />
        {onRender ? (
          <Profiler id="home-page" onRender={onRender}>
            <HomePage />
          </Profiler>
        ) : (
          <HomePage />
        )}
      </StateHolders>
    </SafeAreaProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  if (!found.homePage || !found.webView) throw new Error('holders not found');
  return { ...view, homePage: found.homePage, webView: found.webView };
}

/**
 * Jest's clock for the delays. Immediates stay real: React Native's StatusBar schedules one per
 * update, and one scheduled on the fake clock but cleared on the real one hangs the clean-up.
 */
export function installFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}

/**
 * Every browser-screen test runs on the fake clock: animation frames then advance only inside
 * `act`, with the clock, and never update the screen between two steps of a test.
 */
export function setUpHomePageTests(): void {
  beforeEach(() => {
    installFakeClock();
    hasInternet.set(true);
    AdHelper.resetForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Whole-screen renders so far: each one brings exactly one new banner. */
export const screenRenders = (): number => fakeAds.banners.length;

/** Runs `action` and lets every continuation it started settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await action();
    await flushPromises(10);
  });
}

/** Answers the probe that was started `index`-th (0-based). */
export const probe = {
  online: (index: number) => settle(() => fakeResolver.at(index).resolve(ONE_ADDRESS)),
  offline: (index: number) => settle(() => fakeResolver.at(index).reject(new SocketError('down'))),
  broken: (index: number, error: Error) => settle(() => fakeResolver.at(index).reject(error)),
};

/** Records the ad gates and the holders' operations in the fakes' call journal. */
export function journalTapCalls(homePage: HomePageProvider, webView: WebViewProvider): void {
  jest.spyOn(AdHelper, 'showInterstitialAd').mockImplementation(() => {
    callJournal.push('showInterstitialAd');
  });
  jest.spyOn(AdHelper, 'showRewardedAd').mockImplementation(() => {
    callJournal.push('showRewardedAd');
  });
  const floatingOnOff = homePage.floatingOnOff.bind(homePage);
  jest.spyOn(homePage, 'floatingOnOff').mockImplementation(() => {
    callJournal.push('floatingOnOff');
    floatingOnOff();
  });
  const changeBottomMenu = homePage.changeBottomMenu.bind(homePage);
  jest.spyOn(homePage, 'changeBottomMenu').mockImplementation((index) => {
    callJournal.push(`changeBottomMenu ${index}`);
    changeBottomMenu(index);
  });
  const changeUrl = webView.changeUrl.bind(webView);
  jest.spyOn(webView, 'changeUrl').mockImplementation((url) => {
    callJournal.push(`changeUrl ${url}`);
    changeUrl(url);
  });
}
