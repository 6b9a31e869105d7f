/*
 * Drives `main()` and `AppRoot` against fakes whose answers the tests hold back, then checks which
 * calls start-up made and which page the root shows. `main()` waits for the debugging switch and
 * for the read of the stored flag, so a test has to answer the switch before start-up can finish;
 * the other steps can stay pending or fail. The result of start-up sits in module variables that
 * outlive a render, which lets the later tests unmount a root and mount another in the same run.
 * Those variables are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppRoot, main, resetStartupForTests } from './main';
import { fakePermissionPrompt } from './testing/fakes/push';
import { fakePreferenceReads, storedPreferences } from './testing/fakes/preferences';
import { callJournal } from './testing/fakes/registry';
import { fakeDebuggingSwitch } from './testing/fakes/web_debugging';
import { fakeAdsInit } from './testing/fakes/ads_init';
import { fakeConsent } from './testing/fakes/consent';
import { resetAdsConsentForTests } from './ads/ads_consent';
import { logLines } from './testing/log_capture';
import { flushPromises } from './testing/pending';
import { DEFAULT_SETTINGS } from './config/settings_schema';
import { fakeWebView } from './testing/fakes/shop_webview';
import { fakeAppExit } from './testing/fakes/app_exit';

// `hideAsync` has to return a promise, because `hideSplash` chains `.catch` on its result. Jest
// lifts this call above the imports, so `./main` already gets the mock.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// A fresh start: nothing is allowed or initialised before the consent service answers.
beforeEach(() => resetAdsConsentForTests(false));
afterEach(() => resetStartupForTests());

/**
 * Awaiting `main()` straight away would never finish: it stops at the debugging switch until the
 * test answers it. The promise is therefore kept, the switch resolved, and only then is the end of
 * start-up awaited.
 */
async function startApp(): Promise<void> {
  const started = main();
  await flushPromises();
  fakeDebuggingSwitch.next().resolve();
  await started;
}

describe('main', () => {
  test('reaches the services in order and waits only for the debugging switch', async () => {
    const started = main();
    await flushPromises();
    expect(callJournal).toEqual([
      'consent.gatherConsent',
      'consent.getConsentInfo',
      'preferences.getBool intro',
      // Off here: the test build is not a development build of the app.
      `webDebugging.set ${__DEV__}`,
    ]);

    fakeDebuggingSwitch.next().resolve();
    await started;
    // The first four entries were compared above, so `slice(4)` leaves what `main` called after
    // the switch answered. The order matters here: the click listener is added once push is
    // initialised, and the link listener before the opening link is asked for.
    expect(callJournal.slice(4)).toEqual([
      'resolver.lookup google.com',
      'push.setLogLevels 6 0',
      `push.initialize ${DEFAULT_SETTINGS.pushAppId}`,
      'push.addClickListener',
      'links.addUrlListener',
      'links.getInitialUrl',
      'push.requestPermission false',
    ]);
    // Neither the consent service nor the probe nor the prompt has answered: start-up did not
    // wait, and the ads service is not initialised before consent allows ads.
    expect(fakeConsent.gathers.pending).toHaveLength(1);
    expect(fakeAdsInit.count).toBe(0);
    expect(fakePermissionPrompt.pending).toHaveLength(1);

    render(<AppRoot />);
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
    expect(logLines('debug')).toEqual([]);
  });

  // `main` prints `accepted === true`, so an `undefined` answer gives "false", not "undefined".
  test.each([
    [true, 'Accepted permission: true'],
    [false, 'Accepted permission: false'],
    [undefined, 'Accepted permission: false'],
  ])('the prompt answering %s prints "%s"', async (answer, line) => {
    await startApp();
    fakePermissionPrompt.next().resolve(answer);
    await flushPromises();
    expect(logLines('debug')).toEqual([line]);
  });

  test('failing steps that are not waited for do not stop start-up', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const started = main();
    await flushPromises();
    // Ads are initialised only after consent allows them, so this answer has to come first for
    // there to be an initialisation to reject.
    fakeConsent.gathers.next().resolve({ canRequestAds: true, privacyOptionsRequired: false });
    await flushPromises();
    fakeAdsInit.next().reject(new Error('ads down'));
    fakeDebuggingSwitch.next().resolve();
    await started;
    fakePermissionPrompt.next().reject(new Error('push down'));
    await flushPromises();
    render(<AppRoot />);
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
    // One report for the ads rejection and one for the prompt's; neither reaches `main`, whose
    // promise resolves.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  test('the root stays empty until start-up runs it', async () => {
    render(<AppRoot />);
    expect(screen.toJSON()).toBeNull();
    // The root is already mounted, so the notification at the end of `main` renders it again;
    // `act` covers that update.
    await act(startApp);
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
  });
});

