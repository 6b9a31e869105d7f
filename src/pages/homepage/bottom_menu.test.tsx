import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AdError } from '../../platform/ads.types';
import { fakeAds, type FakeBanner } from '../../testing/fakes/ads';
import { callJournal } from '../../testing/fakes/registry';
import { fakeWebView } from '../../testing/fakes/shop_webview';
import { palette } from '../../widget/palette';
import {
  journalTapCalls,
  probe,
  renderHomePage,
  screenRenders,
  settle,
  setUpHomePageTests,
  SHOP,
} from './homepage_test_kit';

setUpHomePageTests();

const SECTIONS = [
  ['Каталог', `${SHOP}catalog/`],
  ['Promo Veldoria', `${SHOP}catalog/promo-veldoria/`],
  ['MEN’S COLLECTION', `${SHOP}catalog/men-s-collection/`],
  ['Жакеты', `${SHOP}catalog/zhakety/`],
] as const;
const PROBE = 'resolver.lookup google.com';
const NO_FILL: AdError = { code: 'no-fill', message: 'No ad to show.' };

const tap = (index: number) =>
  settle(() => fireEvent.press(screen.getByRole('tab', { name: SECTIONS[index][0] })));
const selected = () =>
  SECTIONS.findIndex(
    ([title]) => screen.getByRole('tab', { name: title }).props.accessibilityState?.selected,
  );
const loadedUrls = () => fakeWebView.controller.loads.calls.map((call) => call.args[0]);

describe('bottom area', () => {
  test('a long title wraps inside its item, and every item takes the touches of its whole slot', async () => {
    renderHomePage();
    await tap(2);
    const title = screen.getByText('MEN’S COLLECTION');
    // No line limit on the title or on the text that holds it.
    for (let node = title; node && node.props.accessibilityRole !== 'tab'; node = node.parent!) {
      expect(node.props.numberOfLines).toBeUndefined();
    }
    const bar = screen.getByTestId('bottom-bar-items');
    expect(bar.props.accessibilityRole).toBe('tablist');
    expect(bar).toHaveStyle({ alignItems: 'stretch' });
    for (const [name] of SECTIONS) {
      const item = screen.getByRole('tab', { name });
      // The touch area fills the slot (no hit slop: the web ignores it); the drawing inside
      // is at least 44 high.
      expect(item).toHaveStyle({ flex: 1 });
      expect(item.props.hitSlop).toBeUndefined();
      const [drawing] = item.children;
      if (typeof drawing === 'string') throw new Error('no drawing in the item');
      expect(StyleSheet.flatten(drawing.props.style).minHeight).toBe(44);
    }
  });

  test('a 140 high transparent area: the banner slot, then the bar box W - 50 wide', () => {
    renderHomePage();
    expect(screen.getByTestId('bottom-area')).toHaveStyle({
      height: 140,
      backgroundColor: palette.transparent,
    });
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({
      width: 350,
      height: 60,
      marginLeft: 10,
      marginTop: 0,
      marginRight: 10,
      marginBottom: 10,
      borderRadius: 40,
      backgroundColor: palette.navy,
    });
  });

  test('a change of the window renders the whole screen, and the bar follows its width', async () => {
    renderHomePage();
    const renders = screenRenders();
    const window = { width: 600, height: 800, scale: 2, fontScale: 1 };
    await settle(() => Dimensions.set({ window, screen: window }));
    expect(screenRenders()).toBe(renders + 1);
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ width: 550 });
  });

  test('each whole-screen render brings a new, loaded banner that replaces the last', async () => {
    const { homePage, webView } = renderHomePage();
    expect(fakeAds.banners).toHaveLength(1);
    await settle(() => fakeWebView.latest.onLoadStart(`${SHOP}catalog/`));
    await settle(() => fakeWebView.latest.onLoadStart(`${SHOP}catalog/`));
    expect(fakeAds.banners).toHaveLength(3);
    expect(fakeAds.banners.map((banner) => banner.loads)).toEqual([1, 1, 1]);
    expect([...fakeAds.mountedBanners]).toEqual([fakeAds.banners[2]]);
    expect(fakeAds.bannerMounts).toBe(3);
    // The holders' notifications re-render the items alone.
    await settle(() => homePage.changeBottomMenu(3));
    await settle(() => webView.changeUrl(`${SHOP}catalog/yubki/`));
    expect(fakeAds.banners).toHaveLength(3);
    expect(selected()).toBe(3);
  });

  test.each([
    ['has loaded', (banner: FakeBanner) => banner.listeners.onLoaded?.()],
    ['has failed', (banner: FakeBanner) => banner.listeners.onFailedToLoad?.(NO_FILL)],
  ])(
    'the banner shown stays until its successor %s, so the slot never empties',
    async (_, answer) => {
      renderHomePage();
      const [first] = fakeAds.banners;
      await settle(() => first.listeners.onLoaded?.());
      await settle(() => fakeWebView.latest.onLoadStart(`${SHOP}catalog/zhakety/`));
      await settle(() => fakeWebView.latest.onLoadStart(`${SHOP}catalog/zhakety/`));
      // The one in between never showed: it makes way for the newest at once.
      const [, between, newest] = fakeAds.banners;
      expect(fakeAds.banners.map((banner) => banner.loads)).toEqual([1, 1, 1]);
      expect(new Set(fakeAds.mountedBanners)).toEqual(new Set([first, newest]));
      expect(fakeAds.mountedBanners.has(between)).toBe(false);
      await settle(() => answer(newest));
      expect([...fakeAds.mountedBanners]).toEqual([newest]);
    },
  );

  test('the current item shows its title beside its icon, the others their icon only', async () => {
    const { homePage } = renderHomePage();
    expect(screen.getByText('Каталог')).toHaveStyle({ fontSize: 14.4, color: palette.cyan });
    // Not enlarged by the system's font size: two lines at this size fill the 44 high item.
    expect(screen.getByText('Каталог').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.queryByText('Жакеты')).toBeNull();
    await settle(() => homePage.changeBottomMenu(3));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Жакеты')).toBeTruthy();
    expect(screen.queryByText('Каталог')).toBeNull();
  });
});

