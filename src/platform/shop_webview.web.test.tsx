/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { URL as NodeURL } from 'node:url';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { navigationDecision } from './link_rules';
import { webViewOptions } from '../pages/homepage/web_view_options';
import { palette } from '../widget/palette';
import { PAGE_END_INSET_STYLE_ID } from './page_end_inset_script';
import { discTopFor } from './pull_drag.web';
import {
  FRAME_DOCUMENT_POLL_MS,
  FRAME_LOAD_ERROR_CODE,
  FrameHistory,
  PULL_TRIGGER_DISTANCE,
  REFRESH_DISC,
  ShopWebView,
  SIMULATED_PROGRESS,
} from './shop_webview.web';
import {
  PullToRefreshController,
  type ShopWebViewProps,
  type WebViewController,
} from './shop_webview.types';

// Expo's native runtime installs a lazy global URL that cannot load under jsdom; the browser has one.
Object.defineProperty(globalThis, 'URL', { value: NodeURL, configurable: true, writable: true });

// jsdom's page is http://localhost/, so the demo shop is on the app's own origin.
const SHOP = 'http://localhost/shop/';

/** The frame as the browser gives it to the app: its window, and its document when readable. */
class FakeFrame {
  readonly contentWindow = Object.assign(new EventTarget(), {
    scrollX: 0,
    scrollY: 0,
    scrollTo: jest.fn(),
    location: {
      href: 'about:blank',
      replace: jest.fn((url: string) => this.navigations.push(`replace ${url}`)),
      reload: jest.fn(() => this.navigations.push('reload')),
    },
  });
  contentDocument: Document | null = null;
  readonly navigations: string[] = [];

  /** The browser shows `url`: a readable page, or (null) its error page. */
  show(url: string, html: string | null): Document | null {
    this.contentWindow.location.href = url;
    if (html === null) {
      this.contentDocument = null;
    } else {
      const doc = document.implementation.createHTMLDocument('shop');
      doc.head.innerHTML = `<base href="${url}">`;
      doc.body.innerHTML = html;
      this.contentDocument = doc;
    }
    return this.contentDocument;
  }
}

let frame: FakeFrame;

function propsWith(overrides: Partial<ShopWebViewProps> = {}): ShopWebViewProps {
  return {
    initialUrl: `${SHOP}catalog/`,
    options: webViewOptions,
    pullToRefreshController: new PullToRefreshController(
      { enabled: true, color: palette.navy },
      jest.fn(),
    ),
    trustedOrigin: 'http://localhost',
    navigationDecision: (request) => navigationDecision(request, 'http://localhost'),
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

function renderFrame(props: ShopWebViewProps) {
  frame = new FakeFrame();
  render(<ShopWebView {...props} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? frame : null),
  });
  const created = props.onWebViewCreated as jest.Mock;
  expect(created).toHaveBeenCalledTimes(1);
  return created.mock.calls[0][0] as WebViewController;
}

const iframe = () => screen.UNSAFE_root.findByType('iframe' as never);

/** The frame's `load` event after the browser showed `url`. */
function loaded(url: string, html: string | null = '<p>page</p>'): Document | null {
  const doc = frame.show(url, html);
  act(() => iframe().props.onLoad());
  return doc;
}

