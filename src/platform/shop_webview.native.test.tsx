import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationDecision } from './link_rules';
import { pageEndInsetScript } from './page_end_inset_script';
import { webViewOptions } from '../pages/homepage/web_view_options';
import { palette } from '../widget/palette';
import { ShopWebView } from './shop_webview.native';
import {
  type DownloadRequest,
  PullToRefreshController,
  type PagePermissionRequest,
  type ShopWebViewProps,
  type WebViewController,
} from './shop_webview.types';
import { webDebugging } from './web_debugging';

// The library's Android JavaScript (patched) renders for real; only its native module and the
// native commands, which need a device, are stubbed.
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
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/src/RNCWebViewNativeComponent');
  return {
    __esModule: true,
    default: actual.default,
    Commands: {
      loadUrl: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      requestFocus: jest.fn(),
      injectJavaScript: jest.fn(),
      answerPermissionRequest: jest.fn(),
    },
  };
});

type NativeModuleStub = { shouldStartLoadWithLockIdentifier: jest.Mock };
type CommandsStub = Record<
  'loadUrl' | 'reload' | 'goBack' | 'requestFocus' | 'injectJavaScript' | 'answerPermissionRequest',
  jest.Mock
>;
const nativeModule = jest.requireMock('react-native-webview/src/NativeRNCWebViewModule')
  .default as NativeModuleStub;
const commands = jest.requireMock('react-native-webview/src/RNCWebViewNativeComponent')
  .Commands as CommandsStub;

const SHOP = 'https://marvessa.com/';

beforeEach(() => {
  jest.clearAllMocks();
});

function propsWith(overrides: Partial<ShopWebViewProps> = {}): ShopWebViewProps {
  return {
    initialUrl: `${SHOP}catalog/women`,
    options: webViewOptions,
    pullToRefreshController: new PullToRefreshController(
      { enabled: true, color: palette.navy },
      jest.fn(),
    ),
    trustedOrigin: 'https://marvessa.com',
    navigationDecision: (request) => navigationDecision(request, 'https://marvessa.com'),
    onWebViewCreated: jest.fn(),
    pageEndInset: 140,
    onLoadStart: jest.fn(),
    onLoadProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onDownloadStart: jest.fn(),
    onExternalUrl: jest.fn(),
    onPermissionRequest: jest.fn(async () => false),
    onShare: jest.fn(async () => 'shared' as const),
    ...overrides,
  };
}

type TestNode = (typeof screen)['UNSAFE_root'];

/** The native RNCWebView element the library renders. */
function nativeWebView(): TestNode {
  const [view] = screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'RNCWebView');
  if (!view) throw new Error('no native web view rendered');
  return view;
}

