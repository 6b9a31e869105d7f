import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAppState } from '../../testing/fakes/app_state';
import { fakeConnectionChanges } from '../../testing/fakes/connectivity';
import { fakeResolver } from '../../testing/fakes/resolver';
import { fakeWebView } from '../../testing/fakes/shop_webview';
import { palette } from '../../widget/palette';
import { BOTTOM_AREA_HEIGHT } from './bottom_menu';
import {
  probe,
  renderHomePage,
  screenRenders,
  settle,
  SHOP,
  setUpHomePageTests,
} from './homepage_test_kit';

setUpHomePageTests();

const CATALOG = `${SHOP}catalog/`;
const JACKETS = `${SHOP}catalog/zhakety/`;
const SKIRTS = `${SHOP}catalog/yubki/`;
const LOST = { type: 'none', isConnected: false } as const;
const BACK = { type: 'wifi', isConnected: true } as const;

const progressBar = () => screen.queryByRole('progressbar', { name: 'Page loading' });
const retry = () => screen.getByRole('button', { name: 'Retry' });
const panel = () => screen.queryByTestId('offline-panel');
const loadedUrls = () => fakeWebView.controller.loads.calls.map((call) => call.args[0]);

test('every page gets room at its end for the bottom area', () => {
  renderHomePage();
  expect(fakeWebView.latest.pageEndInset).toBe(BOTTOM_AREA_HEIGHT);
  expect(BOTTOM_AREA_HEIGHT).toBe(140);
});

describe('the load progress bar', () => {
  test('shows a top-frame load under the title bar with its value, and renders nothing else', async () => {
    renderHomePage();
    expect(progressBar()).toBeNull();
    await settle(() => fakeWebView.latest.onLoadStart(JACKETS));
    const renders = screenRenders();
    const webViewRenders = fakeWebView.renders;
    expect(progressBar()?.props['aria-valuenow']).toBe(0);
    await settle(() => fakeWebView.latest.onLoadProgress(0.42));
    const bar = progressBar();
    expect(bar?.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 42,
    });
    expect(bar).toHaveStyle({ position: 'absolute', bottom: 0, height: 3 });
    expect(screen.getByTestId('page-load-progress-fill')).toHaveStyle({
      width: '42%',
      backgroundColor: palette.cyan,
    });
    expect([screenRenders(), fakeWebView.renders]).toEqual([renders, webViewRenders]);
  });

  test.each([
    ['has loaded', () => fakeWebView.latest.onLoadStop(JACKETS)],
    ['has failed', () => fakeWebView.latest.onLoadError(JACKETS, -2, 'net::ERR_NAME_NOT_RESOLVED')],
    ['reports full progress', () => fakeWebView.latest.onLoadProgress(1)],
  ])('goes when the page %s', async (_, end) => {
    renderHomePage();
    await settle(() => fakeWebView.latest.onLoadProgress(0.3));
    expect(progressBar()).not.toBeNull();
    await settle(end);
    expect(progressBar()).toBeNull();
  });
});

describe('a tap’s progress bar', () => {
  const pressTab = (name: string) =>
    settle(() => fireEvent.press(screen.getByRole('tab', { name })));
  const pressButton = (name: string) =>
    settle(() => fireEvent.press(screen.getByRole('button', { name })));

  test.each([
    ['a bottom item', () => pressTab('Жакеты')],
    [
      'a fan button',
      async () => {
        await pressButton('Sections');
        await pressButton('Юбки');
      },
    ],
  ])(
    '%s shows it at once, while the check runs, and the page’s load carries it on',
    async (_, tap) => {
      renderHomePage();
      await tap();
      expect(fakeResolver.calls).toHaveLength(1);
      expect(progressBar()?.props['aria-valuenow']).toBe(10);
      await probe.online(0);
      await settle(() => fakeWebView.latest.onLoadStart(loadedUrls()[0]));
      await settle(() => fakeWebView.latest.onLoadProgress(0.5));
      expect(progressBar()?.props['aria-valuenow']).toBe(50);
    },
  );

  test.each([
    ['offline', (index: number) => probe.offline(index)],
    ['broken', (index: number) => probe.broken(index, new RangeError('resolver broke'))],
  ])('goes when the check finds the connection %s', async (_, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHomePage();
    await pressTab('Жакеты');
    expect(progressBar()).not.toBeNull();
    await answer(0);
    expect(progressBar()).toBeNull();
  });
});