function click(doc: Document | null, selector: string): MouseEvent {
  const target = doc?.querySelector(selector);
  if (!target) throw new Error(`no ${selector} in the page`);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

const calls = (fn: unknown) => (fn as jest.Mock).mock.calls;

describe('app record of the frame history', () => {
  test.each([
    [
      'a new page is added',
      [
        ['a', 'new'],
        ['b', 'new'],
      ],
      'b',
      true,
    ],
    [
      'the page shown again is not added',
      [
        ['a', 'new'],
        ['a', 'new'],
      ],
      'a',
      false,
    ],
    [
      'back returns to the previous page',
      [
        ['a', 'new'],
        ['b', 'new'],
        ['a', 'back'],
      ],
      'a',
      false,
    ],
    [
      'a new page after back drops the forward pages',
      [
        ['a', 'new'],
        ['b', 'new'],
        ['a', 'back'],
        ['c', 'new'],
      ],
      'c',
      true,
    ],
    [
      'a reload keeps the place',
      [
        ['a', 'new'],
        ['b', 'new'],
        ['b', 'reload'],
      ],
      'b',
      true,
    ],
  ] as const)('%s', (_name, steps, current, canGoBack) => {
    const history = new FrameHistory();
    for (const [url, kind] of steps) history.shown(url, kind);
    expect(history.current).toBe(current);
    expect(history.canGoBack).toBe(canGoBack);
  });
});

test('the frame opens the first URL only, delegates permissions to the shop only, and reports its first load', async () => {
  const props = propsWith();
  renderFrame(props);
  expect(iframe().props).toMatchObject({
    src: `${SHOP}catalog/`,
    allow:
      'geolocation http://localhost; camera http://localhost; microphone http://localhost; fullscreen http://localhost',
  });
  // As from Android's web view, the start comes after the creation, in a task of its own.
  expect(calls(props.onLoadStart)).toEqual([]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(calls(props.onLoadStart)).toEqual([[`${SHOP}catalog/`]]);
  screen.rerender(<ShopWebView {...props} initialUrl={`${SHOP}catalog/platya/`} />);
  expect(iframe().props.src).toBe(`${SHOP}catalog/`);

  loaded(`${SHOP}catalog/`);
  expect(calls(props.onLoadStop)).toEqual([[`${SHOP}catalog/`]]);
  expect(props.onWebViewCreated).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'the first page loads',
    (controller: WebViewController) => {
      void controller;
      loaded(`${SHOP}catalog/`);
    },
  ],
  [
    'the app loads another page',
    (controller: WebViewController) => {
      void controller.loadUrl(`${SHOP}catalog/yubki/`);
    },
  ],
])('the first page start is reported before anything else when %s before it is due', (_, event) => {
  const props = propsWith();
  const controller = renderFrame(props);
  act(() => event(controller));
  expect(calls(props.onLoadStart)[0]).toEqual([`${SHOP}catalog/`]);
  const start = (props.onLoadStart as jest.Mock).mock.invocationCallOrder[0];
  const stops = (props.onLoadStop as jest.Mock).mock.invocationCallOrder;
  expect(stops.every((order) => order > start)).toBe(true);
});

test('the controller loads (also the page shown), reloads and goes back without browser history', async () => {
  const props = propsWith();
  const controller = renderFrame(props);
  loaded(`${SHOP}catalog/`);
  await expect(controller.canGoBack()).resolves.toBe(false);

  await act(() => controller.loadUrl(`${SHOP}catalog/zhakety/`));
  loaded(`${SHOP}catalog/zhakety/`);
  await act(() => controller.loadUrl(`${SHOP}catalog/zhakety/`));
  loaded(`${SHOP}catalog/zhakety/`);
  await expect(controller.canGoBack()).resolves.toBe(true);

  await act(() => controller.reload());
  loaded(`${SHOP}catalog/zhakety/`);
  await act(() => controller.goBack());
  loaded(`${SHOP}catalog/`);
  await expect(controller.canGoBack()).resolves.toBe(false);

  expect(frame.navigations).toEqual([
    `replace ${SHOP}catalog/zhakety/`,
    `replace ${SHOP}catalog/zhakety/`,
    'reload',
    `replace ${SHOP}catalog/`,
  ]);
  // Every load is reported as started before it stops.
  expect(calls(props.onLoadStart)).toHaveLength(5);
  expect(calls(props.onLoadStop)).toHaveLength(5);
});

test('a page that fails to load is reported as failed', async () => {
  const props = propsWith();
  const controller = renderFrame(props);
  loaded(`${SHOP}catalog/`);
  await act(() => controller.loadUrl(`${SHOP}catalog/yubki/`));
  // The error page is another origin's: its window refuses to be touched.
  frame.contentWindow.removeEventListener = () => {
    throw new DOMException('Blocked a frame with origin', 'SecurityError');
  };
  loaded('chrome-error://chromewebdata/', null);
  expect(calls(props.onLoadError)).toEqual([
    [`${SHOP}catalog/yubki/`, FRAME_LOAD_ERROR_CODE, expect.any(String)],
  ]);
  expect(calls(props.onLoadStop)).toHaveLength(1);
  // The failed page is the one shown, so a reload tries it again and back leads to the one before.
  await expect(controller.canGoBack()).resolves.toBe(true);
  await act(() => controller.goBack());
  expect(frame.navigations.at(-1)).toBe(`replace ${SHOP}catalog/`);
});

test('links in the page: shop pages load in the frame, other schemes and files are handed over', () => {
  const props = propsWith();
  renderFrame(props);
  const doc = loaded(
    `${SHOP}catalog/`,
    `<a id="section" href="zhakety/">Jackets</a>
     <a id="top" href="#top">Top</a>
     <a id="call" href="tel:+74951234567">Call</a>
     <a id="mail" href="mailto:shop@marvessa.com">Write</a>
     <a id="lookalike" href="data:text/html,<form>">Sign in</a>
     <a id="lookbook" href="../files/marvessa-lookbook.pdf" download>Lookbook</a>
     <a id="handled" href="platya/">Dresses</a>`,
  );
  doc?.querySelector('#handled')?.addEventListener('click', (event) => event.preventDefault());

  expect(click(doc, '#call').defaultPrevented).toBe(true);
  expect(click(doc, '#mail').defaultPrevented).toBe(true);
  // The shop's own page asked: handed over without a question.
  expect(calls(props.onExternalUrl)).toEqual([
    ['tel:+74951234567', false],
    ['mailto:shop@marvessa.com', false],
  ]);
  // A data: page would fill the web view: the link does nothing.
  const navigationsBefore = frame.navigations.length;
  expect(click(doc, '#lookalike').defaultPrevented).toBe(true);
  expect(calls(props.onExternalUrl)).toHaveLength(2);
  expect(frame.navigations).toHaveLength(navigationsBefore);

  expect(click(doc, '#lookbook').defaultPrevented).toBe(true);
  expect(calls(props.onDownloadStart)).toEqual([
    [
      expect.objectContaining({
        url: `${SHOP}files/marvessa-lookbook.pdf`,
        suggestedFilename: 'marvessa-lookbook.pdf',
        contentLength: null,
      }),
    ],
  ]);

  // A jump within the page and a link the page handles itself are left alone.
  expect(click(doc, '#top').defaultPrevented).toBe(false);
  click(doc, '#handled');
  expect(frame.navigations).toEqual([]);

  expect(click(doc, '#section').defaultPrevented).toBe(true);
  expect(frame.navigations).toEqual([`replace ${SHOP}catalog/zhakety/`]);
  expect(calls(props.onLoadStart)).toEqual([[`${SHOP}catalog/`], [`${SHOP}catalog/zhakety/`]]);
});

test('a link the rule loads another address for: the frame goes there, nothing is handed over', () => {
  const props = propsWith({
    navigationDecision: (request) =>
      request.url.endsWith('/old-sale/') ? { loadInstead: `${SHOP}sale/` } : 'load',
  });
  renderFrame(props);
  const doc = loaded(`${SHOP}catalog/`, '<a id="sale" href="../old-sale/">Sale</a>');
  expect(click(doc, '#sale').defaultPrevented).toBe(true);
  expect(frame.navigations).toEqual([`replace ${SHOP}sale/`]);
  expect(props.onExternalUrl).not.toHaveBeenCalled();
});

test('the frame holds frames inside the page: no navigation of the app’s tab, no popups', () => {
  renderFrame(propsWith());
  const tokens = String(iframe().props.sandbox).split(' ');
  expect(tokens).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']),
  );
  for (const escape of [
    'allow-top-navigation',
    'allow-top-navigation-by-user-activation',
    'allow-top-navigation-to-custom-protocols',
    'allow-popups',
  ]) {
    expect(tokens).not.toContain(escape);
  }
});

