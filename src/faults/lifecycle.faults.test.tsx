// The browser screen's lifetime against late events: delays and probe answers that come after
// the screen is gone, and a web view that reports its creation twice.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  probe,
  renderHomePage,
  screenRenders,
  settle,
  setUpHomePageTests,
  SHOP,
} from '../pages/homepage/homepage_test_kit';
import { fakeAppExit } from '../testing/fakes/app_exit';
import { fakeStorageCheck, fakeStorageRequest } from '../testing/fakes/permissions';
import { type FakeWebViewController, fakeWebView } from '../testing/fakes/shop_webview';
import { logLines } from '../testing/log_capture';
import {
  after,
  afterFiveSecLines,
  BOTTOM,
  collectReports,
  FIRST_PAGE,
  FLOATING,
  loadedUrls,
  tapBottom,
  tapFloating,
} from './fault_kit';

setUpHomePageTests();

/** Timers still pending once the microtasks that act() leaves on the fake clock have run. */
function pendingTimers(): number {
  jest.runAllTicks();
  // Counts what is left on Jest's fake clock, so fake timers must be in use when this is called.
  return jest.getTimerCount();
}

describe('after the screen is gone', () => {
  test('pending speed-dial delays never fire, and leave no timer behind', async () => {
    const reports = collectReports();
    const { unmount } = renderHomePage();
    await tapFloating(0);
    await probe.online(0);
    await after(2000);
    await tapFloating(1);
    await probe.offline(1);
    // The clock is now 2000 + 2000 = 4000 ms past the first answer, short of five seconds, so the
    // screen goes while the wait is still running.
    await after(2000);
    expect(afterFiveSecLines()).toBe(0);
    // Taken before unmounting, so the comparison further down would reveal a render caused by a
    // late timer.
    const renders = screenRenders();

    unmount();
    // Long enough for a five second delay started by either tap to run out, had it survived the
    // unmount.
    await after(10_000);
    expect(afterFiveSecLines()).toBe(0);
    expect(screenRenders()).toBe(renders);
    expect(pendingTimers()).toBe(0);
    expect(reports).not.toHaveBeenCalled();
  });

  test.each([
    ['a bottom tap', () => tapBottom(3), BOTTOM[3].url],
    ['a speed-dial tap', () => tapFloating(3), FLOATING[3].url],
  ])('a probe of %s answered then: no delay, no error, the choice kept', async (_, tap, url) => {
    const reports = collectReports();
    const { unmount, webView } = renderHomePage();
    await tap();
    // The tap has already sent its probe, so the answer on the next line reaches code whose screen
    // no longer exists.
    unmount();
    await probe.online(0);
    // A delay wrongly started by the late answer would run out within this time and log its line,
    // or be counted as pending.
    await after(10_000);
    expect(afterFiveSecLines()).toBe(0);
    expect(pendingTimers()).toBe(0);
    expect(reports).not.toHaveBeenCalled();
    // The holders outlive the screen: they keep the section chosen last for the next one.
    expect(webView.url).toBe(url);
  });

  test.each([
    ['on display when the screen goes', true],
    ['answered after the screen went', false],
  ])('the "Permision denied" snack bar %s leaves no timer and no error', async (_, first) => {
    const reports = collectReports();
    // The check answers by itself, which moves the download on to the permission request; that one
    // stays open until the test resolves it.
    fakeStorageCheck.autoAnswer = () => 'denied';
    const { unmount } = renderHomePage();
    await settle(() =>
      fakeWebView.latest.onDownloadStart({
        url: `${SHOP}files/lookbook.pdf`,
        userAgent: null,
        contentDisposition: 'attachment',
        mimeType: 'application/pdf',
        contentLength: null,
        suggestedFilename: 'lookbook.pdf',
        textEncoding: null,
      }),
    );
    // The flag decides on which side of unmount() the denial arrives; the rest of the test is the
    // same for both rows.
    if (first) {
      await settle(() => fakeStorageRequest.next().resolve('denied'));
      expect(screen.getByText('Permision denied')).toBeTruthy();
    }
    unmount();
    if (!first) await settle(() => fakeStorageRequest.next().resolve('denied'));
    await after(5000);
    // A snack bar's hide timer that outlived the screen, or one started by the late denial, would
    // be counted here.
    expect(pendingTimers()).toBe(0);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('a web view that reports its creation twice', () => {
  async function createTwice(): Promise<[FakeWebViewController, FakeWebViewController]> {
    // Each creation gets its own act(), so the screen has finished handling the first controller
    // before the second one appears.
    const first = await act(async () => fakeWebView.create());
    const second = await act(async () => fakeWebView.create());
    return [first, second];
  }

  test('a section chosen before is loaded once; everything after goes to the newest', async () => {
    // With automatic creation off, the tap below is made while there is no controller, and its
    // page has to wait for one.
    fakeWebView.autoCreate = false;
    renderHomePage();
    await tapBottom(1);
    await probe.online(0);
    const renders = screenRenders();
    const [first, second] = await createTwice();
    expect(logLines('console')).toEqual(['im in on Web View Created', 'im in on Web View Created']);
    expect(screenRenders()).toBe(renders);
    // The first controller takes the waiting page and uses it up, so the second starts with
    // nothing to load.
    expect([loadedUrls(first), loadedUrls(second)]).toEqual([[BOTTOM[1].url], []]);

    await tapFloating(2);
    // Probes are numbered in the order sent: 0 the bottom tap, 1 this speed-dial tap, 2 the load
    // start below, 3 the Retry press.
    await probe.online(1);
    await settle(() => fakeWebView.latest.pullToRefreshController.pulled());
    // Answering true lets the back press go on to goBack(), which is why both counts for the
    // second controller end at 1.
    second.canGoBackCalls.autoAnswer = () => true;
    await settle(() => fakeAppExit.pressBack());
    await settle(() => fakeWebView.latest.onLoadStart(FIRST_PAGE));
    // The offline answer brings up the Retry button that the next line presses.
    await probe.offline(2);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await probe.online(3);

    expect(loadedUrls(first)).toEqual([BOTTOM[1].url]);
    // Retry opens the page asked for last, which is not the one shown.
    expect(loadedUrls(second)).toEqual([FLOATING[2].url, FLOATING[2].url]);
    // The single reload comes from the pull to refresh, and it must reach the newer controller.
    expect([first.reloads.count, second.reloads.count]).toEqual([0, 1]);
    expect([first.canGoBackCalls.count, first.goBacks.count]).toEqual([0, 0]);
    expect([second.canGoBackCalls.count, second.goBacks.count]).toEqual([1, 1]);
    // Both creation reports came from one mounted web view; the second was not caused by a
    // remount.
    expect(fakeWebView.mounts).toBe(1);
  });

  test('the same controller twice: a tap still loads once', async () => {
    fakeWebView.autoCreate = false;
    renderHomePage();
    const controller = await act(async () => fakeWebView.create());
    // Hands the screen the very same object again, unlike create(), which makes a new controller.
    await act(async () => fakeWebView.latest.onWebViewCreated(controller));
    await tapBottom(2);
    await probe.online(0);
    // A controller registered twice would list this address twice.
    expect(loadedUrls(controller)).toEqual([BOTTOM[2].url]);
  });

  test('once more after the screen is gone: no error, and nothing is loaded', async () => {
    const reports = collectReports();
    fakeWebView.autoCreate = false;
    const { unmount } = renderHomePage();
    await act(async () => fakeWebView.create());
    unmount();
    // Reports a creation through the handlers of a screen that is already unmounted; settle() then
    // lets any work this started finish before the checks.
    const late = fakeWebView.create();
    await settle();
    expect(loadedUrls(late)).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });
});