/** A native event as React Native delivers it, with the methods the library calls. */
function nativeEvent<T extends object>(data: T) {
  let prevented = false;
  return {
    nativeEvent: data,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const page = (url: string, canGoBack: boolean) => ({
  url,
  canGoBack,
  canGoForward: false,
  loading: false,
  title: 'Marvessa',
  lockIdentifier: 0,
});

function createdController(props: ShopWebViewProps): WebViewController {
  const created = props.onWebViewCreated as jest.Mock;
  expect(created).toHaveBeenCalledTimes(1);
  return created.mock.calls[0][0] as WebViewController;
}

test('the settings tables reach the library as its props', () => {
  void webDebugging.setWebContentsDebuggingEnabled(true);
  render(<ShopWebView {...propsWith()} />);
  expect(nativeWebView().props).toMatchObject({
    userAgent:
      'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36',
    applicationNameForUserAgent: '',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserAction: false,
    allowsFullscreenVideo: true,
    showsVerticalScrollIndicator: false,
    showsHorizontalScrollIndicator: false,
    incognito: false,
    cacheEnabled: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    textZoom: 100,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    domStorageEnabled: true,
    scalesPageToFit: true,
    allowFileAccess: false,
    cacheMode: 'LOAD_DEFAULT',
    forceDarkOn: false,
    geolocationEnabled: true,
    saveFormDataDisabled: false,
    thirdPartyCookiesEnabled: true,
    androidLayerType: 'hardware',
    setSupportMultipleWindows: false,
    overScrollMode: 'content',
    trustedOrigin: 'https://marvessa.com',
    serifFontFamily: 'sans-serif',
    defaultFixedFontSize: 16,
    webviewDebuggingEnabled: true,
    hasOnFileDownload: true,
    messagingEnabled: true,
  });
  void webDebugging.setWebContentsDebuggingEnabled(false);
});

test('the initial URL is taken from the first render only, and re-renders keep the one web view', () => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const first = nativeWebView();
  for (const path of ['catalog/men', 'catalog/kids', 'catalog/sale']) {
    screen.rerender(<ShopWebView {...props} initialUrl={`${SHOP}${path}`} />);
  }
  expect(nativeWebView()).toBe(first);
  expect(nativeWebView().props.newSource).toEqual({ uri: `${SHOP}catalog/women` });
  expect(props.onWebViewCreated).toHaveBeenCalledTimes(1);
  expect(commands.loadUrl).not.toHaveBeenCalled();
  // The web view takes the input focus once, when it is created.
  expect(commands.requestFocus).toHaveBeenCalledTimes(1);
});

test('the controller loads (also the page shown), reloads, answers can-go-back and goes back', async () => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const controller = createdController(props);
  const view = nativeWebView();

  await controller.loadUrl(`${SHOP}catalog/men`);
  await controller.loadUrl(`${SHOP}catalog/men`);
  expect(commands.loadUrl.mock.calls.map((call) => call[1])).toEqual([
    `${SHOP}catalog/men`,
    `${SHOP}catalog/men`,
  ]);

  await act(() => controller.reload());
  expect(commands.reload).toHaveBeenCalledTimes(1);

  await expect(controller.canGoBack()).resolves.toBe(false);
  act(() => view.props.onLoadingStart(nativeEvent(page(`${SHOP}catalog/men`, true))));
  await expect(controller.canGoBack()).resolves.toBe(true);
  await controller.goBack();
  expect(commands.goBack).toHaveBeenCalledTimes(1);
  act(() => view.props.onLoadingFinish(nativeEvent(page(`${SHOP}catalog/women`, false))));
  await expect(controller.canGoBack()).resolves.toBe(false);
});

test.each([
  ['freed for memory', false],
  ['crashed', true],
])(
  'a page renderer Android %s brings a new web view on the page shown, behind the same handle',
  async (_, didCrash) => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    const controller = createdController(props);
    const gone = nativeWebView();
    act(() => gone.props.onLoadingStart(nativeEvent(page(`${SHOP}catalog/men`, true))));
    // The page moved on by pushState: the address to come back to is the latest.
    act(() => gone.props.onLoadingFinish(nativeEvent(page(`${SHOP}catalog/men?page=2`, true))));
    // A state without an address (the dying view's last report) is no page to come back to.
    act(() => gone.props.onLoadingFinish(nativeEvent(page('', true))));

    act(() => gone.props.onRenderProcessGone(nativeEvent({ didCrash })));

    const fresh = nativeWebView();
    expect(fresh).not.toBe(gone);
    expect(fresh.props.newSource).toEqual({ uri: `${SHOP}catalog/men?page=2` });
    expect(props.onWebViewCreated).toHaveBeenCalledTimes(1);
    expect(commands.requestFocus).toHaveBeenCalledTimes(2);
    // A new web view has no history of its own.
    await expect(controller.canGoBack()).resolves.toBe(false);
    await controller.loadUrl(`${SHOP}catalog/kids`);
    expect(commands.loadUrl.mock.calls.map((call) => call[1])).toEqual([`${SHOP}catalog/kids`]);
  },
);