describe('Retry', () => {
  async function offlineOn(shown: string, asked: string) {
    const view = renderHomePage();
    await settle(() => view.webView.changeUrl(asked));
    await settle(() => fakeWebView.latest.onLoadStart(shown));
    await probe.offline(0);
    expect(panel()).not.toBeNull();
    return view;
  }

  test('is busy while its check runs and takes no second tap; offline it comes back', async () => {
    await offlineOn(CATALOG, CATALOG);
    // Drawn 160 x 40; it takes touches over 48 high.
    expect(retry().props.hitSlop).toEqual({ left: 0, right: 0, top: 4, bottom: 4 });
    expect(retry()).not.toBeBusy();
    await settle(() => fireEvent.press(retry()));
    expect(retry()).toBeBusy();
    expect(retry()).toBeDisabled();
    expect(screen.getByTestId('retry-spinner')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await settle(() => fireEvent.press(retry()));
    expect(fakeResolver.count).toBe(2);

    await probe.offline(1);
    expect(panel()).not.toBeNull();
    expect(retry()).not.toBeBusy();
    expect(screen.getByText('Retry')).toBeTruthy();
    await settle(() => fireEvent.press(retry()));
    expect(fakeResolver.count).toBe(3);
  });

  test('a broken check gives the button back too', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await offlineOn(CATALOG, CATALOG);
    await settle(() => fireEvent.press(retry()));
    await probe.broken(1, new TypeError('resolver broke'));
    expect(retry()).not.toBeBusy();
  });

  test.each([
    ['another page than the one shown: it loads that one', JACKETS, SKIRTS, [SKIRTS], 0],
    ['the page shown: it reloads it', JACKETS, JACKETS, [], 1],
  ])('online, opens the page asked for last; %s', async (_, shown, asked, loads, reloads) => {
    await offlineOn(shown, asked);
    await settle(() => fireEvent.press(retry()));
    await probe.online(1);
    expect(panel()).toBeNull();
    expect(loadedUrls()).toEqual(loads);
    expect(fakeWebView.controller.reloads.count).toBe(reloads);
  });
});

describe('a page that fails while the phone is online', () => {
  const FAILED = () => fakeWebView.latest.onLoadError(JACKETS, -6, 'net::ERR_CONNECTION_REFUSED');
  const errorPanel = () => screen.queryByTestId('page-error-panel');

  test('brings the app’s own panel, whose Retry loads that page; its start takes the panel away', async () => {
    renderHomePage();
    await settle(() => fakeWebView.latest.onLoadStart(JACKETS));
    await settle(FAILED);
    expect(errorPanel()).toBeNull();
    await probe.online(1);
    expect(errorPanel()).not.toBeNull();
    expect(panel()).toBeNull();
    expect(screen.getByText('The shop is not answering')).toBeTruthy();
    expect(screen.getByText('This page could not be loaded, please try again')).toBeTruthy();
    expect(screen.getByTestId('offline-image')).toBeTruthy();

    await settle(() => fireEvent.press(retry()));
    expect(loadedUrls()).toEqual([JACKETS]);
    expect(progressBar()).not.toBeNull();
    await settle(() => fakeWebView.latest.onLoadStart(JACKETS));
    expect(errorPanel()).toBeNull();
  });

  test('offline, the offline panel comes instead', async () => {
    renderHomePage();
    await settle(FAILED);
    await probe.offline(0);
    expect(panel()).not.toBeNull();
    expect(errorPanel()).toBeNull();
    // Back online, the page is opened again: no word of a shop that is not answering.
    await settle(() => fireEvent.press(retry()));
    await probe.online(1);
    expect(panel()).toBeNull();
    expect(errorPanel()).toBeNull();
  });

  test('no panel when another page has started before the check answers', async () => {
    renderHomePage();
    await settle(FAILED);
    await settle(() => fakeWebView.latest.onLoadStart(SKIRTS));
    await probe.online(0);
    expect(errorPanel()).toBeNull();
  });
});

