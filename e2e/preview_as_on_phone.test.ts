// Where a browser would make the preview differ from the phone: chunks of script that could not be
// fetched, a link tapped in a page still loading, the scroll position on back, and the pull of
// pull-to-refresh.
import type { Route } from 'playwright-core';

import {
  type AppSession,
  box,
  EXIT_QUESTION,
  fingerAt,
  FIRST_SECTION_TITLE,
  LOG_TIMEOUT_MS,
  markPage,
  openApp,
  openShopScreen,
  pressBack,
  sectionTitle,
  shopFrame,
  waitForFreshPage,
  waitForSection,
  waitUntil,
} from './harness';

/** Long enough for a wrong move (a refresh, a navigation) to have shown. */
const QUIET_MS = 800;
/** The chunks the app asks for after its start (the entry's own scripts are in its page). */
const LATER_CHUNK =
  /\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-)[\w-]+\.js$/;

const exitDialog = (app: AppSession) => app.byTestId('exit-dialog');

/** How far the frame's page is scrolled down. */
const frameScrollY = (app: AppSession): Promise<number> =>
  sectionTitle(app).evaluate((title) => title.ownerDocument.defaultView?.scrollY ?? -1);

describe('the preview behaves as the phone does', () => {
  test('the connection gone right after the first page: the chrome and the offline picture are there, the exit dialog comes when it returns', async () => {
    let dropped = true;
    const fetched: string[] = [];
    const app = await openApp({
      introSeen: true,
      beforeOpen: async (context) => {
        // The first page came; what the app asks for after it finds no connection.
        await context.route(
          (url) => LATER_CHUNK.test(url.pathname),
          (route) => {
            if (dropped) return route.abort('internetdisconnected');
            fetched.push(new URL(route.request().url()).pathname);
            return route.continue();
          },
        );
      },
    });
    await waitForSection(app, FIRST_SECTION_TITLE);
    await app.context.setOffline(true);
    await app.byTestId('offline-panel').waitFor({ state: 'visible' });
    await waitUntil(
      () => app.byTestId('offline-image').boundingBox(),
      (found) => (found?.height ?? 0) > 0,
      { what: 'the offline picture showing' },
    );
    // As on the phone, whose bundle has them: a tap offline still chooses a section.
    await app.byTestId('bottom-bar').waitFor({ state: 'visible' });
    await app.byTestId('speed-dial-main').waitFor({ state: 'visible' });

    dropped = false;
    await app.context.setOffline(false);
    await app.byTestId('offline-panel').waitFor({ state: 'detached' });
    // No page to go back to: the exit dialog, whose chunk came once the connection was back.
    await pressBack(app);
    await exitDialog(app).getByText(EXIT_QUESTION, { exact: true }).waitFor();
    expect(fetched.some((pathname) => /\/exit_dialog-/.test(pathname))).toBe(true);
  });

  test('a link tapped in the first page before it has finished loading: back goes back to it', async () => {
    const app = await openApp({
      introSeen: true,
      beforeOpen: async (context) => {
        // One of the first page's pictures never comes, so that page never ends loading.
        await context.route(
          (url) => url.pathname.endsWith('/shop/images/shorty-1.svg'),
          () => undefined,
        );
      },
    });
    await waitForSection(app, FIRST_SECTION_TITLE);
    // The app's back handling has its entry in the session history.
    await app.page.waitForFunction(() => {
      const state: unknown = window.history.state;
      return typeof state === 'object' && state !== null && 'marvessaBackGuard' in state;
    });
    await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
    await waitForSection(app, 'Жакеты');

    // The browser's back button, waiting for no load (the frame's first page never ends
    // loading, so neither does the app's page): a back of the app's, not of the frame.
    const back = () => app.page.goBack({ waitUntil: 'commit', timeout: LOG_TIMEOUT_MS });
    await back();
    await waitForSection(app, FIRST_SECTION_TITLE);
    await app.page.waitForTimeout(QUIET_MS);
    expect(await exitDialog(app).count()).toBe(0);
    // Nothing before the first page: the app asks, and the page stays.
    await back();
    await exitDialog(app).getByText(EXIT_QUESTION, { exact: true }).waitFor();
    expect(await sectionTitle(app).textContent()).toContain(FIRST_SECTION_TITLE);
  });

  test('back brings the previous page back at the place it was scrolled to', async () => {
    const app = await openShopScreen({ query: 'ads=nofill' });
    await sectionTitle(app).evaluate((title) => title.ownerDocument.defaultView?.scrollTo(0, 500));
    expect(await frameScrollY(app)).toBe(500);
    // A tap without scrolling the page first (a pointer click would bring the link into view).
    await shopFrame(app)
      .locator('a[data-section-tile="zhakety"]')
      .evaluate((link: HTMLElement) => link.click());
    await waitForSection(app, 'Жакеты');
    expect(await frameScrollY(app)).toBe(0);

    await pressBack(app);
    await waitForSection(app, FIRST_SECTION_TITLE);
    await waitUntil(
      () => frameScrollY(app),
      (y) => y === 500,
      { what: 'the catalogue scrolled back to where it was' },
    );
  });

  test('pull-to-refresh: the disc follows the finger, and the page reloads on release past the trigger', async () => {
    const app = await openShopScreen({ query: 'ads=nofill' });
    await markPage(app);
    const held: Route[] = [];
    await app.page.route(
      (url) => url.pathname.endsWith('/shop/catalog/'),
      (route) => {
        held.push(route);
      },
    );
    const titleBar = await box(app.byTestId('title-bar'));
    const x = 200;
    const startY = titleBar.y + titleBar.height + 40;
    const { touch, done } = await fingerAt(app, x);
    const disc = app.byTestId('refresh-indicator');

    // A short pull, let go: nothing.
    await touch('touchStart', startY);
    for (let step = 1; step <= 4; step += 1) await touch('touchMove', startY + step * 20);
    await disc.waitFor({ state: 'visible' });
    await touch('touchEnd', startY + 80);
    await disc.waitFor({ state: 'detached' });

    // A long pull: the disc comes down with the finger, and nothing reloads while it is down.
    await touch('touchStart', startY);
    const discTops: number[] = [];
    for (let step = 1; step <= 8; step += 1) {
      await touch('touchMove', startY + step * 20);
      await waitUntil(
        () => disc.boundingBox(),
        (found) => found !== null && (discTops.length === 0 || found.y > discTops.at(-1)!),
        { what: `the disc moving down at step ${step}` },
      );
      discTops.push((await box(disc)).y);
    }
    await app.page.waitForTimeout(QUIET_MS);
    expect(held).toHaveLength(0);

    await touch('touchEnd', startY + 160);
    await done();
    await waitUntil(
      () => held.length,
      (count) => count === 1,
      { what: 'the page asked for again' },
    );
    // At rest while refreshing: its bottom 64 px below the web view's top.
    expect((await box(disc)).y + 40).toBeCloseTo(titleBar.y + titleBar.height + 64, 0);
    await held[0].continue();
    await waitForFreshPage(app);
    await disc.waitFor({ state: 'detached' });
  });
});