test('page loads are reported as started, stopped and failed, without the library covering the page', () => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const view = nativeWebView();

  act(() => view.props.onLoadingStart(nativeEvent(page(`${SHOP}catalog/men`, true))));
  act(() => view.props.onLoadingFinish(nativeEvent(page(`${SHOP}catalog/men`, true))));
  expect(props.onLoadStart).toHaveBeenCalledWith(`${SHOP}catalog/men`);
  expect(props.onLoadStop).toHaveBeenCalledWith(`${SHOP}catalog/men`);

  const failure = nativeEvent({
    ...page(`${SHOP}catalog/sale`, true),
    code: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
  });
  act(() => view.props.onLoadingError(failure));
  expect(props.onLoadError).toHaveBeenCalledWith(
    `${SHOP}catalog/sale`,
    -2,
    'net::ERR_NAME_NOT_RESOLVED',
  );
  expect(failure.isDefaultPrevented()).toBe(true);
  expect(props.onLoadStop).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Error loading page')).toBeNull();
});

// Load starts as the patched client sends them: onPageStarted for a new document, and
// doUpdateVisitedHistory (marked) for every history update, including a page load's commit.
test.each([
  ['a page load start', true, { loading: true, historyUpdate: false }],
  ['a page load commit', false, { loading: true, historyUpdate: true, isReload: false }],
  ['pushState', false, { historyUpdate: true, isReload: false }],
  ['a hash change', false, { historyUpdate: true, isReload: false, hash: '#sizes' }],
  ['replaceState', false, { historyUpdate: true, isReload: false }],
])('%s is reported as a page load start: %s', (_, starts, fields) => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const controller = createdController(props);
  const { hash = '', ...event } = fields as { hash?: string };
  const url = `${SHOP}catalog/men${hash}`;
  act(() => nativeWebView().props.onLoadingStart(nativeEvent({ ...page(url, true), ...event })));
  expect((props.onLoadStart as jest.Mock).mock.calls).toEqual(starts ? [[url]] : []);
  // Every one of them still moves the history that the back button reads.
  return expect(controller.canGoBack()).resolves.toBe(true);
});

test.each([
  ['https://marvessa.com/catalog/men', true],
  ['http://127.0.0.1:8081/catalog/men', false],
  ['about:blank', true],
  ['blob:https://marvessa.com/42', true],
  ['tel:+441234567890', false],
  ['mailto:care@marvessa.com', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['whatsapp://send?text=hi', false],
])('a navigation to %s goes on in the web view: %s', (url, loads) => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  act(() =>
    nativeWebView().props.onShouldStartLoadWithRequest(
      nativeEvent({ ...page(url, false), lockIdentifier: 7 }),
    ),
  );
  expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
  if (loads) expect(props.onExternalUrl).not.toHaveBeenCalled();
  // Without the patch's word of a tap, another app is asked for first.
  else expect(props.onExternalUrl).toHaveBeenCalledWith(url, true);
});

test('a data: page is not loaded in the top frame, and opens nothing', () => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const ask = (isTopFrame: boolean, lockIdentifier: number) =>
    act(() =>
      nativeWebView().props.onShouldStartLoadWithRequest(
        nativeEvent({
          ...page('data:text/html,<form>', false),
          lockIdentifier,
          isTopFrame,
          hasGesture: true,
        }),
      ),
    );
  ask(true, 3);
  ask(false, 4);
  expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
    [false, 3],
    [true, 4],
  ]);
  expect(props.onExternalUrl).not.toHaveBeenCalled();
});

