/*
 * Checks where an address handed to the app from outside ends up: in the web view, in a new tab,
 * or dropped with a log line. The start-up tests pass the address to openApp and wait for its
 * section. The others open the shop screen first, call pushClick or openLink, and then look at the
 * section, the recorded launches or the log. The two kinds part ways on another origin: a push
 * opens a tab there, while a link is dropped.
 */
import {
  frameAddress,
  type AppSession,
  baseUrl,
  currentSectionTitle,
  FIRST_SECTION_TITLE,
  HOME_PAGE_ID,
  ONBOARDING_PAGE_ID,
  openApp,
  openShopScreen,
  recordLaunches,
  shopUrl,
  waitForLaunches,
  waitForSection,
  WEB_VIEW_CREATED_LINE,
} from './harness';

// The preview's test mode stands in for a tapped notification and a link from another app:
// `?push=` / `?link=` at start, window.marvessaPreview.pushClick / openLink while running.

const DRESS = { path: 'catalog/platya/platya-1/', name: 'Платье-рубашка' };
const SKIRT = { path: 'catalog/yubki/yubki-2/', name: 'Юбка-карандаш' };

/**
 * The encoding keeps the address one parameter value, so a `?` or `&` inside it can't end the
 * value or start another parameter.
 */
const startQuery = (kind: 'push' | 'link', url: string) => `${kind}=${encodeURIComponent(url)}`;

/** The addresses the app's frame was created with (the browser's record of frame loads). */
const frameStarts = (app: AppSession) =>
  app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe')
      .map((entry) => entry.name),
  );

async function pushClick(app: AppSession, url: string): Promise<void> {
  // The address travels as an argument because the callback runs in the browser and can't see this
  // function's variables. With the hook absent, the optional calls do nothing, and the test fails
  // later at its wait.
  await app.page.evaluate((address) => window.marvessaPreview?.pushClick?.(address), url);
}

async function openLink(app: AppSession, url: string): Promise<void> {
  await app.page.evaluate((address) => window.marvessaPreview?.openLink?.(address), url);
}

describe('pages from outside the app', () => {
  test('a push that starts the app (returning user): the web view starts on its page, once', async () => {
    const app = await openApp({ introSeen: true, query: startQuery('push', shopUrl(DRESS.path)) });
    await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'visible' });
    await waitForSection(app, DRESS.name);
    expect(await frameAddress(app)).toBe(shopUrl(DRESS.path));
    // An exact one-entry list rules out a frame that starts on the catalog and then moves to the
    // pushed page.
    expect(await frameStarts(app)).toEqual([shopUrl(DRESS.path)]);
    expect(app.countLogs(WEB_VIEW_CREATED_LINE)).toBe(1);
    expect(app.pageErrors()).toEqual([]);
  });

  test('a push that starts the app on a first run: the onboarding first, the page after "Skip"', async () => {
    const app = await openApp({ query: startQuery('push', shopUrl(DRESS.path)) });
    await app.byTestId(ONBOARDING_PAGE_ID).waitFor({ state: 'visible' });
    // A count of zero is stricter than hidden: the home page must not be in the document at all
    // while the onboarding shows.
    expect(await app.byTestId(HOME_PAGE_ID).count()).toBe(0);
    await app.page.getByRole('button', { name: 'Skip', exact: true }).click();
    await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'visible' });
    await waitForSection(app, DRESS.name);
    expect(await frameStarts(app)).toEqual([shopUrl(DRESS.path)]);
  });

  test('a link that starts the app opens its page', async () => {
    const app = await openApp({ introSeen: true, query: startQuery('link', shopUrl(SKIRT.path)) });
    await waitForSection(app, SKIRT.name);
    expect(await frameStarts(app)).toEqual([shopUrl(SKIRT.path)]);
  });

  test('a push while the app runs opens its page in the web view', async () => {
    const app = await openShopScreen();
    await pushClick(app, shopUrl(DRESS.path));
    await waitForSection(app, DRESS.name);
    expect(await frameAddress(app)).toBe(shopUrl(DRESS.path));
  });

  test('a link while the app runs opens its page in the web view; back returns', async () => {
    const app = await openShopScreen();
    await openLink(app, shopUrl(SKIRT.path));
    await waitForSection(app, SKIRT.name);
    await app.page.goBack();
    await waitForSection(app, FIRST_SECTION_TITLE);
  });

  test('a push to another origin opens a new tab; the web view stays', async () => {
    const app = await openShopScreen();
    await recordLaunches(app);
    // The same server under another host name is another origin.
    const elsewhere = new URL('shop/catalog/', baseUrl().replace('127.0.0.1', 'localhost')).href;
    // The wait is set up before the push, since a tab opened before anyone listened would be
    // missed. It is awaited only after the launch has been checked.
    const newTab = app.context.waitForEvent('page');
    await pushClick(app, elsewhere);
    expect(await waitForLaunches(app)).toEqual([elsewhere]);
    await newTab;
    expect(await currentSectionTitle(app)).toBe(FIRST_SECTION_TITLE);
    expect(await frameAddress(app)).toBe(shopUrl('catalog/'));
  });

  test('a link to another origin, or a push to another scheme, is dropped with a line', async () => {
    const app = await openShopScreen();
    await recordLaunches(app);
    await openLink(app, 'https://example.org/');
    await pushClick(app, 'ftp://example.org/file');
    // Waiting for both lines first shows that the app has handled both addresses, so the empty
    // launch list below isn't just read too early.
    await app.waitForLog('Incoming link URL dropped: a link opens only pages of the shop');
    await app.waitForLog('Incoming push URL dropped: the scheme ftp: is not http or https');
    expect(await waitForLaunches(app, 0)).toEqual([]);
    expect(await frameAddress(app)).toBe(shopUrl('catalog/'));
  });

  test('a 4 MB push and pushes that are no text are dropped with a line; the page stays', async () => {
    const app = await openShopScreen();
    // The length is the catalog address plus 3 characters for `?q=` plus 4,194,304 for the filler.
    // The log line must report that exact total.
    const huge = `${shopUrl('catalog/')}?q=${'x'.repeat(4 * 1024 * 1024)}`;
    await pushClick(app, huge);
    await app.page.evaluate(() => window.marvessaPreview?.pushClick?.(42));
    await app.page.evaluate(() => window.marvessaPreview?.openLink?.({ href: '/shop/' }));
    await app.waitForLog(`Incoming push URL dropped: longer than 4096 characters (${huge.length})`);
    await app.waitForLog('Incoming push URL dropped: not a text but a value of type number');
    await app.waitForLog('Incoming link URL dropped: not a text but a value of type object');
    expect(await frameAddress(app)).toBe(shopUrl('catalog/'));
    expect(app.pageErrors()).toEqual([]);
  });
});
