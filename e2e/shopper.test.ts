// What a shopper runs into on the shop screen: the page's end, load feedback, the offline panel
// coming and going, Retry, the speed dial, the bar's titles, the back button over an ad and the
// pull-to-refresh indicator.
import type { Route } from 'playwright-core';

import {
  answerHostUnknown,
  type AppSession,
  box,
  currentBanner,
  fingerAt,
  FIRST_SECTION_TITLE,
  frameAddress,
  isProbeLookup,
  markPage,
  openShopScreen,
  pressBack,
  shopFrame,
  TEST_BANNER_ID,
  waitForFreshPage,
  waitForSection,
  waitUntil,
} from './harness';

const PAGE_LOADING = 'Page loading';
const MAIN_BUTTON = 'Sections';
const FAN_ITEMS = ['Юбки', 'Платья', 'Костюмы', 'Шорты'] as const;
/** The palette's cyan as the browser computes it. */
const CYAN_RGB = 'rgb(17, 196, 255)';
const WHITE_RGB = 'rgb(255, 255, 255)';
/** Long enough for a wrong move (a navigation, a re-render) to have shown. */
const QUIET_MS = 800;

const bottomItem = (app: AppSession, title: string) =>
  app.page.getByRole('tab', { name: title, exact: true });
const retryButton = (app: AppSession) =>
  app.page.getByRole('button', { name: 'Retry', exact: true });
const offlinePanel = (app: AppSession) => app.byTestId('offline-panel');
const progressBar = (app: AppSession) =>
  app.page.getByRole('progressbar', { name: PAGE_LOADING, exact: true });

