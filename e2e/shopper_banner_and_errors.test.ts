// The banner slot across page changes, and a page that fails while the phone is online.
import {
  type AppSession,
  currentBanner,
  frameAddress,
  openShopScreen,
  shopFrame,
  shopUrl,
  TEST_BANNER_ID,
  waitForSection,
} from './harness';

const PAGE_ERROR_HEADING = 'The shop is not answering';
const PAGE_ERROR_LINE = 'This page could not be loaded, please try again';
const OFFLINE_HEADING = 'No internet connection';

const MAIN_BUTTON = 'Sections';
/** After a speed-dial section opens, the screen renders again this much later. */
const SPEED_DIAL_REBUILD_MS = 5000;
/** Time for a new banner to have loaded (the preview's loads take 300 ms). */
const BANNER_SETTLED_MS = 1000;

type SlotRecord = { frames: number; empty: number; banners: number };
type SlotWindow = Window & { __e2eSlot?: SlotRecord; __e2eSlotStop?: boolean };

/** From now on, looks at the banner slot on every animation frame. */
async function watchBannerSlot(app: AppSession): Promise<void> {
  await app.page.evaluate((bannerId) => {
    const win = window as SlotWindow;
    const record: SlotRecord = { frames: 0, empty: 0, banners: 0 };
    const seen = new Set<Element>();
    win.__e2eSlot = record;
    win.__e2eSlotStop = false;
    const look = () => {
      if (win.__e2eSlotStop) return;
      record.frames += 1;
      const shown = [...document.querySelectorAll(`[data-testid="${bannerId}"]`)].filter(
        (element) => element.getBoundingClientRect().height > 0,
      );
      if (shown.length === 0) record.empty += 1;
      for (const element of shown) seen.add(element);
      record.banners = seen.size;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, TEST_BANNER_ID);
}

const slotRecord = (app: AppSession): Promise<SlotRecord> =>
  app.page.evaluate(() => {
    const win = window as SlotWindow;
    win.__e2eSlotStop = true;
    return win.__e2eSlot ?? { frames: 0, empty: 0, banners: 0 };
  });

describe('the banner slot', () => {
  test('never empties: on a bar tap, an in-shop link and the render after a speed-dial tap', async () => {
    const app = await openShopScreen();
    await currentBanner(app);
    await watchBannerSlot(app);

    await app.page.getByRole('tab', { name: 'Жакеты', exact: true }).click();
    await waitForSection(app, 'Жакеты');
    await app.page.waitForTimeout(BANNER_SETTLED_MS);

    await shopFrame(app).locator('a[href*="zhakety-1/"]').first().click();
    await waitForSection(app, 'Жакет из твида');
    await app.page.waitForTimeout(BANNER_SETTLED_MS);

    await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
    await app.byTestId('speed-dial').getByRole('button', { name: 'Юбки', exact: true }).click();
    await waitForSection(app, 'Юбки');
    await app.page.waitForTimeout(SPEED_DIAL_REBUILD_MS + BANNER_SETTLED_MS);

    const record = await slotRecord(app);
    expect(record.frames).toBeGreaterThan(100);
    // New banners came (each page brings one), and not one frame went without a banner.
    expect(record.banners).toBeGreaterThanOrEqual(4);
    expect(record.empty).toBe(0);
  });

  test.each([
    ['no ad to fill', 'ads=nofill'],
    ['consent failed, so no ads', 'consent=failed'],
  ])('empty (%s), it passes a tap on to the page below', async (_case, query) => {
    const app = await openShopScreen({ query });
    const slot = app.byTestId('kept-banner');
    await slot.waitFor({ state: 'attached' });
    await app.page.waitForTimeout(BANNER_SETTLED_MS);
    const hit = await slot.evaluate((box) => {
      const { left, top, width, height } = box.getBoundingClientRect();
      return document.elementFromPoint(left + width / 2, top + height / 2)?.tagName ?? null;
    });
    expect(hit).toBe('IFRAME');
  });
});

describe('a page the shop fails to give, the phone online', () => {
  test('shows the app’s own panel in the offline panel’s look; Retry loads that page', async () => {
    const app = await openShopScreen();
    const jackets = (url: URL) => url.pathname.endsWith('/shop/catalog/zhakety/');
    await app.page.route(jackets, (route) => route.abort('connectionrefused'));
    await app.page.getByRole('tab', { name: 'Жакеты', exact: true }).click();

    const panel = app.byTestId('page-error-panel');
    await panel.waitFor({ state: 'visible' });
    expect(await panel.getByText(PAGE_ERROR_HEADING, { exact: true }).isVisible()).toBe(true);
    expect(await panel.getByText(PAGE_ERROR_LINE, { exact: true }).isVisible()).toBe(true);
    expect(await app.page.getByText(OFFLINE_HEADING).count()).toBe(0);
    // The offline panel's look: its picture, the panel as tall as the body and white.
    await panel.getByTestId('offline-image').waitFor({ state: 'visible' });
    const look = await panel.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(look).toBe('rgb(255, 255, 255)');

    await app.page.unroute(jackets);
    await panel.getByRole('button', { name: 'Retry', exact: true }).click();
    await waitForSection(app, 'Жакеты');
    await panel.waitFor({ state: 'detached' });
    expect(await frameAddress(app)).toBe(shopUrl('catalog/zhakety/'));
  });
});
