/*
 * Checks the two state objects first as plain objects with a mock listener, then through the React
 * tree that hands them out, and finally the menu tables built from a base URL. The plain tests
 * count notifications, because every operation has to notify even when the value it sets is
 * unchanged. The tree test counts renders per component, which shows that subscribing, not the
 * lookup itself, makes a component render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildBottomMenus, buildFloatingMenus } from '../model/menu';
import { HomePageProvider } from './homepageprovider';
import { StateHolders, useHomePageProvider, useWebViewProvider } from './holders';
import { WebViewProvider } from './webview';

describe('HomePageProvider and WebViewProvider', () => {
  test('start with the first section selected, the dial closed, and the catalogue page', () => {
    const home = new HomePageProvider();
    expect(home.selectedIndex).toBe(0);
    expect(home.floatingOpen).toBe(false);
    expect(new WebViewProvider('https://marvessa.com/catalog/').url).toBe(
      'https://marvessa.com/catalog/',
    );
  });

  test.each([
    ['changeBottomMenu to the selected index', (h: HomePageProvider) => h.changeBottomMenu(0)],
    ['changeBottomMenu to another index', (h: HomePageProvider) => h.changeBottomMenu(2)],
    ['floatingOnOff while closed', (h: HomePageProvider) => h.floatingOnOff()],
  ])('%s notifies once', (_case, operation) => {
    // A new object for each case starts at index 0, so `changeBottomMenu(0)` really is the case
    // where nothing changes.
    const home = new HomePageProvider();
    const listener = jest.fn();
    home.addListener(listener);
    operation(home);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('floatingOnOff only closes; a direct write does not notify', () => {
    const home = new HomePageProvider();
    const listener = jest.fn();
    home.addListener(listener);
    home.floatingOpen = true;
    expect(listener).not.toHaveBeenCalled();
    home.floatingOnOff();
    home.floatingOnOff();
    expect(home.floatingOpen).toBe(false);
    // The second call finds the dial already closed and still notifies, hence two.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('changeUrl with the current URL still notifies', () => {
    const web = new WebViewProvider('https://marvessa.com/catalog/');
    const listener = jest.fn();
    web.addListener(listener);
    web.changeUrl('https://marvessa.com/catalog/');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('StateHolders', () => {
  function Probe({ name, listen }: { name: string; listen: boolean }) {
    const home = useHomePageProvider({ listen });
    const web = useWebViewProvider({ listen: false });
    // Counted in the render body, so each run of the component shows. Both records are declared
    // further down, which works because Probe first runs inside the test, after they are set.
    renders[name] = (renders[name] ?? 0) + 1;
    found.home = home;
    found.web = web;
    return <Text>{`${name} ${home.selectedIndex}`}</Text>;
  }
  const renders: Record<string, number> = {};
  const found: { home?: HomePageProvider; web?: WebViewProvider } = {};

  test('share one object per holder and re-render only subscribers', () => {
    render(
      <StateHolders>
        <Probe name="listener" listen />
        <Probe name="reader" listen={false} />
      </StateHolders>,
    );
    expect(found.web?.url).toBe('https://marvessa.com/catalog/');
    expect(renders).toEqual({ listener: 1, reader: 1 });

    // Index 0 is already selected, but the notifier's count goes from 0 to 1, and that count is
    // the snapshot the listener compares. The reader watches the idle notifier, whose count stays
    // 0.
    act(() => found.home?.changeBottomMenu(0));
    expect(renders).toEqual({ listener: 2, reader: 1 });
    act(() => {
      if (found.home) found.home.floatingOpen = true;
    });
    // The direct write leaves the count alone, so even the subscriber does not render.
    expect(renders).toEqual({ listener: 2, reader: 1 });
    act(() => found.home?.changeBottomMenu(3));
    expect(screen.getByText('listener 3')).toBeTruthy();
  });
});

describe('menu tables', () => {
  test('hold the sections in order with URLs under the shop base', () => {
    const base = 'https://marvessa.com/';
    expect(buildBottomMenus(base)).toEqual([
      { title: 'Каталог', icon: 'm1.svg', url: `${base}catalog/` },
      { title: 'Promo Veldoria', icon: 'm2.svg', url: `${base}catalog/promo-veldoria/` },
      { title: 'MEN’S COLLECTION', icon: 'm3.svg', url: `${base}catalog/men-s-collection/` },
      { title: 'Жакеты', icon: 'm4.svg', url: `${base}catalog/zhakety/` },
    ]);
    expect(buildFloatingMenus(base)).toEqual([
      { title: 'Юбки', icon: 'fm1.svg', url: `${base}catalog/yubki/` },
      { title: 'Платья', icon: 'fm2.svg', url: `${base}catalog/platya/` },
      { title: 'Костюмы', icon: 'fm3.svg', url: `${base}catalog/kostyumy/` },
      { title: 'Шорты', icon: 'fm4.svg', url: `${base}catalog/shorty/` },
    ]);
  });
});
