// Taps that must land, the bar lighting the section shown, feedback from the tap on, and back
// closing what is open on top before it moves the page.
import {
  type AppSession,
  box,
  EXIT_QUESTION,
  frameAddress,
  isProbeLookup,
  openShopScreen,
  pressBack,
  shopFrame,
  shopUrl,
  waitForSection,
  waitUntil,
} from './harness';

const BAR_ITEMS = ['Каталог', 'Promo Veldoria', 'MEN’S COLLECTION', 'Жакеты'] as const;
const FAN_ITEMS = ['Юбки', 'Платья', 'Костюмы', 'Шорты'] as const;
const MAIN_BUTTON = 'Sections';
/** Android's least touch target. */
const TOUCH_TARGET = 48;
/** The drawn small button. */
const SMALL_BUTTON = 40;
/** How finely the bar is sampled for taps. */
const GRID = 4;
/** The preview's slow lookup of the probe host. */
const SLOW_LOOKUP_MS = 1500;
/** Long enough for a wrong move (a navigation, a dialog) to have shown. */
const QUIET_MS = 800;
const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 480, height: 1000 },
] as const;

const bottomItem = (app: AppSession, title: string) =>
  app.page.getByRole('tab', { name: title, exact: true });
const fanButton = (app: AppSession, title: string) =>
  app.byTestId('speed-dial').getByRole('button', { name: title, exact: true });
const progressBar = (app: AppSession) =>
  app.page.getByRole('progressbar', { name: 'Page loading', exact: true });

/** The bar items that say they are selected. */
const litItems = (app: AppSession): Promise<string[]> =>
  app.page
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));

async function waitForLit(app: AppSession, expected: string[]): Promise<void> {
  await waitUntil(
    () => litItems(app),
    (lit) => JSON.stringify(lit) === JSON.stringify(expected),
    { what: `the bar lighting ${JSON.stringify(expected)}` },
  );
}

type Rect = { x: number; y: number; width: number; height: number };

/**
 * What a tap at each point of `rect` (on a grid) would reach: the name of the control with
 * `role` under it, or null.
 */
function namesUnder(app: AppSession, rect: Rect, role: string, round = false) {
  return app.page.evaluate(
    ({ rect, role, grid, round }) => {
      const rows: (string | null)[][] = [];
      const [cx, cy] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
      // A round control's box is the circle inside it.
      const inside = (x: number, y: number) =>
        !round || Math.hypot(x - cx, y - cy) < rect.width / 2 - 1;
      for (let y = rect.y + 1; y < rect.y + rect.height - 1; y += grid) {
        const row: (string | null)[] = [];
        for (let x = rect.x + 1; x < rect.x + rect.width - 1; x += grid) {
          if (!inside(x, y)) continue;
          const hit = document.elementFromPoint(x, y)?.closest(`[role="${role}"]`);
          row.push(hit?.getAttribute('aria-label') ?? null);
        }
        rows.push(row);
      }
      return rows;
    },
    { rect, role, grid: GRID, round },
  );
}

/** Every point of the bar takes a tap, for the items in their order from left to right. */
async function expectWholeBarTakesTaps(app: AppSession): Promise<void> {
  const bar = await box(app.byTestId('bottom-bar'));
  const rows = await namesUnder(app, bar, 'tab');
  for (const row of rows) {
    expect(row.filter((name) => name === null)).toHaveLength(0);
    const order = row.map((name) => BAR_ITEMS.indexOf(name as (typeof BAR_ITEMS)[number]));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(BAR_ITEMS.length);
  }
}

describe('taps on the bar and the fan', () => {
  test.each(VIEWPORTS)(
    'at $width x $height every point of the bar takes a tap, before, during and after a change',
    async (viewport) => {
      const app = await openShopScreen();
      await app.page.setViewportSize(viewport);
      await expectWholeBarTakesTaps(app);
      // Where the selected item was: after the change it belongs to another item, and takes it.
      const catalog = await box(bottomItem(app, 'Каталог'));
      await bottomItem(app, 'Жакеты').click();
      await expectWholeBarTakesTaps(app);
      await app.page.waitForTimeout(120);
      await expectWholeBarTakesTaps(app);
      await waitForSection(app, 'Жакеты');
      await expectWholeBarTakesTaps(app);
      const spot = { x: catalog.x + catalog.width - 2, y: catalog.y + catalog.height / 2 };
      const [[owner]] = await namesUnder(app, { ...spot, width: 3, height: 3 }, 'tab');
      expect(owner).not.toBeNull();
      await app.page.mouse.click(spot.x + 1, spot.y + 1);
      await waitForLit(app, [owner as string]);
    },
  );

  test('each small button of the fan takes taps over 48 x 48 around its drawing', async () => {
    const app = await openShopScreen();
    await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
    for (const title of FAN_ITEMS) {
      const button = fanButton(app, title);
      await button.waitFor({ state: 'visible' });
    }
    // The fan has flown out.
    await app.page.waitForTimeout(400);
    for (const title of FAN_ITEMS) {
      const drawing = await box(fanButton(app, title).getByTestId('speed-dial-small-drawing'));
      expect([drawing.width, drawing.height]).toEqual([SMALL_BUTTON, SMALL_BUTTON]);
      const centre = { x: drawing.x + drawing.width / 2, y: drawing.y + drawing.height / 2 };
      const target = {
        x: centre.x - TOUCH_TARGET / 2,
        y: centre.y - TOUCH_TARGET / 2,
        width: TOUCH_TARGET,
        height: TOUCH_TARGET,
      };
      // The round target takes taps for its button, bar a rim shared with a neighbour.
      const rows = await namesUnder(app, target, 'button', true);
      const names = rows.flat();
      expect(names.length).toBeGreaterThan(100);
      expect(names.filter((name) => name === title).length).toBeGreaterThan(names.length * 0.9);
      for (const name of names) expect(FAN_ITEMS).toContain(name);
      // The drawing is its own button's alone.
      const own = await namesUnder(app, drawing, 'button', true);
      for (const row of own) for (const name of row) expect(name).toBe(title);
    }
  });
});

