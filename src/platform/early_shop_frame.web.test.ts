/**
 * @jest-environment jsdom
 */
import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

import {
  EARLY_FRAME_GLOBAL,
  placeEarlyShopFrame,
  takeEarlyShopFrame,
} from './early_shop_frame.web';
import { earlyFramePlan, earlyShopFrameScript } from './early_shop_frame_script';

// Expo's native runtime installs lazy URL globals that cannot load under jsdom; a browser has them.
for (const [name, value] of [
  ['URL', NodeURL],
  ['URLSearchParams', NodeURLSearchParams],
] as const) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

const CATALOG = 'http://localhost/shop/catalog/';
const plan = earlyFramePlan(CATALOG, 'http://localhost', 'intro', ['push', 'link']);

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
const elementPrototype = Element.prototype as unknown as Movable;

// jsdom has no state-preserving move; a browser's moveBefore places the node as insertBefore does.
function withMoveBefore(present: boolean): void {
  if (present) {
    elementPrototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  } else delete elementPrototype.moveBefore;
}

function runPageScript(): void {
  new Function(earlyShopFrameScript(plan))();
}

const frames = () => [...document.querySelectorAll('iframe')];

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
  delete (window as unknown as Record<string, unknown>)[EARLY_FRAME_GLOBAL];
  withMoveBefore(true);
});

test('a returning start: the page starts the catalogue in a hidden frame with the web view attributes', () => {
  window.localStorage.setItem('intro', 'true');
  const entries = window.history.length;
  runPageScript();
  // The back button's guard entry is there before the frame's first page can come.
  expect(window.history.state).toEqual({ marvessaBackGuard: true });
  expect(window.history.length).toBe(entries + 1);
  expect(frames()).toHaveLength(1);
  const [frame] = frames();
  expect(frame.src).toBe(CATALOG);
  expect(frame.title).toBe('shop');
  expect(frame.getAttribute('sandbox')).toBe(
    'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads',
  );
  expect(frame.getAttribute('allow')).toBe(
    'geolocation http://localhost; camera http://localhost; microphone http://localhost; fullscreen http://localhost',
  );
  // Out of sight and out of reach until the app places it.
  expect(frame.style.visibility).toBe('hidden');
  expect(frame.style.pointerEvents).toBe('none');

  const early = takeEarlyShopFrame(CATALOG);
  expect(early?.frame).toBe(frame);
  expect(early?.loaded).toBe(false);
  // Taken once.
  expect(takeEarlyShopFrame(CATALOG)).toBeNull();
});

test.each([
  ['a first start (the onboarding not seen)', null, '/', true],
  ['a stored "false"', 'false', '/', true],
  ['a start with a link to open', 'true', '/?link=http%3A%2F%2Flocalhost%2Fshop%2Fa%2F', true],
  [
    'a start with a push tap',
    'true',
    '/?ads=nofill&push=http%3A%2F%2Flocalhost%2Fshop%2Fb%2F',
    true,
  ],
  ['a browser without a state-preserving move', 'true', '/', false],
])('no early frame for %s', (_case, intro, address, canMove) => {
  if (intro !== null) window.localStorage.setItem('intro', intro);
  window.history.replaceState(null, '', address);
  withMoveBefore(canMove);
  runPageScript();
  expect(frames()).toEqual([]);
  expect(window.history.state).toBeNull();
  expect(takeEarlyShopFrame(CATALOG)).toBeNull();
});

test('a page reloaded on its guard entry pushes no second one', () => {
  window.localStorage.setItem('intro', 'true');
  window.history.replaceState({ marvessaBackGuard: true }, '');
  const entries = window.history.length;
  runPageScript();
  expect(window.history.length).toBe(entries);
  expect(frames()).toHaveLength(1);
});

test('the frame records that its first page loaded before the app took it', () => {
  window.localStorage.setItem('intro', 'true');
  runPageScript();
  frames()[0].dispatchEvent(new Event('load'));
  expect(takeEarlyShopFrame(CATALOG)?.loaded).toBe(true);
});

test.each([
  ['another first page', 'http://localhost/shop/catalog/platya/', true],
  ['no address at all', 'http://', true],
  ['the first page, in a browser that would reload it on a move', CATALOG, false],
])('a frame that the web view cannot take as it is (%s) goes', (_case, firstPage, canMove) => {
  window.localStorage.setItem('intro', 'true');
  runPageScript();
  withMoveBefore(canMove);
  expect(takeEarlyShopFrame(firstPage)).toBeNull();
  expect(frames()).toEqual([]);
});

test.each([
  ['a stray value', 'not a frame'],
  ['null', null],
  ['an object without a frame', { loaded: true }],
])('what else the page left under the name (%s) is refused', (_case, value) => {
  (window as unknown as Record<string, unknown>)[EARLY_FRAME_GLOBAL] = value;
  expect(takeEarlyShopFrame(CATALOG)).toBeNull();
  expect(EARLY_FRAME_GLOBAL in window).toBe(false);
});

test('placing the frame puts it first in the box with the given style', () => {
  window.localStorage.setItem('intro', 'true');
  runPageScript();
  const early = takeEarlyShopFrame(CATALOG);
  const host = document.createElement('div');
  host.append(document.createElement('span'));
  document.getElementById('root')?.append(host);
  placeEarlyShopFrame(host, early!.frame, 'width: 100%; height: 100%');
  expect(host.firstChild).toBe(early!.frame);
  expect(early!.frame.style.cssText).toBe('width: 100%; height: 100%;');
});

test('no address can end the script element early', () => {
  const hostile = earlyFramePlan(
    'http://localhost/shop/</script><script>alert(1)</script>',
    'http://localhost',
    'intro',
    ['push', 'link'],
  );
  const text = earlyShopFrameScript(hostile);
  expect(text).not.toContain('</');
  expect(text).toContain('\\u003c/script>');
});
