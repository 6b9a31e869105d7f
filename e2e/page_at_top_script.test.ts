// The at-the-top script that Android's web view runs in every shop page, here in the top page of
// a phone-sized mobile browser (Chromium, as Android's web view): a pinch-zoomed page pans its
// visible part before the page itself scrolls, and the pull to refresh must not take that pan.
import { type Page } from 'playwright-core';

import { PAGE_AT_TOP_MESSAGE, PAGE_AT_TOP_SCRIPT } from '../src/platform/shop_webview_page_script';
import { phoneBrowserPerTest, waitUntil } from './harness';

const SITE = 'https://shop.example/';
const PAGE =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{margin:0}</style></head><body><div style="height:4000px">Catalogue</div></body></html>';

const phoneContext = phoneBrowserPerTest();

/** The shop page with the script in it, its messages to the app collected on the page. */
async function openPage(): Promise<Page> {
  const page = await phoneContext().newPage();
  await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto(SITE, { waitUntil: 'load' });
  await page.evaluate((type) => {
    const sent: boolean[] = [];
    Object.assign(window, {
      sentAtTop: sent,
      ReactNativeWebView: {
        postMessage(data: string) {
          const message = JSON.parse(data) as { type: string; atTop: boolean };
          if (message.type === type) sent.push(message.atTop);
        },
      },
    });
  }, PAGE_AT_TOP_MESSAGE);
  await page.evaluate(PAGE_AT_TOP_SCRIPT);
  return page;
}

const state = (page: Page) =>
  page.evaluate(() => ({
    scrollY: window.scrollY,
    panned: window.visualViewport?.offsetTop ?? 0,
    sent: (window as unknown as { sentAtTop: boolean[] }).sentAtTop.join(' '),
  }));

test('a zoomed-in page panned down is not at its top while the page itself has not scrolled', async () => {
  const page = await openPage();
  expect((await state(page)).sent).toBe('true');
  const devtools = await phoneContext().newCDPSession(page);
  // A pinch to three times the size, then a drag of the visible part down the page.
  await devtools.send('Emulation.setPageScaleFactor', { pageScaleFactor: 3 });
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 200);
  const panned = await waitUntil(
    () => state(page),
    (now) => now.panned > 0,
    { what: 'the visible part panned' },
  );
  expect(panned).toEqual({ scrollY: 0, panned: expect.any(Number), sent: 'true false' });
  // Panned back to the top, the pull is offered again.
  await page.mouse.wheel(0, -400);
  await waitUntil(
    () => state(page),
    (now) => now.panned === 0 && now.sent === 'true false true',
    { what: 'the page at its top again' },
  );
});

type Finger = { x: number; y: number; id: number };

test('two fingers at the top are never a pull, nor is the zoomed page a pinch leaves', async () => {
  const page = await openPage();
  const devtools = await phoneContext().newCDPSession(page);
  // Each touch that reaches the page, with what the script had sent once it had handled it.
  await page.evaluate(() => {
    const seen: string[] = [];
    const sentAtTop = (window as unknown as { sentAtTop: boolean[] }).sentAtTop;
    Object.assign(window, { touchesSeen: seen });
    for (const type of ['touchstart', 'touchend'] as const) {
      window.addEventListener(
        type,
        (event) => seen.push(`${type} ${event.touches.length}: ${sentAtTop.join(' ')}`),
        true,
      );
    }
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { touchesSeen: string[] }).touchesSeen);
  /** The fingers on the screen after this event; `reaches`: the page's touch it must bring. */
  const fingers = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Finger[],
    reaches?: string,
  ) => {
    await devtools.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    if (reaches) {
      await waitUntil(seen, (now) => now.some((touch) => touch.startsWith(reaches)), {
        what: reaches,
      });
    }
  };
  const UPPER: Finger = { x: 200, y: 300, id: 1 };
  const LOWER: Finger = { x: 200, y: 420, id: 2 };
  // Two fingers down, unmoved, then lifted (the protocol lifts them one by one): not at the
  // top from the second finger until both are up.
  await fingers('touchStart', [UPPER], 'touchstart 1');
  await fingers('touchStart', [UPPER, LOWER], 'touchstart 2');
  await fingers('touchEnd', [], 'touchend 0');
  expect(await seen()).toEqual([
    'touchstart 1: true',
    'touchstart 2: true false',
    'touchend 1: true false',
    'touchend 0: true false true',
  ]);
  // A real pinch, spreading: the page ends zoomed in with its visible part off the top.
  await fingers('touchStart', [UPPER]);
  await fingers('touchStart', [UPPER, LOWER]);
  for (let step = 1; step <= 4; step += 1) {
    await fingers('touchMove', [
      { ...UPPER, y: UPPER.y - 10 * step },
      { ...LOWER, y: LOWER.y + 15 * step },
    ]);
  }
  await fingers('touchEnd', []);
  const pinched = await waitUntil(
    () => state(page),
    (now) => now.panned > 0,
    { what: 'the page zoomed in by the pinch' },
  );
  expect(pinched).toEqual({
    scrollY: 0,
    panned: expect.any(Number),
    sent: 'true false true false',
  });
});
