import {
  answerHostUnknown,
  EXIT_QUESTION,
  frameAddress,
  isProbeLookup,
  type AppSession,
  currentSectionTitle,
  FIRST_SECTION_TITLE,
  HOME_PAGE_ID,
  LOG_TIMEOUT_MS,
  openShopScreen,
  pressBack,
  recordLaunches,
  sectionTitle,
  shopFrame,
  shopUrl,
  waitForLaunches,
  waitForSection,
  waitUntil,
} from './harness';

const OFFLINE_HEADING = 'No internet connection';
// Two blanks after the first word, as the app writes it.
const OFFLINE_LINE = 'Cheking  the network cables, modem and router';
/** Where the preview's app asks the server to resolve the probe host. */
const LOOKBOOK_PATH = 'files/marvessa-lookbook.pdf';
/** How the download hand-off names the web view's local storage. */
const LOCAL_STORAGE_KIND = 'LocalStorage';

const FIRST_SECTION_PATH = 'catalog/';

/** The address of the page the web view shows. */
const exitDialog = (app: AppSession) => app.byTestId('exit-dialog');
const offlinePanel = (app: AppSession) => app.byTestId('offline-panel');

async function followShopLink(app: AppSession, selector: string, title: string): Promise<void> {
  await shopFrame(app).locator(selector).click();
  await waitForSection(app, title);
}

