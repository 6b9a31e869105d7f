import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StatusBar, StyleSheet } from 'react-native';

import { fakeAds } from '../../testing/fakes/ads';
import { fakeAppExit } from '../../testing/fakes/app_exit';
import { fakeHandOffAsk } from '../../testing/fakes/handoff_dialog';
import { fakeDownload } from '../../testing/fakes/downloads';
import { fakeCanOpen, fakeOpen, fakeTryOpen } from '../../testing/fakes/launcher';
import { fakeStorageCheck, fakeStorageRequest } from '../../testing/fakes/permissions';
import { callJournal } from '../../testing/fakes/registry';
import { fakeResolver } from '../../testing/fakes/resolver';
import { fakeWebView } from '../../testing/fakes/shop_webview';
import { logLines } from '../../testing/log_capture';
import { hasInternet } from '../../utils/global_fuction';
import { palette } from '../../widget/palette';
import {
  LOOKBOOK_DOWNLOAD,
  probe,
  renderHomePage,
  screenRenders,
  settle,
  SHOP,
  STATUS_BAR_HEIGHT,
  setUpHomePageTests,
} from './homepage_test_kit';
import { webViewOptions } from './web_view_options';

const CATALOG = `${SHOP}catalog/`;

setUpHomePageTests();

describe('the screen', () => {
  test('shows the title bar and the shop from its first URL, trusting only its origin', () => {
    renderHomePage();
    expect(screen.getByRole('header', { name: 'Marvessa' })).toHaveStyle({
      color: palette.cyan,
      fontSize: 16,
    });
    expect(screen.getByTestId('title-bar')).toHaveStyle({ backgroundColor: palette.navy });
    expect(screen.getByTestId('status-bar-area')).toHaveStyle({
      height: STATUS_BAR_HEIGHT,
      backgroundColor: palette.navy,
    });
    const props = fakeWebView.latest;
    expect(props.initialUrl).toBe(CATALOG);
    expect(props.trustedOrigin).toBe('https://marvessa.com');
    expect(props.options).toBe(webViewOptions);
    expect(props.pullToRefreshController.options).toEqual({ enabled: true, color: palette.navy });
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    // Light icons: dark ones vanish on the navy bar.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  test.each([
    ['a normal mount', false],
    ['a strict-mode double mount', true],
  ])(
    'starts once on %s: "true" twice, then one interstitial and one rewarded load',
    (_, strict) => {
      renderHomePage({ strict });
      expect(logLines().slice(0, 3)).toEqual(['true', 'true', 'im in on Web View Created']);
      expect(logLines('debug')).toEqual(['true', 'true']);
      expect(fakeAds.loads.map((load) => load.kind)).toEqual(['interstitial', 'rewarded']);
    },
  );

  test('keeps one web view on its first URL through re-renders and URL changes', async () => {
    const { homePage, webView } = renderHomePage();
    for (let i = 0; i < 3; i += 1) await settle(() => fakeWebView.latest.onLoadStart(CATALOG));
    await settle(() => webView.changeUrl(`${SHOP}catalog/platya/`));
    await settle(() => homePage.changeBottomMenu(2));
    expect(screenRenders()).toBe(4);
    // The first render and one per holder notification; whole-screen renders pass it by.
    expect(fakeWebView.renders).toBe(3);
    expect(fakeWebView.mounts).toBe(1);
    expect(fakeWebView.latest.initialUrl).toBe(CATALOG);
    expect(fakeWebView.controller.loads.count).toBe(0);
  });
});