describe('the lit item follows the page shown', () => {
  test('after a speed-dial tap, a page link, back and a push', async () => {
    const app = await openShopScreen();
    await bottomItem(app, 'Жакеты').click();
    await waitForSection(app, 'Жакеты');
    await waitForLit(app, ['Жакеты']);

    // A speed-dial section is under the catalogue root alone.
    await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
    await fanButton(app, 'Платья').click();
    await waitForSection(app, 'Платья');
    await waitForLit(app, ['Каталог']);

    // A link in the page to a product under a bar section.
    await bottomItem(app, 'MEN’S COLLECTION').click();
    await waitForSection(app, 'MEN’S COLLECTION');
    await shopFrame(app).locator('a[href*="men-s-collection-1/"]').first().click();
    await waitUntil(
      () => frameAddress(app),
      (address) => address === shopUrl('catalog/men-s-collection/men-s-collection-1/'),
      { what: 'the product page' },
    );
    await waitForLit(app, ['MEN’S COLLECTION']);

    // Back to the speed-dial section.
    await pressBack(app);
    await waitForSection(app, 'MEN’S COLLECTION');
    await pressBack(app);
    await waitForSection(app, 'Платья');
    await waitForLit(app, ['Каталог']);

    // A push to a jacket.
    await app.page.evaluate(
      (address) => window.marvessaPreview?.pushClick?.(address),
      shopUrl('catalog/zhakety/zhakety-1/'),
    );
    await waitForSection(app, 'Жакет из твида');
    await waitForLit(app, ['Жакеты']);

    // The shop's home page lies under no section.
    await shopFrame(app).locator('a.logo').first().click();
    await waitForSection(app, 'Marvessa');
    await waitForLit(app, []);
  });
});

describe('a tap on a slow connection check', () => {
  test('shows the progress bar at once, while the old page still stands', async () => {
    const app = await openShopScreen();
    await app.page.route(isProbeLookup, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_LOOKUP_MS));
      await route.continue().catch(() => {});
    });
    const tapped = Date.now();
    await bottomItem(app, 'Жакеты').click();
    await progressBar(app).waitFor({ state: 'visible', timeout: SLOW_LOOKUP_MS / 3 });
    expect(Date.now() - tapped).toBeLessThan(SLOW_LOOKUP_MS / 2);
    expect(Number(await progressBar(app).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    expect(await frameAddress(app)).toBe(shopUrl('catalog/'));
    await waitForSection(app, 'Жакеты');
    await progressBar(app).waitFor({ state: 'detached' });
  });
});

describe('back with something open on top', () => {
  test('leaves a full-screen picture first and keeps the page; the next back goes back a page', async () => {
    const app = await openShopScreen();
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    await waitForSection(app, 'Жакеты');
    await shopFrame(app).locator('a.product-link[href*="zhakety-1/"]').click();
    await waitForSection(app, 'Жакет из твида');
    const picture = shopFrame(app).locator('.product-picture');
    const fullScreen = () => picture.evaluate((el) => el.ownerDocument.fullscreenElement === el);
    await picture.click();
    await waitUntil(fullScreen, (on) => on, { what: 'the picture full screen' });

    await pressBack(app);
    await waitUntil(fullScreen, (on) => !on, { what: 'the picture back in the page' });
    await app.page.waitForTimeout(QUIET_MS);
    expect(await frameAddress(app)).toBe(shopUrl('catalog/zhakety/zhakety-1/'));
    expect(await app.page.getByText(EXIT_QUESTION).count()).toBe(0);

    await pressBack(app);
    await waitForSection(app, 'Жакеты');
  });

  test('closes the fan first and leaves the page; the next back goes back a page', async () => {
    const app = await openShopScreen();
    await bottomItem(app, 'Жакеты').click();
    await waitForSection(app, 'Жакеты');
    await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
    await fanButton(app, FAN_ITEMS[0]).waitFor({ state: 'visible' });

    await pressBack(app);
    await fanButton(app, FAN_ITEMS[0]).waitFor({ state: 'detached' });
    await app.page.waitForTimeout(QUIET_MS);
    expect(await frameAddress(app)).toBe(shopUrl('catalog/zhakety/'));
    expect(await app.page.getByText(EXIT_QUESTION).count()).toBe(0);

    await pressBack(app);
    await waitForSection(app, 'Каталог');
  });

  test('closes the share sheet first and leaves the page; the next back goes back a page', async () => {
    const app = await openShopScreen();
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    await waitForSection(app, 'Жакеты');
    const share = shopFrame(app).locator('button[data-share]');
    await share.click();
    const sheet = app.byTestId('test-share-sheet');
    await sheet.waitFor({ state: 'visible' });

    await pressBack(app);
    await sheet.waitFor({ state: 'detached' });
    await app.page.waitForTimeout(QUIET_MS);
    expect(await frameAddress(app)).toBe(shopUrl('catalog/zhakety/'));
    // The page's share has ended (a sheet left by back counts as dismissed).
    expect(await share.getAttribute('data-share-state')).not.toBe('pending');

    await pressBack(app);
    await waitForSection(app, 'Каталог');
  });
});