describe('who asked for a hand-off to another app', () => {
  const SHOP_PAGE = `${SHOP}catalog/checkout`;
  const PAY = 'https://pay.example/session';
  const BANK = 'bankapp://pay?order=42';
  type Step =
    | ['page', string]
    | ['frames', boolean, boolean?]
    | ['request', string, { isTopFrame?: boolean; hasGesture?: boolean; isRedirect?: boolean }];

  test.each<[string, Step[], [string, boolean][]]>([
    [
      'the shop page without frames, untapped: opened at once',
      [
        ['page', SHOP_PAGE],
        ['frames', false],
        ['request', BANK, { hasGesture: false }],
      ],
      [[BANK, false]],
    ],
    [
      'the shop page, before its frames report: asked first',
      [
        ['page', SHOP_PAGE],
        ['request', BANK, { hasGesture: false }],
      ],
      [[BANK, true]],
    ],
    [
      'the shop page with a frame (target=_top): asked first',
      [
        ['page', SHOP_PAGE],
        ['frames', true],
        ['request', BANK, { hasGesture: false }],
      ],
      [[BANK, true]],
    ],
    [
      'a frame that claims the page has no frames is not heard',
      [
        ['page', SHOP_PAGE],
        ['frames', false, false],
        ['request', BANK, { hasGesture: false }],
      ],
      [[BANK, true]],
    ],
    [
      'the shop page with a frame, tapped: opened at once',
      [
        ['page', SHOP_PAGE],
        ['frames', true],
        ['request', BANK, { hasGesture: true }],
      ],
      [[BANK, false]],
    ],
    [
      'another site’s page without frames, untapped: asked first',
      [
        ['page', PAY],
        ['frames', false],
        ['request', BANK, { hasGesture: false }],
      ],
      [[BANK, true]],
    ],
    [
      'a redirect from another site, seen from the shop page: asked first',
      [
        ['page', SHOP_PAGE],
        ['frames', false],
        ['request', PAY, { hasGesture: true }],
        ['request', BANK, { hasGesture: false, isRedirect: true }],
      ],
      [[BANK, true]],
    ],
    [
      'a redirect from the shop: opened at once',
      [
        ['page', PAY],
        ['request', `${SHOP}pay/return`, { hasGesture: false }],
        ['request', BANK, { hasGesture: false, isRedirect: true }],
      ],
      [[BANK, false]],
    ],
  ])('%s', (_, steps, opened) => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    const view = nativeWebView();
    for (const step of steps) {
      if (step[0] === 'page') {
        act(() => view.props.onLoadingStart(nativeEvent({ ...page(step[1], false) })));
      } else if (step[0] === 'frames') {
        const data = JSON.stringify({ type: 'marvessa:page-frames', framed: step[1] });
        const isTopFrame = step[2] ?? true;
        act(() => view.props.onMessage(nativeEvent({ ...page(SHOP, false), data, isTopFrame })));
      } else {
        act(() =>
          view.props.onShouldStartLoadWithRequest(
            nativeEvent({
              ...page(step[1], false),
              lockIdentifier: 1,
              isTopFrame: true,
              ...step[2],
            }),
          ),
        );
      }
    }
    expect((props.onExternalUrl as jest.Mock).mock.calls).toEqual(opened);
  });
});

describe('http pages of the https shop', () => {
  type Ask = { isRedirect?: boolean; hasGesture?: boolean; isTopFrame?: boolean };
  function asker() {
    const view = nativeWebView();
    let lock = 0;
    return (url: string, fields: Ask = {}) => {
      lock += 1;
      act(() =>
        view.props.onShouldStartLoadWithRequest(
          nativeEvent({ ...page(url, false), lockIdentifier: lock, isTopFrame: true, ...fields }),
        ),
      );
      return lock;
    };
  }

  test('the request is cancelled, then its https form loads through the controller', async () => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    const lock = asker()('http://marvessa.com/catalog/men?size=m', { hasGesture: true });
    await act(async () => {});
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[false, lock]]);
    expect(commands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      'https://marvessa.com/catalog/men?size=m',
    ]);
    expect(commands.loadUrl.mock.invocationCallOrder[0]).toBeGreaterThan(
      nativeModule.shouldStartLoadWithLockIdentifier.mock.invocationCallOrder[0],
    );
    expect(props.onExternalUrl).not.toHaveBeenCalled();
  });

  test('a redirect through http: the https form; one that leads back to it: the browser', async () => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    const ask = asker();
    act(() => nativeWebView().props.onLoadingStart(nativeEvent(page(`${SHOP}checkout`, false))));
    ask('https://pay.example/session', { hasGesture: true });
    ask('http://marvessa.com/pay/return', { isRedirect: true });
    await act(async () => {});
    // The https form's own redirect back to http would go round for ever.
    ask('http://marvessa.com/pay/return', { isRedirect: true });
    await act(async () => {});
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
    ]);
    expect(commands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      'https://marvessa.com/pay/return',
    ]);
    expect((props.onExternalUrl as jest.Mock).mock.calls).toEqual([
      ['http://marvessa.com/pay/return', false],
    ]);
    // Once a page has started, it is a new way there.
    act(() => nativeWebView().props.onLoadingStart(nativeEvent(page(`${SHOP}pay/return`, false))));
    ask('http://marvessa.com/pay/return', { isRedirect: true });
    await act(async () => {});
    expect(commands.loadUrl).toHaveBeenCalledTimes(2);
  });

  test('another site’s http page goes to the browser; a frame’s loads as it is', async () => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    const ask = asker();
    ask('http://partner.example/lookbook', { hasGesture: true });
    ask('http://ads.example/creative', { isTopFrame: false });
    await act(async () => {});
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 1],
      [true, 2],
    ]);
    expect((props.onExternalUrl as jest.Mock).mock.calls).toEqual([
      ['http://partner.example/lookbook', false],
    ]);
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://ads.example/creative', true, true, false],
  ['tel:+441234567890', true, false, true],
  ['tel:+441234567890', false, false, false],
  ['sms:+441234567890', false, false, false],
  ['intent://send#Intent;scheme=whatsapp;end', false, false, false],
])('%s from the top frame %s: loads %s, opens an app %s', (url, isTopFrame, loads, opens) => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  act(() =>
    nativeWebView().props.onShouldStartLoadWithRequest(
      nativeEvent({ ...page(url, false), lockIdentifier: 9, isTopFrame }),
    ),
  );
  expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 9);
  expect((props.onExternalUrl as jest.Mock).mock.calls).toEqual(opens ? [[url, true]] : []);
});

