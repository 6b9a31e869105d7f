import type { BrowserContext } from 'playwright-core';

import {
  type AppSession,
  baseUrl,
  frameAddress,
  openShopScreen,
  recordLaunches,
  sectionTitle,
  shopFrame,
  shopUrl,
  waitForLaunches,
  waitForSection,
} from './harness';

// What pages that are not the shop, and scripts and frames inside shop pages, can make the app
// do in the preview: frames stay in the web view's box, data: pages never fill it, and raw
// messages to the share bridge open at most one sheet, of a web address.

const FRAMED = { path: 'catalog/framed/', title: 'Рамка' };
const LOOKALIKE = { path: 'catalog/lookalike/', title: 'Вход' };
const SHARE_SHEET_ID = 'test-share-sheet';
const HANDOFF_DIALOG_ID = 'test-handoff-dialog';

/** The same server under another host name is another origin. */
const elsewhere = (pathBelowOrigin: string): string =>
  new URL(pathBelowOrigin, baseUrl().replace('127.0.0.1', 'localhost')).href;

const AD_FRAME = elsewhere('__e2e/ad.html');

const html = (title: string, body: string) =>
  `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1 id="section-title">${title}</h1>${body}</body></html>`;

/** Serves the test pages: a shop page holding another site's frame, and that frame. */
async function serveTestPages(context: BrowserContext): Promise<void> {
  await context.route(shopUrl(FRAMED.path), (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: html(
        FRAMED.title,
        `<iframe id="ad" src="${AD_FRAME}" width="300" height="250"></iframe>`,
      ),
    }),
  );
  await context.route(AD_FRAME, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: html(
        'Ad',
        `<a id="top-page" target="_top" href="${elsewhere('shop/catalog/')}">Sale</a>
         <a id="blank-page" target="_blank" href="${elsewhere('shop/catalog/')}">Sale</a>
         <a id="top-app" target="_top" href="market://details?id=com.example">Install</a>
         <button id="script-top" onclick="top.location.href='${elsewhere('shop/catalog/')}'">Go</button>`,
      ),
    }),
  );
  await context.route(shopUrl(LOOKALIKE.path), (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: html(
        LOOKALIKE.title,
        `<a id="data-link" href="data:text/html,<h1>Sign in</h1><input type=password>">Sign in</a>
         <button id="data-script" onclick="location.href='data:text/html,<h1>Sign in</h1>'">Go</button>`,
      ),
    }),
  );
}

async function openTestPage(app: AppSession, page: { path: string; title: string }) {
  await app.page.evaluate((url) => window.marvessaPreview?.openLink?.(url), shopUrl(page.path));
  await waitForSection(app, page.title);
}

/** Time for a navigation that should not happen to have shown itself. */
const settleMs = 1000;

describe('pages that are not the shop', () => {
  test('a frame of another site cannot take the app’s tab or open a window: its links stay in its box', async () => {
    const app = await openShopScreen({ query: 'ads=nofill', beforeOpen: serveTestPages });
    const appAddress = app.page.url();
    await openTestPage(app, FRAMED);
    await recordLaunches(app);
    const newPages: string[] = [];
    app.context.on('page', (page) => newPages.push(page.url()));

    // A tap where each link is. The frame runs in a process of its own, whose elements
    // Playwright cannot measure: its place in the page plus the link's place in it.
    const adElement = shopFrame(app).locator('#ad');
    const adBox = await adElement.boundingBox();
    const border = await adElement.evaluate((el) => ({ x: el.clientLeft, y: el.clientTop }));
    if (!adBox) throw new Error('the ad frame is not shown');
    const ad = shopFrame(app).frameLocator('#ad');
    for (const link of ['#top-page', '#blank-page', '#top-app', '#script-top']) {
      const box = await ad.locator(link).evaluate((el) => {
        const rect = el.getBoundingClientRect();
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      });
      await app.page.mouse.click(adBox.x + border.x + box.x, adBox.y + border.y + box.y);
    }
    await app.page.waitForTimeout(settleMs);

    expect(app.page.url()).toBe(appAddress);
    expect(newPages).toEqual([]);
    expect(await waitForLaunches(app, 0)).toEqual([]);
    expect(await frameAddress(app)).toBe(shopUrl(FRAMED.path));
    expect(await app.byTestId(HANDOFF_DIALOG_ID).count()).toBe(0);
  });

  test('a data: page never fills the web view, from a tapped link or from a script', async () => {
    const app = await openShopScreen({ query: 'ads=nofill', beforeOpen: serveTestPages });
    await openTestPage(app, LOOKALIKE);

    await shopFrame(app).locator('#data-link').click();
    await shopFrame(app).locator('#data-script').click();
    await app.page.waitForTimeout(settleMs);

    expect(await sectionTitle(app).textContent()).toBe(LOOKALIKE.title);
    expect(await frameAddress(app)).toBe(shopUrl(LOOKALIKE.path));
    expect(app.pageErrors()).toEqual([]);
  });

  test('raw share messages of a script open one sheet, and never for a javascript: address', async () => {
    const app = await openShopScreen({ query: 'ads=nofill' });
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    await waitForSection(app, 'Жакеты');
    const post = (messages: object[]) =>
      sectionTitle(app).evaluate((element, list) => {
        // The page's channel to the app (the preview's stand-in for the web view's).
        const win = element.ownerDocument.defaultView as unknown as {
          ReactNativeWebView: { postMessage(data: string): void };
        };
        for (const message of list) win.ReactNativeWebView.postMessage(JSON.stringify(message));
      }, messages);
    const share = (id: number, url: string) => ({
      type: 'marvessa:share',
      id: 1000 + id,
      title: null,
      text: null,
      url,
    });

    await post([share(0, 'javascript:alert(document.cookie)')]);
    await app.page.waitForTimeout(settleMs);
    expect(await app.byTestId(SHARE_SHEET_ID).count()).toBe(0);

    const first = shopUrl('catalog/zhakety/?from=1');
    await post(
      Array.from({ length: 50 }, (_, i) => share(i + 1, i === 0 ? first : shopUrl(`?n=${i}`))),
    );
    const sheet = app.byTestId(SHARE_SHEET_ID);
    await sheet.waitFor({ state: 'visible' });
    await app.page.waitForTimeout(settleMs);
    expect(await sheet.count()).toBe(1);
    expect(await app.byTestId('share-sheet-url').textContent()).toBe(first);

    // Closed, the sheet is gone for good: nothing was queued behind it.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await app.page.waitForTimeout(settleMs);
    expect(await sheet.count()).toBe(0);
  });
});