describe('the initial route follows the stored "intro" flag', () => {
  test.each([
    ['absent', undefined, 'onboarding-page'],
    ['true', true, 'home-page'],
    ['false', false, 'onboarding-page'],
  ])('%s, and the splash screen goes once it is on display', async (_case, stored, screenId) => {
    // The mock is shared by the whole module, so earlier calls are cleared before this test counts
    // to one.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    if (stored !== undefined) storedPreferences.set('intro', stored);
    await startApp();
    render(<AppRoot />);
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('a failing read shows the onboarding', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // `main` catches the rejected read, and `introSeen` keeps its initial `false`, which leads to
    // the onboarding.
    fakePreferenceReads.autoAnswer = () => Promise.reject(new Error('storage broken'));
    await startApp();
    render(<AppRoot />);
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

// Android recreates the activity for some settings changes and to free memory while the script
// runs on; React Native then mounts the root again in the same run.
describe('the root mounted again in the same run', () => {
  test('after the onboarding ended, it opens on the shop', async () => {
    await startApp();
    const first = render(<AppRoot />);
    expect(await screen.findByTestId('onboarding-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    first.unmount();

    // `introSeen` is still `false`, as it is set only by the read at start-up. The shop opens
    // because `introFinishedThisRun()` makes up the other half of the `introSeen` prop.
    render(<AppRoot />);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-page')).toBeNull();
  });

  test('the new web view starts on the page the last one showed', async () => {
    storedPreferences.set('intro', true);
    await startApp();
    const first = render(<AppRoot />);
    await screen.findByTestId('home-page');
    const checkout = 'https://marvessa.com/catalog/checkout/';
    act(() => fakeWebView.latest.onLoadStart(checkout));
    act(() => fakeWebView.latest.onLoadStop(checkout));
    first.unmount();

    render(<AppRoot />);
    await screen.findByTestId('home-page');
    // Two mounts show that the address below belongs to a new web view and not to the first one.
    expect(fakeWebView.mounts).toBe(2);
    expect(fakeWebView.latest.initialUrl).toBe(checkout);
  });

  test('after "Yes" to the exit question, it starts on the catalogue again', async () => {
    storedPreferences.set('intro', true);
    await startApp();
    fakeWebView.autoCreate = false;
    const first = render(<AppRoot />);
    await screen.findByTestId('home-page');
    const checkout = 'https://marvessa.com/catalog/checkout/';
    act(() => fakeWebView.latest.onLoadStop(checkout));
    await act(async () => {
      fakeAppExit.pressBack();
      await flushPromises();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    // The fake only counts the exit and the script runs on, so another root can be mounted in the
    // same run.
    expect(fakeAppExit.exits).toBe(1);
    first.unmount();

    render(<AppRoot />);
    await screen.findByTestId('home-page');
    expect(fakeWebView.latest.initialUrl).toBe('https://marvessa.com/catalog/');
  });

  test('a second root while the first is on display has state of its own', async () => {
    storedPreferences.set('intro', true);
    await startApp();
    const first = render(<AppRoot />);
    // Queries go through each render's own result, since `screen` follows the latest render only.
    await first.findByTestId('home-page');
    // The copy that hands a link on to the app's own task: its page start lights its section.
    const copy = render(<AppRoot />);
    await copy.findByTestId('home-page');
    act(() => fakeWebView.latest.onLoadStart('https://marvessa.com/catalog/zhakety/'));
    // `BarItem` sets `aria-selected`, which `Pressable` passes on as
    // `accessibilityState.selected`.
    const lit = (view: typeof first, name: string) =>
      view.getByRole('tab', { name }).props.accessibilityState?.selected;
    expect(lit(copy, 'Жакеты')).toBe(true);
    // The page start went to the copy's web view, the latest one. With shared holders the first
    // root would have moved to this section too, instead of keeping its starting one lit.
    expect(lit(first, 'Жакеты')).toBe(false);
    expect(lit(first, 'Каталог')).toBe(true);
  });
});