describe('the browser screen', () => {
  test('back goes through the page history, then asks before leaving the app', async () => {
    const app = await openShopScreen();
    await followShopLink(app, 'a[data-section-tile="zhakety"]', 'Жакеты');
    await followShopLink(app, 'a[data-see-also="yubki"]', 'Юбки');

    await pressBack(app);
    await waitForSection(app, 'Жакеты');
    await pressBack(app);
    await waitForSection(app, FIRST_SECTION_TITLE);
    expect(await exitDialog(app).count()).toBe(0);

    // No page left to go back to: the app asks.
    await pressBack(app);
    await exitDialog(app).getByText(EXIT_QUESTION, { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'No', exact: true }).click();
    await exitDialog(app).waitFor({ state: 'detached' });
    expect(await currentSectionTitle(app)).toBe(FIRST_SECTION_TITLE);

    // Back while the dialog is open closes it like "No".
    await pressBack(app);
    await exitDialog(app).waitFor();
    await pressBack(app);
    await exitDialog(app).waitFor({ state: 'detached' });

    await pressBack(app);
    await exitDialog(app).waitFor();
    await app.page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The app's whole view goes, its dialog with it.
    await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'hidden', timeout: LOG_TIMEOUT_MS });
    await app.page.getByText(EXIT_QUESTION).waitFor({ state: 'hidden', timeout: LOG_TIMEOUT_MS });
    expect(await app.page.evaluate(() => document.documentElement.dataset.appExited)).toBe('true');
    expect(app.pageErrors()).toEqual([]);
  });

  test('a page load that finds no connection brings the offline panel; Retry online brings the page asked for', async () => {
    const app = await openShopScreen();
    // The connection is down without the browser noticing (no offline event): the probe host is
    // unknown to the name server, and the section cannot be fetched.
    const jackets = (url: URL) => url.pathname.endsWith('/shop/catalog/zhakety/');
    await app.page.route(isProbeLookup, answerHostUnknown);
    await app.page.route(jackets, (route) => route.abort('internetdisconnected'));
    // A link in the shop: the page cannot load, and the load's probe finds no connection.
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    const panel = offlinePanel(app);
    await panel.waitFor({ state: 'visible' });
    expect(await panel.getByText(OFFLINE_HEADING, { exact: true }).isVisible()).toBe(true);
    // The panel's picture is the app's own: it shows without a connection.
    await waitUntil(
      () => app.byTestId('offline-image').boundingBox(),
      (box) => (box?.height ?? 0) > 0,
      { what: 'the offline picture showing' },
    );
    // Exact, so the two blanks count.
    const line = panel.getByText(OFFLINE_LINE, { exact: true });
    expect(await line.evaluate((element) => element.textContent)).toBe(OFFLINE_LINE);

    // Still offline: Retry checks again and the panel stays.
    const retry = app.page.getByRole('button', { name: 'Retry', exact: true });
    const probeAnswered = app.page.waitForResponse((response) =>
      isProbeLookup(new URL(response.url())),
    );
    await retry.click();
    await probeAnswered;
    expect(await panel.isVisible()).toBe(true);

    await app.page.unroute(isProbeLookup);
    await app.page.unroute(jackets);
    await retry.click();
    await panel.waitFor({ state: 'detached' });
    // Retry opens the page asked for last, the one the bar shows; it neither went back nor asked
    // to exit.
    await waitForSection(app, FIRST_SECTION_TITLE);
    expect(await frameAddress(app)).toBe(shopUrl(FIRST_SECTION_PATH));
    expect(await exitDialog(app).count()).toBe(0);
  });

  test('on a short window the offline panel keeps Retry above the banner and the bar', async () => {
    const app = await openShopScreen();
    // The room a small phone (320 x 568 dp) leaves between its status and navigation bars:
    // centred in the body, Retry would lie under the bottom area.
    await app.page.setViewportSize({ width: 320, height: 496 });
    await app.page.route(isProbeLookup, answerHostUnknown);
    await app.page.route(
      (url) => url.pathname.endsWith('/shop/catalog/zhakety/'),
      (route) => route.abort('internetdisconnected'),
    );
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    await offlinePanel(app).waitFor({ state: 'visible' });
    const retry = app.page.getByRole('button', { name: 'Retry', exact: true });
    const retryBox = await waitUntil(
      () => retry.boundingBox(),
      (box) => (box?.height ?? 0) > 0,
      { what: 'Retry laid out' },
    );
    const bannerSlot = await app.byTestId('banner-slot').boundingBox();
    if (retryBox === null || bannerSlot === null) throw new Error('no Retry or banner slot');
    expect(retryBox.y + retryBox.height).toBeLessThanOrEqual(bannerSlot.y);
    // And a tap at its centre reaches it.
    const hit = await app.page.evaluate(
      (point) =>
        document.elementFromPoint(point.x, point.y)?.closest('[role="button"]')?.textContent ??
        null,
      { x: retryBox.x + retryBox.width / 2, y: retryBox.y + retryBox.height / 2 },
    );
    expect(hit).toBe('Retry');
  });

  test('the lookbook link hands the PDF to a new tab, and the page stays', async () => {
    const app = await openShopScreen();
    await recordLaunches(app);
    const lookbook = shopUrl(LOOKBOOK_PATH);
    const newTab = app.context.waitForEvent('page');
    const pdfRequested = app.context.waitForEvent(
      'request',
      (request) => request.url() === lookbook && request.isNavigationRequest(),
    );
    await shopFrame(app).locator('a#lookbook[download]').click();
    expect(await waitForLaunches(app)).toEqual([lookbook]);
    await newTab;
    await pdfRequested;

    const downloadLines = app.logs().filter((line) => line.startsWith('===>'));
    expect(downloadLines).toEqual([`===>${lookbook}`, `===>${LOCAL_STORAGE_KIND}`]);
    expect(await currentSectionTitle(app)).toBe(FIRST_SECTION_TITLE);
    expect(await frameAddress(app)).toBe(shopUrl(FIRST_SECTION_PATH));
  });

  test.each([
    ['a tel:', 'a#call-us', /^tel:\+\d+$/],
    ['a mailto:', 'a#write-us', /^mailto:\S+@\S+$/],
  ])('%s link opens outside the app and leaves the page where it is', async (_, link, scheme) => {
    const app = await openShopScreen();
    await followShopLink(app, 'a[data-section-tile="platya"]', 'Платья');
    await recordLaunches(app);
    const href = await shopFrame(app).locator(link).getAttribute('href');
    expect(href).toMatch(scheme);
    await shopFrame(app).locator(link).click();
    expect(await waitForLaunches(app)).toEqual([href]);
    expect(await currentSectionTitle(app)).toBe('Платья');
    expect(await frameAddress(app)).toBe(shopUrl('catalog/platya/'));
    // Not taken for a download either.
    expect(app.logs().filter((line) => line.startsWith('===>'))).toEqual([]);
  });

  test('the store finder on the shop’s own origin gets the location', async () => {
    const app = await openShopScreen({ geolocation: { latitude: 55.76, longitude: 37.61 } });
    await shopFrame(app).locator('#store-finder').click();
    const result = shopFrame(app).locator('#store-result[data-state="found"]');
    await result.waitFor();
    expect(await result.getAttribute('data-lat')).toBe('55.76000');
    expect(await result.getAttribute('data-lon')).toBe('37.61000');
    expect(await result.textContent()).toContain('Москва');
    expect(await sectionTitle(app).textContent()).toContain(FIRST_SECTION_TITLE);
  });
});