describe('web view events', () => {
  test('creation prints its line and keeps the controller without re-rendering', async () => {
    fakeWebView.autoCreate = false;
    renderHomePage();
    const before = screenRenders();
    const controller = await act(async () => fakeWebView.create());
    expect(logLines('console')).toEqual(['im in on Web View Created']);
    expect(screenRenders()).toBe(before);
    // A second report replaces the controller.
    const second = await act(async () => fakeWebView.create());
    await settle(() => fakeWebView.latest.pullToRefreshController.pulled());
    expect([controller.reloads.count, second.reloads.count]).toEqual([0, 1]);
  });

  test('a page load start starts one probe and renders the screen once at once', async () => {
    renderHomePage();
    const before = screenRenders();
    await settle(() => fakeWebView.latest.onLoadStart(CATALOG));
    expect(fakeResolver.count).toBe(1);
    expect(fakeResolver.at(0).settled).toBe(false);
    expect(screenRenders()).toBe(before + 1);
  });

  test('a probe broken by something other than the network is reported, not left unhandled', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHomePage();
    await settle(() => fakeWebView.latest.onLoadStart(CATALOG));
    const failure = new TypeError('resolver broke');
    await probe.broken(0, failure);
    expect(report).toHaveBeenCalledWith(failure);
  });

  test.each([
    ['stopped', () => fakeWebView.latest.onLoadStop(CATALOG)],
    ['failed', () => fakeWebView.latest.onLoadError(CATALOG, -2, 'net::ERR_NAME_NOT_RESOLVED')],
  ])('a page load that %s ends the refresh indicator', async (_, event) => {
    renderHomePage();
    const refresh = fakeWebView.latest.pullToRefreshController;
    await settle(() => refresh.pulled());
    expect(refresh.isRefreshing).toBe(true);
    await settle(event);
    expect(refresh.isRefreshing).toBe(false);
  });

  test('pull-to-refresh reloads the page shown through the controller', async () => {
    renderHomePage();
    await settle(() => fakeWebView.latest.pullToRefreshController.pulled());
    expect(fakeWebView.controller.reloads.count).toBe(1);
    expect(fakeWebView.controller.loads.count).toBe(0);
  });

  test('pull-to-refresh before the web view has a controller reloads nothing', async () => {
    fakeWebView.autoCreate = false;
    renderHomePage();
    const refresh = fakeWebView.latest.pullToRefreshController;
    await settle(() => refresh.pulled());
    expect(refresh.isRefreshing).toBe(true);
    expect(fakeWebView.controller.reloads.count).toBe(0);
  });

  test.each([true, false])(
    'a link to another scheme is opened without asking first (an app takes it: %s)',
    async (opens) => {
      fakeTryOpen.autoAnswer = () => opens;
      renderHomePage();
      await settle(() => fakeWebView.latest.onExternalUrl('tel:+15550100', false));
      expect(callJournal).toEqual(['launcher.tryOpen tel:+15550100']);
      expect(fakeWebView.controller.loads.count).toBe(0);
    },
  );

  test.each([
    ['Open', true, ['handOffDialog.ask', 'launcher.tryOpen market://details?id=com.example']],
    ['Cancel', false, ['handOffDialog.ask']],
  ])('an untapped link from another site asks first; "%s" decides', async (_, open, journal) => {
    fakeTryOpen.autoAnswer = () => true;
    renderHomePage();
    await settle(() => fakeWebView.latest.onExternalUrl('market://details?id=com.example', true));
    expect(fakeHandOffAsk.at(0).args).toEqual([
      {
        title: 'Open another app?',
        message: 'A page wants to open Google Play.',
        openText: 'Open',
        cancelText: 'Cancel',
      },
    ]);
    expect(callJournal).toEqual(['handOffDialog.ask']);
    await settle(() => fakeHandOffAsk.at(0).resolve(open));
    expect(callJournal).toEqual(journal);
  });

  test('while the question is up, further untapped links are refused, not queued', async () => {
    fakeTryOpen.autoAnswer = () => true;
    renderHomePage();
    await settle(() => {
      for (let i = 0; i < 5; i += 1) fakeWebView.latest.onExternalUrl(`tel:+1555010${i}`, true);
    });
    expect(fakeHandOffAsk.count).toBe(1);
    await settle(() => fakeHandOffAsk.at(0).resolve(true));
    expect(callJournal).toEqual(['handOffDialog.ask', 'launcher.tryOpen tel:+15550100']);
    // Answered, the next one asks again.
    await settle(() => fakeWebView.latest.onExternalUrl('tel:+15550109', true));
    expect(fakeHandOffAsk.count).toBe(2);
  });

  test('an intent: link that no app takes falls back to the shop page it names, in the web view', async () => {
    const fallback = `${SHOP}catalog/checkout`;
    fakeTryOpen.autoAnswer = () => false;
    renderHomePage();
    await settle(() =>
      fakeWebView.latest.onExternalUrl(
        `intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
        false,
      ),
    );
    expect(callJournal).toEqual(['launcher.tryOpen bankapp://pay']);
    expect(fakeWebView.controller.loads.calls.map((call) => call.args[0])).toEqual([fallback]);
  });
});

describe('download hand-off', () => {
  const check = 'storagePermission.check';
  const request = 'storagePermission.request';
  const download = `downloads.download ${LOOKBOOK_DOWNLOAD.url}`;
  const canOpen = `launcher.canOpen ${LOOKBOOK_DOWNLOAD.url}`;
  const open = `launcher.open ${LOOKBOOK_DOWNLOAD.url}`;

  // The system's download handler first (it gets the web view's cookies), else the launcher.
  test.each([
    ['already granted', 'granted', null, false, true, [check, download, canOpen, open]],
    [
      'without the permission on this system',
      'unavailable',
      null,
      false,
      true,
      [check, download, canOpen, open],
    ],
    [
      'granted when asked',
      'denied',
      'granted',
      false,
      true,
      [check, request, download, canOpen, open],
    ],
    ['no app can open the URL', 'granted', null, false, false, [check, download, canOpen]],
    ["the system's download handler takes it", 'granted', null, true, true, [check, download]],
  ] as const)('%s', async (_, status, answer, taken, can, calls) => {
    fakeStorageCheck.autoAnswer = () => status;
    if (answer) fakeStorageRequest.autoAnswer = () => answer;
    fakeDownload.autoAnswer = () => taken;
    fakeCanOpen.autoAnswer = () => can;
    fakeOpen.autoAnswer = () => undefined;
    renderHomePage();
    await settle(() => fakeWebView.latest.onDownloadStart(LOOKBOOK_DOWNLOAD));
    expect(logLines('diagnostic')).toEqual([`===>${LOOKBOOK_DOWNLOAD.url}`, '===>LocalStorage']);
    expect(callJournal).toEqual(calls);
    expect(screen.queryByText('Permision denied')).toBeNull();
    expect(screen.queryByText('Downloading the file to Downloads') !== null).toBe(taken);
  });

  test.each(['denied', 'blocked'] as const)(
    'refused (%s): "Permision denied" for 4 seconds, nothing opened, the screen left alone',
    async (answer) => {
      fakeStorageCheck.autoAnswer = () => 'denied';
      fakeStorageRequest.autoAnswer = () => answer;
      renderHomePage();
      const renders = screenRenders();
      await settle(() => fakeWebView.latest.onDownloadStart(LOOKBOOK_DOWNLOAD));
      expect(screen.getByText('Permision denied')).toBeTruthy();
      expect(fakeCanOpen.count).toBe(0);
      expect(screenRenders()).toBe(renders);
      await act(async () => jest.advanceTimersByTime(3999));
      expect(screen.getByText('Permision denied')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Permision denied')).toBeNull();
    },
  );

  test('the snack bar: white regular text 1.6 heightUnits high on navy, above the bottom menu', async () => {
    fakeStorageCheck.autoAnswer = () => 'denied';
    fakeStorageRequest.autoAnswer = () => 'denied';
    renderHomePage();
    await settle(() => fakeWebView.latest.onDownloadStart(LOOKBOOK_DOWNLOAD));
    // heightUnit is 8 here.
    expect(screen.getByText('Permision denied')).toHaveStyle({
      fontSize: 12.8,
      fontWeight: '400',
      color: '#FFFFFF',
    });
    // Beside the speed dial's button (5 widthUnits from the edge, 56 wide), not over it: 20 + 56
    // + its margin of 8 from the end; drawn before the dial, whose fan opens over it.
    expect(screen.getByTestId('snack-bar')).toHaveStyle({
      position: 'absolute',
      left: 8,
      right: 84,
      bottom: 140,
      padding: 14,
      borderRadius: 4,
      backgroundColor: '#02182D',
    });
    // In the tree's order.
    const order = screen
      .getAllByTestId(/^(snack-bar|speed-dial-main)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['snack-bar', 'speed-dial-main']);
  });
});

describe('back button', () => {
  test('with history: back one page, no dialog, the press taken', async () => {
    renderHomePage();
    let taken = false;
    await settle(() => {
      taken = fakeAppExit.pressBack();
    });
    expect(taken).toBe(true);
    await settle(() => fakeWebView.controller.canGoBackCalls.next().resolve(true));
    expect(fakeWebView.controller.goBacks.count).toBe(1);
    expect(screen.queryByText('Do you want to exit')).toBeNull();
  });

  test('without history: the exit dialog, no step back', async () => {
    renderHomePage();
    await settle(() => fakeAppExit.pressBack());
    expect(screen.queryByText('Do you want to exit')).toBeNull();
    await settle(() => fakeWebView.controller.canGoBackCalls.next().resolve(false));
    expect(screen.getByText('Do you want to exit')).toBeTruthy();
    expect(fakeWebView.controller.goBacks.count).toBe(0);
    expect(fakeAppExit.exits).toBe(0);
  });

  test('before the web view has a controller: the exit dialog at once', async () => {
    fakeWebView.autoCreate = false;
    renderHomePage();
    await settle(() => expect(fakeAppExit.pressBack()).toBe(true));
    expect(screen.getByText('Do you want to exit')).toBeTruthy();
  });

  test('the screen stops listening when it goes', () => {
    const { unmount } = renderHomePage();
    expect(fakeAppExit.handlers).toHaveLength(1);
    unmount();
    expect(fakeAppExit.handlers).toHaveLength(0);
  });
});

describe('exit dialog', () => {
  async function openDialog() {
    fakeWebView.autoCreate = false;
    const view = renderHomePage();
    await settle(() => fakeAppExit.pressBack());
    expect(screen.getByText('Do you want to exit')).toBeTruthy();
    return view;
  }

  test('asks its question with "No" then "Yes", all at 1.5 x heightUnit', async () => {
    await openDialog();
    const buttons = screen.getAllByRole('button', { name: /^(No|Yes)$/ });
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['No', 'Yes']);
    for (const text of ['Do you want to exit', 'No', 'Yes']) {
      expect(screen.getByText(text)).toHaveStyle({ fontSize: 12 });
    }
  });

  test.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('exit-dialog-barrier'))],
    ['the back button', () => fakeAppExit.pressBack()],
    [
      "Android's back button on the modal",
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    ],
  ])('%s closes it and the screen stays', async (_, close) => {
    await openDialog();
    const renders = screenRenders();
    await settle(close);
    expect(screen.queryByText('Do you want to exit')).toBeNull();
    expect(fakeAppExit.exits).toBe(0);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screenRenders()).toBe(renders);
  });

  test('"Yes" closes the dialog, then the app, so that the app comes back without it', async () => {
    // Android keeps the app's activity and its script in the background after an exit.
    await openDialog();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(fakeAppExit.exits).toBe(1);
    expect(screen.queryByText('Do you want to exit')).toBeNull();
  });
});

describe('offline panel', () => {
  async function goOffline() {
    const view = renderHomePage();
    await settle(() => fakeWebView.latest.onLoadStart(CATALOG));
    await probe.offline(0);
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    return view;
  }

  test('follows the online flag at once, without waiting for another page load', async () => {
    await goOffline();
    await settle(() => hasInternet.set(true));
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });

  test('is laid out with its picture, texts and Retry button', async () => {
    await goOffline();
    expect(screen.getByTestId('offline-panel')).toHaveStyle({ backgroundColor: palette.white });
    expect(screen.getByTestId('offline-image')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toHaveStyle({
      fontSize: 24,
      fontWeight: '700',
      color: palette.navy,
    });
    expect(screen.getByText('Cheking  the network cables, modem and router')).toHaveStyle({
      fontSize: 9.6,
      fontWeight: '600',
      color: palette.grey,
    });
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveStyle({
      width: 160,
      height: 40,
      borderRadius: 24,
      backgroundColor: palette.navy,
    });
    expect(screen.getByText('Retry')).toHaveStyle({ fontSize: 16.8, color: palette.white });
    // Centred while there is room; on a short body the items stay above the 140 high bottom
    // area (its banner and bar would cover Retry), scrolling if they must.
    expect(
      StyleSheet.flatten(screen.getByTestId('offline-panel-items').props.contentContainerStyle),
    ).toEqual({ flexGrow: 1, alignItems: 'center' });
    expect(screen.getByTestId('offline-panel-room-below')).toHaveStyle({
      flexGrow: 1,
      minHeight: 140,
    });
  });

  test('Retry online: the panel goes and the page shown is reloaded', async () => {
    await goOffline();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(fakeResolver.count).toBe(2);
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    await probe.online(1);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(fakeWebView.controller.reloads.count).toBe(1);
    expect(fakeWebView.controller.canGoBackCalls.count).toBe(0);
    expect(screen.queryByText('Do you want to exit')).toBeNull();
  });

  test('Retry offline: the panel stays and nothing is loaded', async () => {
    await goOffline();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await probe.offline(1);
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(fakeWebView.controller.reloads.count + fakeWebView.controller.loads.count).toBe(0);
    expect(fakeWebView.controller.canGoBackCalls.count).toBe(0);
    expect(screen.queryByText('Do you want to exit')).toBeNull();
  });

  test('Retry online before the web view has a controller loads the current URL once it has one', async () => {
    fakeWebView.autoCreate = false;
    const { webView } = await goOffline();
    await settle(() => webView.changeUrl(`${SHOP}catalog/yubki/`));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await probe.online(1);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    const controller = await act(async () => fakeWebView.create());
    expect(controller.loads.calls.map((call) => call.args)).toEqual([[`${SHOP}catalog/yubki/`]]);
  });

  test('Retry answered after the screen is gone does nothing', async () => {
    const report = jest.spyOn(console, 'error');
    const { unmount } = await goOffline();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    unmount();
    await probe.online(1);
    expect(fakeWebView.controller.reloads.count).toBe(0);
    expect(report).not.toHaveBeenCalled();
  });
});

test('the frame keeps the web view under the bottom area', () => {
  renderHomePage();
  expect(StyleSheet.flatten(screen.getByTestId('bottom-area').props.style)).toMatchObject({
    position: 'absolute',
    bottom: 0,
    height: 140,
    backgroundColor: palette.transparent,
  });
});
