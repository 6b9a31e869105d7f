/*
 * Drives the browser screen from the native side: page events are passed to the props of the
 * rendered native view, and the outcome is read from mocked commands, the screen and the fakes.
 * Connectivity probes are answered by hand in the order they started, so a test must trigger a
 * probe before answering its index.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAppExit } from '../../testing/fakes/app_exit';
import { fakeTryOpen } from '../../testing/fakes/launcher';
import { callJournal } from '../../testing/fakes/registry';
import { fakeResolver } from '../../testing/fakes/resolver';
import { logLines } from '../../testing/log_capture';
import {
  probe,
  renderHomePage,
  screenRenders,
  settle,
  setUpHomePageTests,
  SHOP,
} from './homepage_test_kit';

// The browser screen on the real Android web view seam and the library's (patched) JavaScript;
// only the library's native module and commands, which need a device, are stubbed.
jest.mock('../../platform/shop_webview', () =>
  jest.requireActual('../../platform/shop_webview.native'),
);
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/WebView.android'),
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
// The real component stays as the default export, since `nativeWebView` finds the view in the tree
// by its native type; only the commands are replaced.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-webview/src/RNCWebViewNativeComponent').default,
  Commands: { loadUrl: jest.fn(), reload: jest.fn(), goBack: jest.fn(), requestFocus: jest.fn() },
}));

type Commands = Record<'loadUrl' | 'reload' | 'goBack', jest.Mock>;
const commands = jest.requireMock('react-native-webview/src/RNCWebViewNativeComponent')
  .Commands as Commands;

setUpHomePageTests();
// The command mocks are shared by the tests here, so without this a count such as
// `toHaveBeenCalledTimes(1)` would include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

type TestNode = (typeof screen)['UNSAFE_root'];
function nativeWebView(): TestNode {
  const [view] = screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'RNCWebView');
  if (!view) throw new Error('no native web view rendered');
  return view;
}

const pageEvent = (url: string, canGoBack: boolean) => ({
  nativeEvent: {
    url,
    canGoBack,
    canGoForward: false,
    loading: false,
    title: 'Marvessa',
    lockIdentifier: 1,
  },
  persist() {},
  preventDefault() {},
});

test('starts before the web view reports its creation, which opens the first URL', () => {
  renderHomePage();
  expect(logLines().slice(0, 3)).toEqual(['true', 'true', 'im in on Web View Created']);
  expect(nativeWebView().props.newSource).toEqual({ uri: `${SHOP}catalog/` });
});

test('a page load start probes and renders the screen; a section tap loads through the library', async () => {
  renderHomePage();
  const renders = screenRenders();
  await settle(() => nativeWebView().props.onLoadingStart(pageEvent(`${SHOP}catalog/`, false)));
  expect(fakeResolver.count).toBe(1);
  // Each whole-screen render brings one new banner, so the count taken before the event must grow
  // by exactly one.
  expect(screenRenders()).toBe(renders + 1);

  await settle(() => fireEvent.press(screen.getByRole('tab', { name: 'Жакеты' })));
  // The load start took probe 0, so the tap's probe is number 1.
  await probe.online(1);
  // A native command receives the view as argument 0, so the URL is argument 1. Comparing the
  // whole list also rules out a second load.
  expect(commands.loadUrl.mock.calls.map((call) => call[1])).toEqual([`${SHOP}catalog/zhakety/`]);
});

test('back goes back in the page history, and opens the exit dialog without one', async () => {
  renderHomePage();
  const view = nativeWebView();
  act(() => view.props.onLoadingStart(pageEvent(`${SHOP}catalog/platya/`, true)));
  await settle(() => fakeAppExit.pressBack());
  expect(commands.goBack).toHaveBeenCalledTimes(1);
  // This event carries `canGoBack` false, which replaces the true from the load start and sends
  // the next back press to the dialog.
  act(() => view.props.onLoadingFinish(pageEvent(`${SHOP}catalog/`, false)));
  await settle(() => fakeAppExit.pressBack());
  expect(screen.getByText('Do you want to exit')).toBeTruthy();
  // Still one call: the second press left the page history alone.
  expect(commands.goBack).toHaveBeenCalledTimes(1);
});

test('Retry online reloads the page; a tel: link goes to the launcher and the page stays', async () => {
  fakeTryOpen.autoAnswer = () => true;
  renderHomePage();
  await settle(() => nativeWebView().props.onLoadingStart(pageEvent(`${SHOP}catalog/`, false)));
  // Probe 0 belongs to the load start and fails; pressing Retry starts probe 1, whose success
  // removes the panel and reloads once.
  await probe.offline(0);
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  await probe.online(1);
  expect(screen.queryByTestId('offline-panel')).toBeNull();
  expect(commands.reload).toHaveBeenCalledTimes(1);

  await settle(() =>
    // A tapped link, as the patched web view reports it.
    nativeWebView().props.onShouldStartLoadWithRequest({
      nativeEvent: {
        ...pageEvent('tel:+15550100', false).nativeEvent,
        isTopFrame: true,
        hasGesture: true,
      },
    }),
  );
  expect(callJournal.filter((call) => call.startsWith('launcher'))).toEqual([
    'launcher.tryOpen tel:+15550100',
  ]);
  // Covers both steps: Retry went through `reload`, and the link never became a page load.
  expect(commands.loadUrl).not.toHaveBeenCalled();
});
