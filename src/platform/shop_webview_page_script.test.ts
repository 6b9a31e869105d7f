/**
 * @jest-environment jsdom
 */
import { PAGE_AT_TOP_MESSAGE, PAGE_AT_TOP_SCRIPT } from './shop_webview_page_script';

/**
 * Holds the `atTop` values in the order they were posted. It is emptied in place because the
 * `postMessage` stub keeps pushing to this same array.
 */
const posted: boolean[] = [];

function runScript(): void {
  // The web view runs the injected text as a script of the page.
  new Function(PAGE_AT_TOP_SCRIPT)();
}

/**
 * jsdom does no layout, so the offset is set by hand and the event is sent separately. The script
 * reads `scrollY` only when an event reaches it.
 */
function scrollPageTo(y: number): void {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  document.dispatchEvent(new Event('scroll'));
}

/** A touch event; `fingers` are those on the screen after it (jsdom has no TouchEvent). */
function touch(
  type: 'touchstart' | 'touchend',
  target: EventTarget = document.body,
  fingers?: number,
): void {
  const event = new Event(type, { bubbles: true });
  // Without `fingers` the event has no `touches` at all, and the script then takes a `touchend` as
  // the end of the whole touch.
  if (fingers !== undefined) {
    Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({})) });
  }
  target.dispatchEvent(event);
}

// jsdom has no visual viewport: the part of a pinch-zoomed page on the screen.
const visualViewport = Object.assign(new EventTarget(), { offsetTop: 0 });

function panZoomedPageTo(offsetTop: number): void {
  visualViewport.offsetTop = offsetTop;
  visualViewport.dispatchEvent(new Event('scroll'));
}

beforeAll(() => {
  // Must come before `runScript`: the script reads `window.visualViewport` once and attaches its
  // listeners to that object.
  Object.defineProperty(window, 'visualViewport', { value: visualViewport, configurable: true });
  document.body.innerHTML = '<main><div id="list"><p id="item">item</p></div></main>';
  Object.assign(window, {
    ReactNativeWebView: {
      postMessage(data: string) {
        const message = JSON.parse(data) as { type: string; atTop: boolean };
        expect(message.type).toBe(PAGE_AT_TOP_MESSAGE);
        posted.push(message.atTop);
      },
    },
  });
  // The first run posts true at once, which `beforeEach` clears. The script's own memory of its
  // last answer is not cleared, so each test has to leave the page at its top for the next.
  runScript();
});

beforeEach(() => {
  posted.length = 0;
});

test('the page reports when it leaves its top and when it is back, once per change', () => {
  // Already at the top, so nothing is posted; 240 posts false, 480 repeats that answer and is
  // dropped, and 0 posts true.
  scrollPageTo(0);
  scrollPageTo(240);
  scrollPageTo(480);
  scrollPageTo(0);
  expect(posted).toEqual([false, true]);
});

test('a gesture that scrolls the page up to its top does not become a pull before it ends', () => {
  scrollPageTo(300);
  touch('touchstart');
  scrollPageTo(120);
  scrollPageTo(0);
  expect(posted).toEqual([false]);
  touch('touchend');
  expect(posted).toEqual([false, true]);
});

test('a touch inside a scrolled part of the page is not at the top', () => {
  const list = document.getElementById('list') as HTMLElement;
  // The touch lands on the item, whose own offset is 0; the walk up its parents then finds 80 on
  // the list.
  Object.defineProperty(list, 'scrollTop', { value: 80, configurable: true });
  touch('touchstart', document.getElementById('item') as HTMLElement);
  expect(posted).toEqual([false]);
  touch('touchend');
  expect(posted).toEqual([false, true]);
});

test('a zoomed-in page panned down is not at the top, though the page itself has not scrolled', () => {
  scrollPageTo(0);
  panZoomedPageTo(40);
  expect(posted).toEqual([false]);
  // Panned back up by a drag: a pull only after the finger is lifted.
  touch('touchstart');
  panZoomedPageTo(0);
  expect(posted).toEqual([false]);
  touch('touchend');
  expect(posted).toEqual([false, true]);
  // An offset below 1 counts as rounding, so the answer is still true and is not posted twice.
  panZoomedPageTo(0.4);
  expect(posted).toEqual([false, true]);
});

test('a second finger on the page (a pinch) is not at the top until both are lifted', () => {
  scrollPageTo(0);
  touch('touchstart', document.body, 1);
  expect(posted).toEqual([]);
  touch('touchstart', document.body, 2);
  expect(posted).toEqual([false]);
  // One finger remains, so the touch goes on and the pinch still counts.
  touch('touchend', document.body, 1);
  expect(posted).toEqual([false]);
  touch('touchend', document.body, 0);
  expect(posted).toEqual([false, true]);
});

test('injected again into the same page, it reports again without a second set of listeners', () => {
  scrollPageTo(0);
  // A second full set would keep its own last answer and post too, giving true, false, false
  // instead of one false.
  runScript();
  scrollPageTo(50);
  expect(posted).toEqual([false]);
});