test('a download is reported with what the page sent, and unknown values as null', () => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const view = nativeWebView();
  act(() =>
    view.props.onFileDownload(
      nativeEvent({
        downloadUrl: `${SHOP}files/lookbook.pdf`,
        userAgent: webViewOptions.general.userAgent,
        contentDisposition: 'attachment; filename="lookbook.pdf"',
        mimeType: 'application/pdf',
        contentLength: 1048576,
        suggestedFilename: 'lookbook.pdf',
      }),
    ),
  );
  act(() =>
    view.props.onFileDownload(
      nativeEvent({ downloadUrl: `${SHOP}files/sizes`, contentLength: -1 }),
    ),
  );
  const requests = (props.onDownloadStart as jest.Mock).mock.calls.map(
    (call) => call[0] as DownloadRequest,
  );
  expect(requests).toEqual([
    {
      url: `${SHOP}files/lookbook.pdf`,
      userAgent: webViewOptions.general.userAgent,
      contentDisposition: 'attachment; filename="lookbook.pdf"',
      mimeType: 'application/pdf',
      contentLength: 1048576,
      suggestedFilename: 'lookbook.pdf',
      textEncoding: null,
    },
    {
      url: `${SHOP}files/sizes`,
      userAgent: null,
      contentDisposition: null,
      mimeType: null,
      contentLength: null,
      suggestedFilename: null,
      textEncoding: null,
    },
  ]);
});

