import { screen } from '@testing-library/react-native';

import { ads } from '../../platform/ads';
import { fakeWebView } from '../../testing/fakes/shop_webview';
import { logLines } from '../../testing/log_capture';
import { hasInternet } from '../../utils/global_fuction';
import { WEB_VIEW_CREATED_LINE } from './home_page_state';
import { renderHomePage, screenRenders, setUpHomePageTests } from './homepage_test_kit';
import { loadOfflinePanel } from './offline_panel_loader';

// The real loader, watched: whether the panel's modules were asked for.
jest.mock('./offline_panel_loader', () => {
  const actual = jest.requireActual('./offline_panel_loader');
  return { loadOfflinePanel: jest.fn(actual.loadOfflinePanel) };
});

setUpHomePageTests();
beforeEach(() => jest.mocked(loadOfflinePanel).mockClear());

/** What had happened when the screen's first banner was created. */
function watchFirstBanner(): { webViewMounts?: number; lines?: string[] } {
  const seen: { webViewMounts?: number; lines?: string[] } = {};
  const createBanner = ads.createBanner.bind(ads);
  jest.spyOn(ads, 'createBanner').mockImplementation((unitId, listeners) => {
    if (seen.lines === undefined) {
      seen.webViewMounts = fakeWebView.mounts;
      seen.lines = logLines();
    }
    return createBanner(unitId, listeners);
  });
  return seen;
}

describe("the browser screen's first commit", () => {
  test('holds the web view; the bar, the dial and the first banner come right after it', () => {
    const atFirstBanner = watchFirstBanner();
    renderHomePage();
    // The web view existed, and had reported its creation, before the overlays were built.
    expect(atFirstBanner).toEqual({
      webViewMounts: 1,
      lines: ['true', 'true', WEB_VIEW_CREATED_LINE],
    });
    // No page has loaded, and the overlays are there all the same, with one banner.
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('speed-dial-main')).toBeTruthy();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screenRenders()).toBe(1);
    // Online, the offline panel's modules are not run.
    expect(loadOfflinePanel).not.toHaveBeenCalled();
  });

  test('offline, the bar, the dial and the offline panel show without any page load', () => {
    hasInternet.set(false);
    renderHomePage();
    expect(fakeWebView.latest).toBeTruthy();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(loadOfflinePanel).toHaveBeenCalled();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('speed-dial-main')).toBeTruthy();
  });
});
