import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../app_root';

import {
  probe,
  renderHomePage,
  settle,
  setUpHomePageTests,
  SHOP,
} from '../pages/homepage/homepage_test_kit';
import { HomePage } from '../pages/homepage/homepage';
import { StateHolders } from '../provider/holders';
import { fakeConnectionChanges } from '../testing/fakes/connectivity';
import { fakeResolver } from '../testing/fakes/resolver';
import { fakeWebView } from '../testing/fakes/shop_webview';
import { AdHelper } from '../utils/adhelper';
import { incomingUrls } from './incoming_urls';

// When a shop page from outside comes, relative to the browser screen's life.

const DRESS = `${SHOP}catalog/platya/platya-1/`;
const SKIRT = `${SHOP}catalog/yubki/yubki-2/`;
const CATALOG = `${SHOP}catalog/`;

setUpHomePageTests();
afterEach(() => {
  incomingUrls.takeWaiting();
});

const loads = () => fakeWebView.controller.loads.calls.map((call) => call.args[0]);
const latestProbe = () => fakeResolver.count - 1;
const offlinePanel = () => screen.queryByTestId('offline-panel');

describe('a shop page from outside', () => {
  test('before the screen: the web view starts on it, with no second load', async () => {
    incomingUrls.receive(SKIRT, 'link');
    incomingUrls.receive(DRESS, 'push');
    const { webView } = renderHomePage();
    await settle();
    expect(fakeWebView.latest.initialUrl).toBe(DRESS);
    expect(webView.url).toBe(DRESS);
    expect(fakeResolver.count).toBe(0);
    expect(loads()).toEqual([]);
  });

  test('during the onboarding: the shop screen opens on it after "Skip"', async () => {
    render(
      <SafeAreaProvider>
        <StateHolders>
          <MyApp introSeen={false} />
        </StateHolders>
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
    incomingUrls.receive(DRESS, 'push');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(fakeWebView.latest.initialUrl).toBe(DRESS);
    expect(loads()).toEqual([]);
  });

  test('before the screen, in strict mode (state created twice): still its first URL', async () => {
    incomingUrls.receive(DRESS, 'push');
    renderHomePage({ strict: true });
    await settle();
    expect(fakeWebView.latest.initialUrl).toBe(DRESS);
    expect(loads()).toEqual([]);
  });

  test('after the first render: probed, then loaded as a menu would, with no ad and no new selection', async () => {
    const interstitial = jest.spyOn(AdHelper, 'showInterstitialAd');
    const rewarded = jest.spyOn(AdHelper, 'showRewardedAd');
    const { homePage, webView } = renderHomePage();
    await settle(() => homePage.changeBottomMenu(2));
    await settle(() => incomingUrls.receive(DRESS, 'push'));
    expect(webView.url).toBe(CATALOG);
    await probe.online(latestProbe());
    expect(webView.url).toBe(DRESS);
    expect(loads()).toEqual([DRESS]);
    expect(homePage.selectedIndex).toBe(2);
    expect(interstitial).not.toHaveBeenCalled();
    expect(rewarded).not.toHaveBeenCalled();
  });

  test('before the web view has a controller: loaded once it has one', async () => {
    fakeWebView.autoCreate = false;
    renderHomePage();
    await settle(() => incomingUrls.receive(DRESS, 'link'));
    await probe.online(latestProbe());
    const controller = await act(async () => fakeWebView.create());
    expect(controller.loads.calls.map((call) => call.args[0])).toEqual([DRESS]);
  });

  test('while offline: the panel shows, the URL is the page asked for, and Retry loads it', async () => {
    const { webView } = renderHomePage();
    await settle(() => incomingUrls.receive(DRESS, 'push'));
    await probe.offline(latestProbe());
    expect(offlinePanel()).toBeTruthy();
    expect(webView.url).toBe(DRESS);
    expect(loads()).toEqual([]);

    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await probe.online(latestProbe());
    expect(offlinePanel()).toBeNull();
    expect(loads()).toEqual([DRESS]);
    expect(fakeWebView.controller.reloads.count).toBe(0);
  });

  test('while offline: the connection coming back loads it, once', async () => {
    renderHomePage();
    await settle(() => incomingUrls.receive(DRESS, 'link'));
    await probe.offline(latestProbe());
    await settle(() => fakeConnectionChanges.report({ type: 'wifi', isConnected: true }));
    await probe.online(latestProbe());
    expect(offlinePanel()).toBeNull();
    expect(loads()).toEqual([DRESS]);
    // A later probe that finds the connection again opens nothing more.
    await settle(() => fakeWebView.latest.onLoadStart(DRESS));
    await probe.online(latestProbe());
    expect(loads()).toEqual([DRESS]);
  });

  test('two in a row: the newer opens, whichever probe answers first', async () => {
    const { webView } = renderHomePage();
    await settle(() => incomingUrls.receive(SKIRT, 'push'));
    await settle(() => incomingUrls.receive(DRESS, 'link'));
    await probe.online(1);
    await probe.online(0);
    expect(loads()).toEqual([DRESS]);
    expect(webView.url).toBe(DRESS);
  });

  test('after the screen is gone: it waits for the next one', async () => {
    const { unmount } = renderHomePage();
    await settle();
    unmount();
    incomingUrls.receive(DRESS, 'push');
    expect(fakeResolver.count).toBe(0);
    expect(incomingUrls.takeWaiting()).toBe(DRESS);
  });

  test('after the screen is gone: the next one starts on it, not on the page the last one left', async () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 24, left: 0, right: 0, bottom: 0 },
    };
    const tree = (shown: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <StateHolders>{shown ? <HomePage /> : null}</StateHolders>
      </SafeAreaProvider>
    );
    const { rerender } = render(tree(true));
    await settle(() => fakeWebView.latest.onLoadStart(SKIRT));
    rerender(tree(false));
    incomingUrls.receive(DRESS, 'push');
    rerender(tree(true));
    await settle();
    expect(fakeWebView.latest.initialUrl).toBe(DRESS);
  });
});