test('pull-to-refresh is offered only while the page is at its top, and follows its controller', () => {
  const onRefresh = jest.fn();
  const pull = new PullToRefreshController({ enabled: true, color: palette.navy }, onRefresh);
  render(<ShopWebView {...propsWith({ pullToRefreshController: pull })} />);
  const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
  const pageSays = (data: string) =>
    act(() =>
      nativeWebView().props.onMessage(
        nativeEvent({ ...page(SHOP, false), data, isTopFrame: true }),
      ),
    );

  expect(refresh()).toMatchObject({ enabled: false, refreshing: false, colors: [palette.navy] });
  pageSays(JSON.stringify({ type: 'marvessa:page-at-top', atTop: true }));
  expect(refresh().enabled).toBe(true);
  pageSays(JSON.stringify({ type: 'marvessa:page-at-top', atTop: false }));
  expect(refresh().enabled).toBe(false);
  // The page's own messages change nothing.
  pageSays('{"type":"cart","count":2}');
  pageSays('not json');
  expect(refresh().enabled).toBe(false);

  pageSays(JSON.stringify({ type: 'marvessa:page-at-top', atTop: true }));
  act(() => refresh().onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(refresh().refreshing).toBe(true);
  act(() => pull.endRefreshing());
  expect(refresh().refreshing).toBe(false);
});

test("the top frame's load progress is passed on; a history update starts no load", () => {
  const props = propsWith();
  render(<ShopWebView {...props} />);
  const view = nativeWebView();
  act(() =>
    view.props.onLoadingProgress(
      nativeEvent({ ...page(`${SHOP}catalog/men`, false), progress: 0.35 }),
    ),
  );
  act(() =>
    view.props.onLoadingStart(nativeEvent({ ...page(`${SHOP}catalog/men`, false), loading: true })),
  );
  expect((props.onLoadProgress as jest.Mock).mock.calls).toEqual([[0.35]]);
  expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  act(() =>
    view.props.onLoadingStart(
      nativeEvent({ ...page(`${SHOP}catalog/men#sizes`, true), historyUpdate: true }),
    ),
  );
  expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  expect((props.onLoadProgress as jest.Mock).mock.calls).toEqual([[0.35]]);
});

test('the page scripts go in before the page content loads, and parse', () => {
  render(<ShopWebView {...propsWith({ pageEndInset: 140 })} />);
  const props = nativeWebView().props;
  // At page-finished they would come after every image and ad: navigator.share missing till then.
  expect(props.injectedJavaScript).toBeUndefined();
  const script = props.injectedJavaScriptBeforeContentLoaded as string;
  expect(script).toContain('marvessa:page-at-top');
  // The room's part for the 140 px given, whole.
  expect(script).toContain(pageEndInsetScript(140));
  expect(script).toContain("navigator, 'share'");
  // Frames inside the page (ads) get none of them.
  expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).not.toBe(false);
  // It must parse as a script the web view can run.
  expect(() => new Function(script)).not.toThrow();
});

describe('permission requests of the page', () => {
  const pageAsks = (requestId: number, request: Record<string, unknown>) =>
    act(() => nativeWebView().props.onPermissionRequest(nativeEvent({ requestId, ...request })));
  const chooser = (origin: string) => ({
    kind: 'fileChooser',
    origin,
    camera: false,
    microphone: false,
  });

  test('the web view waits for the app and is told its answer for that request', async () => {
    const answers = new Map<string, (allow: boolean) => void>();
    const onPermissionRequest = jest.fn(
      ({ origin }: PagePermissionRequest) =>
        new Promise<boolean>((resolve) => answers.set(origin, resolve)),
    );
    render(<ShopWebView {...propsWith({ onPermissionRequest })} />);
    expect(nativeWebView().props.hasOnPermissionRequest).toBe(true);
    pageAsks(1, chooser(`${SHOP}returns/`));
    pageAsks(2, chooser('https://example.org/'));
    pageAsks(3, { kind: 'media', origin: 'https://marvessa.com', camera: true, microphone: true });
    pageAsks(5, {
      kind: 'location',
      origin: 'https://marvessa.com/',
      camera: false,
      microphone: false,
    });
    expect(onPermissionRequest.mock.calls.map(([request]) => request)).toEqual([
      chooser(`${SHOP}returns/`),
      chooser('https://example.org/'),
      { kind: 'media', origin: 'https://marvessa.com', camera: true, microphone: true },
      { kind: 'location', origin: 'https://marvessa.com/', camera: false, microphone: false },
    ]);
    expect(commands.answerPermissionRequest).not.toHaveBeenCalled();

    await act(async () => answers.get('https://example.org/')?.(false));
    await act(async () => answers.get(`${SHOP}returns/`)?.(true));
    await act(async () => answers.get('https://marvessa.com/')?.(true));
    await act(async () => answers.get('https://marvessa.com')?.(false));
    expect(commands.answerPermissionRequest.mock.calls.map((call) => call.slice(1))).toEqual([
      [2, false],
      [1, true],
      [5, true],
      [3, false],
    ]);
  });

  test('a failure on the way is a refusal, so the page is never left waiting', async () => {
    const onPermissionRequest = jest.fn(async () => {
      throw new Error('permissions module missing');
    });
    render(<ShopWebView {...propsWith({ onPermissionRequest })} />);
    pageAsks(4, chooser(`${SHOP}returns/`));
    await act(async () => {});
    expect(commands.answerPermissionRequest.mock.calls.map((call) => call.slice(1))).toEqual([
      [4, false],
    ]);
  });
});

