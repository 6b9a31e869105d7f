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

test('two fingers at the top are never a pull, nor is the zoomed page a pinch leaves', async () => {
  const page = await openPage();
  const devtools = await phoneContext().newCDPSession(page);
  const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    devtools.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  const sent = async () => (await state(page)).sent;
  const UPPER: [number, number] = [200, 300];
  const LOWER: [number, number] = [200, 420];
  // Two fingers down and lifted one by one, unmoved: not at the top until both are up.
  await fingers('touchStart', [UPPER]);
  expect(await sent()).toBe('true');
  await fingers('touchStart', [UPPER, LOWER]);
  expect(await sent()).toBe('true false');
  await fingers('touchMove', [LOWER]);
  expect(await sent()).toBe('true false');
  await fingers('touchEnd', []);
  await waitUntil(sent, (now) => now === 'true false true', { what: 'the page at its top again' });
  // A real pinch, spreading: the page ends zoomed in with its visible part off the top.
  await fingers('touchStart', [UPPER]);
  await fingers('touchStart', [UPPER, LOWER]);
  for (let step = 1; step <= 4; step += 1) {
    await fingers('touchMove', [
      [UPPER[0], UPPER[1] - 10 * step],
      [LOWER[0], LOWER[1] + 15 * step],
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