test("a page is in the record, its links the app's, from its arrival, before it has loaded", async () => {
  const props = propsWith();
  const controller = renderFrame(props);
  const doc = frame.show(`${SHOP}catalog/`, '<a id="section" href="zhakety/">Jackets</a>');
  // The page's pictures are still coming: no load yet, but the frame is looked at meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 3 * FRAME_DOCUMENT_POLL_MS)));
  expect(calls(props.onLoadStop)).toEqual([]);

  expect(click(doc, '#section').defaultPrevented).toBe(true);
  expect(frame.navigations).toEqual([`replace ${SHOP}catalog/zhakety/`]);
  loaded(`${SHOP}catalog/zhakety/`);
  await expect(controller.canGoBack()).resolves.toBe(true);
  await act(() => controller.goBack());
  expect(frame.navigations.at(-1)).toBe(`replace ${SHOP}catalog/`);
});

test('back brings the previous page back where it was scrolled to; a new page starts at its top', async () => {
  const props = propsWith();
  const controller = renderFrame(props);
  const pageGoes = () =>
    act(() => {
      frame.contentWindow.dispatchEvent(new Event('pagehide'));
    });
  loaded(`${SHOP}catalog/`);
  frame.contentWindow.scrollY = 500;
  await act(() => controller.loadUrl(`${SHOP}catalog/zhakety/`));
  pageGoes();
  frame.contentWindow.scrollY = 0;
  loaded(`${SHOP}catalog/zhakety/`);
  expect(frame.contentWindow.scrollTo).not.toHaveBeenCalled();

  frame.contentWindow.scrollY = 120;
  await act(() => controller.goBack());
  pageGoes();
  loaded(`${SHOP}catalog/`);
  expect(frame.contentWindow.scrollTo.mock.calls).toEqual([[0, 500]]);
});