describe('the connectivity service', () => {
  test('connection lost: the probe runs and the panel comes; back: it goes and the page asked for opens', async () => {
    const { webView } = renderHomePage();
    await settle(() => webView.changeUrl(SKIRTS));
    await settle(() => fakeConnectionChanges.report(LOST));
    expect(fakeResolver.count).toBe(1);
    await probe.offline(0);
    expect(panel()).not.toBeNull();

    await settle(() => fakeConnectionChanges.report(BACK));
    expect(fakeResolver.count).toBe(2);
    await probe.online(1);
    expect(panel()).toBeNull();
    expect(loadedUrls()).toEqual([SKIRTS]);
  });

  test('a change while online that the probe confirms loads nothing', async () => {
    renderHomePage();
    await settle(() => fakeConnectionChanges.report(BACK));
    await probe.online(0);
    expect(loadedUrls()).toEqual([]);
    expect(fakeWebView.controller.reloads.count).toBe(0);
  });

  // Battery Saver (and Data Saver on mobile data) blocks a background app's network: a probe run
  // there fails, and nothing tells the app when it is in front again with the same network.
  test('a probe that failed in the background runs again in front: online, the panel goes', async () => {
    const { webView } = renderHomePage();
    await settle(() => webView.changeUrl(SKIRTS));
    await settle(() => fakeAppState.leave());
    await settle(() => fakeConnectionChanges.report(BACK));
    await probe.offline(0);
    expect(panel()).not.toBeNull();

    await settle(() => fakeAppState.comeToFront());
    expect(fakeResolver.count).toBe(2);
    await probe.online(1);
    expect(panel()).toBeNull();
    expect(loadedUrls()).toEqual([SKIRTS]);
  });

  test('in front again as the connection service reports the change: the page opens once', async () => {
    const { webView } = renderHomePage();
    await settle(() => webView.changeUrl(SKIRTS));
    await settle(() => fakeConnectionChanges.report(LOST));
    await probe.offline(0);

    await settle(() => fakeAppState.comeToFront());
    await settle(() => fakeConnectionChanges.report(BACK));
    expect(fakeResolver.count).toBe(3);
    await probe.online(1);
    await probe.online(2);
    expect(panel()).toBeNull();
    expect(loadedUrls()).toEqual([SKIRTS]);
    expect(fakeWebView.controller.reloads.count).toBe(0);
  });

  test('in front again while online, or once the screen is gone, no probe runs', async () => {
    const { unmount } = renderHomePage();
    await settle(() => fakeAppState.leave());
    await settle(() => fakeAppState.comeToFront());
    expect(fakeResolver.count).toBe(0);
    await settle(() => fakeConnectionChanges.report(LOST));
    await probe.offline(0);
    unmount();
    await settle(() => fakeAppState.comeToFront());
    expect(fakeResolver.count).toBe(1);
  });

  test('the screen stops listening when it goes', () => {
    const { unmount } = renderHomePage();
    expect(fakeConnectionChanges.listeners).toBe(1);
    unmount();
    expect(fakeConnectionChanges.listeners).toBe(0);
  });

  test('a page load that fails runs the probe as well', async () => {
    renderHomePage();
    await settle(() =>
      fakeWebView.latest.onLoadError(JACKETS, -2, 'net::ERR_INTERNET_DISCONNECTED'),
    );
    expect(fakeResolver.count).toBe(1);
    await probe.offline(0);
    expect(panel()).not.toBeNull();
  });
});

test('the offline panel comes inside a polite live region, there before it', async () => {
  renderHomePage();
  expect(screen.getByTestId('offline-layer').props['aria-live']).toBe('polite');
  await settle(() => fakeWebView.latest.onLoadStart(CATALOG));
  await probe.offline(0);
  expect(screen.getByTestId('offline-layer').props['aria-live']).toBe('polite');
  expect(screen.getByTestId('offline-layer')).toContainElement(screen.getByTestId('offline-panel'));
});