describe('sharing', () => {
  const pageSays = (data: string, url = `${SHOP}catalog/zhakety/`, isTopFrame = true) =>
    act(() =>
      nativeWebView().props.onMessage(nativeEvent({ ...page(url, false), data, isTopFrame })),
    );
  const share = (id: number) =>
    JSON.stringify({ type: 'marvessa:share', id, title: 'Жакеты', text: null, url: SHOP });
  const injected = () => commands.injectJavaScript.mock.calls.map((call) => call[1] as string);

  test('the shop’s pages get the share bridge in the injected script', () => {
    render(<ShopWebView {...propsWith()} />);
    const script = nativeWebView().props.injectedJavaScriptBeforeContentLoaded as string;
    expect(script).toContain('marvessa:share');
    expect(script).toContain(JSON.stringify('https://marvessa.com'));
    expect(() => new Function(script)).not.toThrow();
  });

  test('a share of the shop’s page opens the sheet and settles the page’s promise', async () => {
    let finish: (outcome: 'shared' | 'dismissed') => void = () => {};
    const onShare = jest.fn(() => new Promise<'shared' | 'dismissed'>((r) => (finish = r)));
    render(<ShopWebView {...propsWith({ onShare })} />);
    pageSays(share(7));
    expect(onShare).toHaveBeenCalledWith({ title: 'Жакеты', text: null, url: SHOP });
    expect(injected()).toEqual([]);
    await act(async () => finish('dismissed'));
    expect(injected()).toEqual([
      expect.stringContaining('__marvessaShareSettle(7, "AbortError", "Share canceled")'),
    ]);
  });

  test.each([
    ['a page of another origin', share(7), 'https://example.org/'],
    ['a message that is not JSON', '{"type":"marvessa:share"', undefined],
    ['a share without an id', JSON.stringify({ type: 'marvessa:share', url: SHOP }), undefined],
  ])('%s shares nothing and breaks nothing', async (_, data, url) => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    pageSays(data, url);
    await act(async () => {});
    expect(props.onShare).not.toHaveBeenCalled();
    expect(injected()).toEqual([]);
    // The page's other messages still arrive.
    pageSays(JSON.stringify({ type: 'marvessa:page-at-top', atTop: true }));
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(true);
  });

  test('a frame inside the shop’s page, or a message without the patch’s word, shares nothing', async () => {
    const props = propsWith();
    render(<ShopWebView {...props} />);
    pageSays(share(7), SHOP, false);
    act(() =>
      nativeWebView().props.onMessage(nativeEvent({ ...page(SHOP, false), data: share(8) })),
    );
    await act(async () => {});
    expect(props.onShare).not.toHaveBeenCalled();
  });

  test('one sheet at a time: messages while it is open are refused, not queued', async () => {
    let finish: (outcome: 'shared' | 'dismissed') => void = () => {};
    const onShare = jest.fn(() => new Promise<'shared' | 'dismissed'>((r) => (finish = r)));
    render(<ShopWebView {...propsWith({ onShare })} />);
    for (let id = 1; id <= 50; id += 1) pageSays(share(id));
    expect(onShare).toHaveBeenCalledTimes(1);
    await act(async () => finish('shared'));
    expect(injected()).toEqual([expect.stringContaining('__marvessaShareSettle(1, null, "")')]);
    expect(onShare).toHaveBeenCalledTimes(1);
    // Once it has closed, the next share opens a sheet again.
    pageSays(share(51));
    expect(onShare).toHaveBeenCalledTimes(2);
  });
});

describe('the page-at-top message', () => {
  test.each([
    ['an ad frame inside the shop’s page', SHOP, false],
    ['another site’s page', 'https://ads.example', true],
  ])('from %s switches nothing', (_, url, isTopFrame) => {
    render(<ShopWebView {...propsWith()} />);
    const data = JSON.stringify({ type: 'marvessa:page-at-top', atTop: true });
    act(() =>
      nativeWebView().props.onMessage(nativeEvent({ ...page(url, false), data, isTopFrame })),
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(false);
  });
});