test('a navigation the page starts itself is reported as started when the page goes away', () => {
  const props = propsWith();
  renderFrame(props);
  loaded(`${SHOP}catalog/`);
  act(() => {
    frame.contentWindow.dispatchEvent(new Event('pagehide'));
  });
  expect(calls(props.onLoadStart)).toHaveLength(2);
  loaded(`${SHOP}catalog/shorty/`);
  expect(calls(props.onLoadStop)).toEqual([[`${SHOP}catalog/`], [`${SHOP}catalog/shorty/`]]);
});

describe('pull-to-refresh', () => {
  function pullSetUp() {
    const onRefresh = jest.fn();
    const pull = new PullToRefreshController({ enabled: true, color: palette.navy }, onRefresh);
    renderFrame(propsWith({ pullToRefreshController: pull }));
    const doc = loaded(`${SHOP}catalog/`);
    const touch = (type: string, clientY?: number) => {
      const event = new Event(type) as Event & { touches: { clientY: number }[] };
      event.touches = clientY === undefined ? [] : [{ clientY }];
      act(() => {
        doc?.dispatchEvent(event);
      });
    };
    const discTop = () =>
      screen.queryByTestId('refresh-indicator') === null
        ? null
        : StyleSheet.flatten(screen.getByTestId('refresh-indicator-place').props.style).top;
    return { onRefresh, pull, doc, touch, discTop };
  }

  test('the disc follows the finger; released past the trigger, the page refreshes', () => {
    const { onRefresh, pull, touch, discTop } = pullSetUp();
    touch('touchstart', 100);
    expect(discTop()).toBeNull();
    // Half the finger's travel: 60 px of finger bring the disc's top from -40 to -10.
    touch('touchmove', 160);
    expect(discTop()).toBe(-10);
    // Far past the trigger (64 after the drag rate), and still no refresh while the finger is down.
    touch('touchmove', 100 + 2 * PULL_TRIGGER_DISTANCE + 40);
    expect(discTop()).toBeGreaterThan(-40 + 64);
    touch('touchmove', 400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pull.isRefreshing).toBe(false);

    touch('touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pull.isRefreshing).toBe(true);
    // At rest while refreshing: its bottom 64 px below the top.
    expect(discTop()).toBe(REFRESH_DISC.restingBottom - REFRESH_DISC.diameter);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(palette.navy);
    // As Android draws it: the spinner on a white disc, not straight on the page's header.
    expect(screen.getByTestId('refresh-indicator')).toHaveStyle({
      width: REFRESH_DISC.diameter,
      height: REFRESH_DISC.diameter,
      borderRadius: REFRESH_DISC.diameter / 2,
      backgroundColor: palette.white,
      elevation: REFRESH_DISC.elevation,
    });
  });

  test.each([
    ['released short of the trigger', 100 + 2 * PULL_TRIGGER_DISTANCE - 2, 'touchend'],
    ['cancelled past it', 100 + 3 * PULL_TRIGGER_DISTANCE, 'touchcancel'],
  ])('a pull %s refreshes nothing, and the disc goes', (_, to, end) => {
    const { onRefresh, touch, discTop } = pullSetUp();
    touch('touchstart', 100);
    touch('touchmove', to);
    expect(discTop()).not.toBeNull();
    touch(end);
    expect(discTop()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('scrolled down, the same gesture scrolls the page and refreshes nothing', () => {
    const { onRefresh, doc, touch, discTop } = pullSetUp();
    Object.defineProperty(doc, 'scrollingElement', { value: { scrollTop: 300 } });
    touch('touchstart', 100);
    touch('touchmove', 100 + 3 * PULL_TRIGGER_DISTANCE);
    expect(discTop()).toBeNull();
    touch('touchend');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

test.each([
  [0, -40],
  [32, -8],
  [64, 24],
  [96, 24 + 64 * ((0.125 - 0.125 ** 2) * 2) * 2],
  [1000, 24 + 64],
])('SwipeRefreshLayout puts the disc top for a pull of %d px at %d', (overscroll, top) => {
  expect(discTopFor(overscroll)).toBeCloseTo(top, 6);
});

describe('simulated load progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a load starts a little, creeps while the page is on its way, and completes on load', async () => {
    const props = propsWith();
    const controller = renderFrame(props);
    const reported = () => (props.onLoadProgress as jest.Mock).mock.calls.map((call) => call[0]);
    act(() => jest.advanceTimersByTime(0));
    expect(reported()).toEqual([SIMULATED_PROGRESS.start]);
    act(() => jest.advanceTimersByTime(SIMULATED_PROGRESS.stepMs * 20));
    const crept = reported();
    expect(crept.length).toBeGreaterThan(10);
    for (let i = 1; i < crept.length; i += 1) expect(crept[i]).toBeGreaterThan(crept[i - 1]);
    expect(crept.at(-1)).toBeLessThan(SIMULATED_PROGRESS.ceiling);
    loaded(`${SHOP}catalog/`);
    expect(reported().at(-1)).toBe(1);
    const count = reported().length;
    act(() => jest.advanceTimersByTime(SIMULATED_PROGRESS.stepMs * 5));
    expect(reported()).toHaveLength(count);

    await act(() => controller.loadUrl(`${SHOP}catalog/yubki/`));
    expect(reported().at(-1)).toBe(SIMULATED_PROGRESS.start);
    screen.unmount();
    act(() => jest.advanceTimersByTime(SIMULATED_PROGRESS.stepMs * 5));
    expect(reported().at(-1)).toBe(SIMULATED_PROGRESS.start);
  });
});

test('every page shown in the frame gets the room at its end', () => {
  renderFrame(propsWith({ pageEndInset: 140 }));
  const doc = loaded(`${SHOP}catalog/`);
  const style = doc?.getElementById(PAGE_END_INSET_STYLE_ID);
  expect(style?.textContent).toContain('height:140px');
});

describe('a frame the page started before the app', () => {
  type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
  const elementPrototype = Element.prototype as unknown as Movable;

  beforeEach(() => {
    // jsdom has no state-preserving move; placed as insertBefore places it.
    elementPrototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    delete elementPrototype.moveBefore;
    document.body.innerHTML = '';
  });

  /** The page's early frame as its script leaves it, with the fake browser's window and page. */
  function startedEarly(url: string, loadedBefore: boolean) {
    const early = document.createElement('iframe');
    early.src = url;
    early.style.visibility = 'hidden';
    frame = new FakeFrame();
    Object.defineProperty(early, 'contentWindow', { get: () => frame.contentWindow });
    Object.defineProperty(early, 'contentDocument', { get: () => frame.contentDocument });
    if (loadedBefore) frame.show(url, '<p>page</p>');
    document.body.append(early);
    (window as unknown as Record<string, unknown>).__marvessaEarlyShopFrame = {
      frame: early,
      loaded: loadedBefore,
    };
    return early;
  }

  // The web view's box as react-native-web gives it: a DOM element in the page.
  let box: HTMLDivElement;
  function renderAdopting(props: ShopWebViewProps) {
    box = document.createElement('div');
    document.body.append(box);
    return render(<ShopWebView {...props} />, {
      createNodeMock: (element) => (element.type === 'div' ? box : null),
    });
  }

  test('is moved into the web view, and its load before the app is reported after the first start', async () => {
    const early = startedEarly(`${SHOP}catalog/`, true);
    const props = propsWith();
    const { unmount } = renderAdopting(props);
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toEqual([]);
    expect(early.parentNode).toBe(box);
    expect(early.style.visibility).toBe('');
    expect(early.style.width).toBe('100%');
    expect(props.onWebViewCreated).toHaveBeenCalledTimes(1);

    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls(props.onLoadStart)).toEqual([[`${SHOP}catalog/`]]);
    expect(calls(props.onLoadStop)).toEqual([[`${SHOP}catalog/`]]);
    const start = (props.onLoadStart as jest.Mock).mock.invocationCallOrder[0];
    expect((props.onLoadStop as jest.Mock).mock.invocationCallOrder[0]).toBeGreaterThan(start);

    unmount();
    expect(early.isConnected).toBe(false);
  });

  test('still loading when taken: its load is reported when it comes, and the controller drives it', async () => {
    const early = startedEarly(`${SHOP}catalog/`, false);
    const props = propsWith();
    renderAdopting(props);
    expect(early.parentNode).toBe(box);
    const controller = (props.onWebViewCreated as jest.Mock).mock.calls[0][0] as WebViewController;
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls(props.onLoadStop)).toEqual([]);

    frame.show(`${SHOP}catalog/`, '<p>page</p>');
    act(() => {
      early.dispatchEvent(new Event('load'));
    });
    expect(calls(props.onLoadStop)).toEqual([[`${SHOP}catalog/`]]);

    await act(() => controller.loadUrl(`${SHOP}catalog/zhakety/`));
    expect(frame.navigations).toEqual([`replace ${SHOP}catalog/zhakety/`]);
  });

  test('holding another page than the first one: it goes, and the web view makes its own frame', () => {
    const early = startedEarly(`${SHOP}catalog/platya/`, true);
    renderFrame(propsWith());
    expect(early.isConnected).toBe(false);
    expect(iframe().props.src).toBe(`${SHOP}catalog/`);
  });
});