describe('the lit item follows the page shown', () => {
  test.each([
    ['a page under the men’s section', `${SHOP}catalog/men-s-collection/shirt-2/`, 2],
    ['a speed-dial section, under the catalogue root only', `${SHOP}catalog/platya/`, 0],
    ['the shop’s root, under no section', SHOP, -1],
  ])('a load of %s lights its item', async (_, url, lit) => {
    renderHomePage();
    await tap(3);
    await settle(() => fakeWebView.latest.onLoadStart(url));
    expect(selected()).toBe(lit);
  });

  test('back to a section’s page lights that section; a stop on another page lights its own', async () => {
    renderHomePage();
    await tap(3);
    await settle(() => fakeWebView.latest.onLoadStart(SECTIONS[3][1]));
    await settle(() => fakeWebView.latest.onLoadStop(SECTIONS[1][1]));
    expect(selected()).toBe(1);
    await settle(() => fakeWebView.latest.onLoadStart(SECTIONS[2][1]));
    expect(selected()).toBe(2);
  });

  test('a tap lights its item at once, before its page comes', async () => {
    renderHomePage();
    await tap(2);
    expect(selected()).toBe(2);
  });
});

describe('a tap on a bottom item', () => {
  test.each([
    [0, false, ['showInterstitialAd', 'changeBottomMenu 0', PROBE]],
    [1, false, ['showRewardedAd', 'changeBottomMenu 1', PROBE]],
    [2, true, ['floatingOnOff', 'showInterstitialAd', 'changeBottomMenu 2', PROBE]],
    [3, true, ['floatingOnOff', 'showRewardedAd', 'changeBottomMenu 3', PROBE]],
  ])('on item %d with the fan open: %s', async (index, open, calls) => {
    const { homePage, webView } = renderHomePage();
    journalTapCalls(homePage, webView);
    homePage.floatingOpen = open;
    await tap(index);
    expect(callJournal).toEqual(calls);
    expect(homePage.floatingOpen).toBe(false);
    expect(selected()).toBe(index);
  });

  test('online: the URL follows the probe and the page is loaded', async () => {
    const { homePage, webView } = renderHomePage();
    journalTapCalls(homePage, webView);
    await tap(2);
    expect(webView.url).toBe(`${SHOP}catalog/`);
    await probe.online(0);
    expect(callJournal.slice(3)).toEqual([`changeUrl ${SECTIONS[2][1]}`]);
    expect(loadedUrls()).toEqual([SECTIONS[2][1]]);
  });

  test('the current item again loads its page again', async () => {
    renderHomePage();
    await tap(0);
    await probe.online(0);
    expect(loadedUrls()).toEqual([SECTIONS[0][1]]);
  });

  test('offline: the highlight and the URL change, nothing is loaded', async () => {
    const { webView } = renderHomePage();
    await tap(1);
    await probe.offline(0);
    expect(selected()).toBe(1);
    expect(webView.url).toBe(SECTIONS[1][1]);
    expect(loadedUrls()).toEqual([]);
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
  });

  test('a probe broken by something else leaves the URL and the page alone', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { webView } = renderHomePage();
    await tap(3);
    const failure = new RangeError('resolver broke');
    await probe.broken(0, failure);
    expect(selected()).toBe(3);
    expect(webView.url).toBe(`${SHOP}catalog/`);
    expect(loadedUrls()).toEqual([]);
    expect(report).toHaveBeenCalledWith(failure);
  });

  test('quick taps: the highlight follows the last tap, the page the last probe to answer', async () => {
    const { webView } = renderHomePage();
    await tap(1);
    await tap(3);
    expect(selected()).toBe(3);
    await probe.online(1);
    await probe.online(0);
    expect(selected()).toBe(3);
    expect(webView.url).toBe(SECTIONS[1][1]);
    expect(loadedUrls()).toEqual([SECTIONS[3][1], SECTIONS[1][1]]);
  });

  test('before the web view has a controller: the URL is kept and loaded once it has one', async () => {
    fakeWebView.autoCreate = false;
    const { webView } = renderHomePage();
    await tap(2);
    await probe.online(0);
    expect(webView.url).toBe(SECTIONS[2][1]);
    const controller = await act(async () => fakeWebView.create());
    expect(controller.loads.calls.map((call) => call.args)).toEqual([[SECTIONS[2][1]]]);
  });

  test('does not render the whole screen (so no new banner) by itself', async () => {
    renderHomePage();
    const renders = screenRenders();
    await tap(1);
    await probe.online(0);
    expect(screenRenders()).toBe(renders);
  });
});
