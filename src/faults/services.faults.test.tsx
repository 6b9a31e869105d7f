// Platform services that fail outright, by rejecting or by throwing at the call: the preference
// store on read and on write, the permission service, the URL launcher. The app reports the
// failure (never leaves it unhandled), shows nothing untrue, and the next use works again.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, main, resetStartupForTests } from '../main';
import {
  installFakeClock,
  LOOKBOOK_DOWNLOAD,
  renderHomePage,
  settle,
  setUpHomePageTests,
} from '../pages/homepage/homepage_test_kit';
import { fakeCanOpen, fakeOpen, fakeTryOpen, launcher } from '../testing/fakes/launcher';
import { fakeStorageCheck, storagePermission } from '../testing/fakes/permissions';
import { fakePreferenceWrites, preferences, storedPreferences } from '../testing/fakes/preferences';
import { fakeDebuggingSwitch } from '../testing/fakes/web_debugging';
import { fakeWebView } from '../testing/fakes/shop_webview';
import { flushPromises } from '../testing/pending';
import { collectReports } from './fault_kit';

type Failure = 'rejects' | 'throws';
const FAILURES: Failure[] = ['rejects', 'throws'];
const failure = new Error('service broke');

/** Makes the seam's operation fail: a rejected promise, or a throw before any promise. */
function failing<T extends object, K extends keyof T>(
  seam: T,
  operation: K,
  how: Failure,
): jest.SpyInstance {
  return jest.spyOn(seam, operation as never).mockImplementation((() => {
    if (how === 'throws') throw failure;
    return Promise.reject(failure);
  }) as never);
}

describe('the preference store', () => {
  async function startApp(): Promise<void> {
    const started = main();
    await flushPromises();
    fakeDebuggingSwitch.next().resolve();
    await started;
  }

  beforeEach(() => installFakeClock());
  afterEach(() => {
    resetStartupForTests();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each(FAILURES)(
    'failing on read and on write (%s): onboarding, then a working shop',
    async (how) => {
      const reports = collectReports();
      storedPreferences.set('intro', true);
      failing(preferences, 'getBool', how);
      await startApp();
      render(<AppRoot />);
      // Unread, the flag counts as not seen: the onboarding, rather than nothing.
      expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
      expect(reports).toHaveBeenCalledWith(failure);

      failing(preferences, 'setBool', how);
      await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
      expect(await screen.findByTestId('home-page')).toBeTruthy();
      expect(fakeWebView.mounts).toBe(1);
      expect(reports).toHaveBeenCalledTimes(2);
      // Nothing pretends the flag was kept, and the app shows no error of its own.
      expect(screen.queryByText(/broke|error/i)).toBeNull();
    },
  );

  test('a write that failed is not taken as stored: the next start shows the onboarding', async () => {
    collectReports();
    fakePreferenceWrites.autoAnswer = () => Promise.reject(failure);
    await startApp();
    const first = render(<AppRoot />);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    first.unmount();

    resetStartupForTests();
    await startApp();
    render(<AppRoot />);
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
  });
});

describe('on the browser screen', () => {
  setUpHomePageTests();

  const PHONE = 'tel:+74950000000';

  /** Healthy services from here on. */
  function healthy(): void {
    jest.restoreAllMocks();
    collectReports();
    fakeStorageCheck.autoAnswer = () => 'granted';
    fakeCanOpen.autoAnswer = () => true;
    fakeOpen.autoAnswer = () => undefined;
  }

  /** The page stayed where it was, and nothing was claimed. */
  function pageUntouched(): void {
    const controller = fakeWebView.controller;
    expect(controller.loads.count + controller.reloads.count + controller.goBacks.count).toBe(0);
    expect(screen.queryByText('Permision denied')).toBeNull();
  }

  test.each<[string, Failure, () => void]>([
    ['the status check', 'rejects', () => undefined],
    ['the status check', 'throws', () => undefined],
    ['the request', 'rejects', () => (fakeStorageCheck.autoAnswer = () => 'denied')],
    ['the request', 'throws', () => (fakeStorageCheck.autoAnswer = () => 'denied')],
  ])('the permission service failing on %s (%s)', async (step, how, arrange) => {
    const reports = collectReports();
    arrange();
    const broken = failing(
      storagePermission,
      step === 'the status check' ? 'check' : 'request',
      how,
    );
    renderHomePage();
    await settle(() => fakeWebView.latest.onDownloadStart(LOOKBOOK_DOWNLOAD));
    expect(broken).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls).toEqual([[failure]]);
    expect(fakeCanOpen.count + fakeOpen.count).toBe(0);
    pageUntouched();

    healthy();
    await settle(() => fakeWebView.latest.onDownloadStart(LOOKBOOK_DOWNLOAD));
    expect(fakeOpen.calls.map((call) => call.args[0])).toEqual([LOOKBOOK_DOWNLOAD.url]);
  });

  type LauncherOperation = 'canOpen' | 'open' | 'tryOpen';
  describe.each<[string, () => void, string, LauncherOperation[]]>([
    [
      'a download',
      () => fakeWebView.latest.onDownloadStart(LOOKBOOK_DOWNLOAD),
      LOOKBOOK_DOWNLOAD.url,
      ['canOpen', 'open'],
    ],
    // A link to another app is opened without asking first.
    ['a tel: link', () => fakeWebView.latest.onExternalUrl(PHONE, false), PHONE, ['tryOpen']],
  ])('the URL launcher failing on %s', (_, handOff, url, operations) => {
    const opened = () => [...fakeOpen.calls, ...fakeTryOpen.calls].map((call) => call.args[0]);
    test.each(operations.flatMap((operation) => FAILURES.map((how) => [operation, how] as const)))(
      'in %s (%s)',
      async (operation, how) => {
        const reports = collectReports();
        fakeStorageCheck.autoAnswer = () => 'granted';
        fakeCanOpen.autoAnswer = () => true;
        failing(launcher, operation, how);
        renderHomePage();
        await settle(handOff);
        expect(reports.mock.calls).toEqual([[failure]]);
        pageUntouched();

        healthy();
        fakeOpen.reset();
        fakeOpen.autoAnswer = () => undefined;
        fakeTryOpen.reset();
        fakeTryOpen.autoAnswer = () => true;
        await settle(handOff);
        expect(opened()).toEqual([url]);
        pageUntouched();
      },
    );
  });
});