describe('the shop screen', () => {
  test('scrolled to its end, a long page shows its last element above the banner', async () => {
    const app = await openShopScreen();
    const frame = shopFrame(app);
    const last = frame.locator('footer .fineprint');
    await frame
      .locator('body')
      .evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await waitUntil(
      () => frame.locator('body').evaluate(() => window.scrollY),
      (y) => y > 0,
      { what: 'the page scrolling' },
    );
    const banner = await box(app.byTestId('banner-slot'));
    const end = await box(last);
    expect(end.y + end.height).toBeLessThanOrEqual(banner.y);
    expect(end.y).toBeGreaterThan((await box(app.byTestId('title-bar'))).y);
    // The page's top is where it was.
    await frame.locator('body').evaluate(() => window.scrollTo(0, 0));
    const header = await box(frame.locator('header.site-header'));
    expect(header.y).toBe(
      (await box(app.byTestId('title-bar'))).y + (await box(app.byTestId('title-bar'))).height,
    );
  });

  test('a slow page shows a cyan progress bar along the title bar’s foot until it has loaded', async () => {
    const app = await openShopScreen();
    const held: Route[] = [];
    const jackets = (url: URL) => url.pathname.endsWith('/shop/catalog/zhakety/');
    await app.page.route(jackets, (route) => {
      held.push(route);
    });
    expect(await progressBar(app).count()).toBe(0);
    await bottomItem(app, 'Жакеты').click();
    const bar = progressBar(app);
    await bar.waitFor({ state: 'visible' });
    await waitUntil(
      () => held.length,
      (count) => count === 1,
      { what: 'the page being asked for' },
    );

    const values: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      values.push(Number(await bar.getAttribute('aria-valuenow')));
      await app.page.waitForTimeout(300);
    }
    expect(values[0]).toBeGreaterThan(0);
    expect(values.at(-1)).toBeLessThan(100);
    expect(values.at(-1)).toBeGreaterThan(values[0]);
    expect([
      await bar.getAttribute('aria-valuemin'),
      await bar.getAttribute('aria-valuemax'),
    ]).toEqual(['0', '100']);
    const titleBar = await box(app.byTestId('title-bar'));
    const drawn = await box(bar);
    expect(drawn.height).toBe(3);
    expect(drawn.y + drawn.height).toBeCloseTo(titleBar.y + titleBar.height, 0);
    const fill = app.byTestId('page-load-progress-fill');
    expect(await fill.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      CYAN_RGB,
    );
    // The old page stands meanwhile.
    expect(await frameAddress(app)).toMatch(/\/shop\/catalog\/$/);

    await held[0].continue();
    await waitForSection(app, 'Жакеты');
    await bar.waitFor({ state: 'detached' });
  });

  test('offline, the panel comes by itself; back online it goes and the page loads again', async () => {
    const app = await openShopScreen();
    await markPage(app);
    await app.context.setOffline(true);
    // No tap, no page load: the browser's report of the lost connection runs the probe.
    const panel = offlinePanel(app);
    await panel.waitFor({ state: 'visible' });
    await app.context.setOffline(false);
    await panel.waitFor({ state: 'detached' });
    await waitForFreshPage(app);
    await waitForSection(app, FIRST_SECTION_TITLE);
  });

  test('Retry works visibly, takes one tap at a time, and opens the page asked for last', async () => {
    const app = await openShopScreen();
    await app.page.route(isProbeLookup, answerHostUnknown);
    // Offline, a tap moves the highlight and the shared URL, and brings the panel.
    await bottomItem(app, 'Promo Veldoria').click();
    await offlinePanel(app).waitFor({ state: 'visible' });

    await app.page.unroute(isProbeLookup);
    const held: Route[] = [];
    await app.page.route(isProbeLookup, (route) => {
      held.push(route);
    });
    const retry = retryButton(app);
    await retry.click();
    await waitUntil(
      () => retry.getAttribute('aria-busy'),
      (busy) => busy === 'true',
      {
        what: 'Retry showing that it works',
      },
    );
    await app.byTestId('retry-spinner').waitFor({ state: 'visible' });
    expect(await retry.getByText('Retry', { exact: true }).count()).toBe(0);
    await retry.click({ force: true });
    await app.page.waitForTimeout(QUIET_MS);
    expect(held).toHaveLength(1);

    // Still offline: the button comes back and the panel stays.
    await answerHostUnknown(held[0]);
    await retry.getByText('Retry', { exact: true }).waitFor({ state: 'visible' });
    expect(await retry.getAttribute('aria-busy')).not.toBe('true');
    expect(await offlinePanel(app).isVisible()).toBe(true);

    await app.page.unroute(isProbeLookup);
    await retry.click();
    await offlinePanel(app).waitFor({ state: 'detached' });
    await waitForSection(app, 'Promo Veldoria');
  });

  test('the speed dial’s small buttons are raised; a tap outside closes the fan and not the page', async () => {
    const app = await openShopScreen();
    const banner = await currentBanner(app);
    await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
    const dial = app.byTestId('speed-dial');
    for (const title of FAN_ITEMS) {
      const button = dial.getByRole('button', { name: title, exact: true });
      await button.waitFor({ state: 'visible' });
      // The drawing inside the button's touch target.
      const drawing = button.getByTestId('speed-dial-small-drawing');
      expect(await drawing.evaluate((element) => getComputedStyle(element).boxShadow)).not.toBe(
        'none',
      );
    }
    expect(
      await app.page
        .getByRole('button', { name: MAIN_BUTTON })
        .evaluate((element) => getComputedStyle(element).boxShadow),
    ).toBe('none');

    // Right over a link of the page.
    const tile = await box(shopFrame(app).locator('a[data-section-tile="zhakety"]'));
    const before = await frameAddress(app);
    await app.page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await dial
      .getByRole('button', { name: FAN_ITEMS[0], exact: true })
      .waitFor({ state: 'detached' });
    await app.page.waitForTimeout(QUIET_MS);
    expect(await frameAddress(app)).toBe(before);
    // Closed as the main button closes it: nothing else rendered, the banner is the same.
    expect(await banner.evaluate((element) => element.isConnected)).toBe(true);
    expect(await app.byTestId(TEST_BANNER_ID).count()).toBe(1);
  });

  test('“MEN’S COLLECTION” wraps inside its item instead of being cut', async () => {
    const app = await openShopScreen();
    const item = bottomItem(app, 'MEN’S COLLECTION');
    await item.click();
    await waitForSection(app, 'MEN’S COLLECTION');
    const title = item.getByText('MEN’S COLLECTION', { exact: true });
    await title.waitFor({ state: 'visible' });
    await waitUntil(
      async () => (await box(title)).width,
      (width) => width > 0,
      { what: 'the title showing' },
    );
    // The selected item widens in an animation; it is measured once it holds still.
    let last = '';
    await waitUntil(
      async () => {
        const now = JSON.stringify(await box(item));
        const still = now === last;
        last = now;
        return still;
      },
      (still) => still,
      { what: 'the item holding still' },
    );
    // Neither the title nor what holds it hides any of it.
    const clipped = await title.evaluate((element) => {
      const holders = [element, element.parentElement].filter((e): e is HTMLElement => e !== null);
      return holders.some(
        (e) => e.scrollWidth > e.clientWidth + 1 || getComputedStyle(e).textOverflow === 'ellipsis',
      );
    });
    expect(clipped).toBe(false);
    const text = await box(title);
    const itemBox = await box(item);
    const bar = await box(app.byTestId('bottom-bar'));
    expect(text.x + text.width).toBeLessThanOrEqual(itemBox.x + itemBox.width + 1);
    expect(itemBox.y).toBeGreaterThanOrEqual(bar.y);
    expect(itemBox.y + itemBox.height).toBeLessThanOrEqual(bar.y + bar.height);
  });

  test('while a full-screen ad shows, back closes the ad and nothing behind it moves', async () => {
    const app = await openShopScreen();
    // Even items go to the interstitial gate: its third tap shows the ad. Each tap adds a page
    // to the history, so a back press reaching the shop would go back a page.
    for (const title of ['Каталог', 'MEN’S COLLECTION']) {
      await bottomItem(app, title).click();
      await waitForSection(app, title);
    }
    await bottomItem(app, 'Каталог').click();
    const ad = app.page.getByRole('dialog', { name: 'Test interstitial ad', exact: true });
    await ad.waitFor({ state: 'visible' });
    await waitForSection(app, FIRST_SECTION_TITLE);
    const address = await frameAddress(app);

    await pressBack(app);
    await ad.waitFor({ state: 'detached' });
    await app.page.waitForTimeout(QUIET_MS);
    expect(await frameAddress(app)).toBe(address);
    expect(await app.byTestId('exit-dialog').count()).toBe(0);
    // The next back press is the shop's again.
    await pressBack(app);
    await waitForSection(app, 'MEN’S COLLECTION');
  });

  test('pull-to-refresh shows Android’s spinner on a white disc and reloads the page', async () => {
    const app = await openShopScreen();
    await markPage(app);
    // The reload is held, so that the indicator stays while it is looked at.
    const held: Route[] = [];
    const catalog = (url: URL) => url.pathname.endsWith('/shop/catalog/');
    await app.page.route(catalog, (route) => {
      held.push(route);
    });
    const titleBar = await box(app.byTestId('title-bar'));
    const x = 200;
    const startY = titleBar.y + titleBar.height + 40;
    const { touch, done } = await fingerAt(app, x);
    await touch('touchStart', startY);
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', startY + step * 15);
    await touch('touchEnd', startY + 150);
    await done();

    const disc = app.byTestId('refresh-indicator');
    await disc.waitFor({ state: 'visible' });
    const look = await disc.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        background: style.backgroundColor,
        radius: style.borderRadius,
        shadow: style.boxShadow,
      };
    });
    expect(look.background).toBe(WHITE_RGB);
    expect(look.radius).toBe('20px');
    expect(look.shadow).not.toBe('none');
    expect((await box(disc)).width).toBe(40);
    await waitUntil(
      () => held.length,
      (count) => count === 1,
      { what: 'the page asked for again' },
    );
    await held[0].continue();
    await waitForFreshPage(app);
    await disc.waitFor({ state: 'detached' });
  });
});
