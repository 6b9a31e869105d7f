// The room at a page's end, as Android's web view gets it: the injected script runs at document
// start in the top page of a phone-sized mobile browser, where a viewport declaration counts (in
// the preview the shop sits in a frame, where none does). Other sites' pages come from routes.
import { type Page } from 'playwright-core';

import { pageEndInsetScript } from '../src/platform/page_end_inset_script';
import { phoneBrowserPerTest, waitUntil } from './harness';

const SITE = 'https://bank.example/';
const DEVICE_WIDTH = '<meta name="viewport" content="width=device-width">';
// Longer than the screen at any scale; no margins below the last element, so that the space
// under it is the room alone.
const pageWith = (head: string, content = '') =>
  `<!doctype html><html><head>${head}<style>body,p{margin:0}</style></head>` +
  `<body><p>Confirm the payment</p>${content}<div style="height:4000px"></div>` +
  `<p id="last">Cancel</p></body></html>`;

const phoneContext = phoneBrowserPerTest((context) =>
  context.addInitScript(pageEndInsetScript(140)),
);

async function open(html: string): Promise<Page> {
  const page = await phoneContext().newPage();
  await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(SITE, { waitUntil: 'load' });
  return page;
}

/** The page's scale on the screen and its room in CSS px. */
const metrics = (page: Page) =>
  page.evaluate(() => ({
    scale: window.visualViewport?.scale ?? 1,
    roomCss: parseFloat(getComputedStyle(document.body, '::after').height),
  }));

/** Scrolled to its end, how far the last element ends above the screen's foot, in screen px. */
async function clearanceOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    const viewport = window.visualViewport;
    const scale = viewport?.scale ?? 1;
    const lastBottom = document.getElementById('last')?.getBoundingClientRect().bottom ?? 0;
    const viewportBottom = (viewport?.offsetTop ?? 0) + (viewport?.height ?? window.innerHeight);
    return (viewportBottom - lastBottom) * scale;
  });
}

const roomSettlesAt = (page: Page, screenPx: number) =>
  waitUntil(
    async () => {
      const { scale, roomCss } = await metrics(page);
      return roomCss * scale;
    },
    (room) => Math.abs(room - screenPx) < 0.5,
    { what: `a room of ${screenPx} screen px` },
  );

test.each([
  ['without a viewport declaration (laid out 980 wide, zoomed out)', '', '', 0.42],
  ['laid out at the device width', DEVICE_WIDTH, '', 1],
  [
    'at the device width with content wider than it (zoomed out to the content)',
    DEVICE_WIDTH,
    '<div style="width:1500px;height:8px"></div>',
    0.27,
  ],
])('a page %s scrolls its end 140 screen px clear', async (_, head, content, scale) => {
  const page = await open(pageWith(head, content));
  await roomSettlesAt(page, 140);
  expect((await metrics(page)).scale).toBeCloseTo(scale, 2);
  expect(await clearanceOnScreen(page)).toBeCloseTo(140, 0);
});

test('a viewport declaration the page adds late brings the room to its new scale', async () => {
  const page = await open(pageWith(''));
  await roomSettlesAt(page, 140);
  expect((await metrics(page)).roomCss).toBeGreaterThan(300);
  await page.evaluate((meta) => document.head.insertAdjacentHTML('beforeend', meta), DEVICE_WIDTH);
  // The old room at the old scale is 140 screen px too: wait for the new scale first, then for
  // the room the script renews for it.
  await waitUntil(
    () => metrics(page),
    (now) => now.scale === 1,
    { what: 'the page at its new scale' },
  );
  await roomSettlesAt(page, 140);
  expect(await metrics(page)).toEqual({ scale: 1, roomCss: 140 });
});

test('the shopper zooming in leaves the room as it was', async () => {
  const page = await open(pageWith(''));
  await roomSettlesAt(page, 140);
  const before = (await metrics(page)).roomCss;
  const session = await phoneContext().newCDPSession(page);
  await session.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await waitUntil(
    () => metrics(page),
    ({ scale }) => scale === 2,
    { what: 'the page zoomed in' },
  );
  // Two frames on, the zoom's resize events have been dispatched.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect((await metrics(page)).roomCss).toBe(before);
});
