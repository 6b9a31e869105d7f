import type { BrowserContext } from 'playwright-core';

import {
  answerHostUnknown,
  EXIT_QUESTION,
  expectInOrder,
  isProbeLookup,
  INTERSTITIAL_LOADED_LINE,
  INTRO_STORAGE_KEY,
  newProfile,
  openApp,
  pressBack,
  REWARDED_LOADED_LINE,
  sectionTitle,
  shopUrl,
  WEB_VIEW_CREATED_LINE,
} from './harness';

// The first screens, by the testIDs they carry.
const ONBOARDING_PAGE = 'onboarding-page';
const HOME_PAGE = 'home-page';

const permissionLine = (accepted: boolean) => `Accepted permission: ${accepted}`;

type FirstScreen = typeof ONBOARDING_PAGE | typeof HOME_PAGE;

/**
 * What the app logs from its start until its first screen has settled: chains of lines, each
 * chain in its own order (other lines may come between, and chains interleave, since their
 * steps run side by side). A line is logged as many times as one chain lists it. Start-up steps
 * and first screens that log add their lines here.
 */
function startupLog({
  notificationsGranted,
  firstScreen,
}: {
  notificationsGranted: boolean;
  firstScreen: FirstScreen;
}): string[][] {
  const chains = [[permissionLine(notificationsGranted)]];
  if (firstScreen === HOME_PAGE) {
    // The shop screen starts before its web view reports its creation, and asks for its two
    // full-screen ads in this order (both loads take the same time).
    chains.push(
      ['true', 'true', WEB_VIEW_CREATED_LINE],
      ['true', 'true', INTERSTITIAL_LOADED_LINE, REWARDED_LOADED_LINE],
    );
  }
  return chains;
}

/** How many times each line of the chains is logged. */
function expectedCounts(chains: string[][]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const chain of chains) {
    for (const line of new Set(chain)) {
      const inChain = chain.filter((item) => item === line).length;
      counts.set(line, Math.max(counts.get(line) ?? 0, inChain));
    }
  }
  return counts;
}

describe('start-up', () => {
  test('a fresh profile opens the onboarding', async () => {
    const app = await openApp();
    await app.byTestId(ONBOARDING_PAGE).waitFor({ state: 'visible' });
    expect(await app.byTestId(HOME_PAGE).count()).toBe(0);
  });

  test('a stored intro flag opens the shop screen', async () => {
    const app = await openApp({ introSeen: true });
    await app.byTestId(HOME_PAGE).waitFor({ state: 'visible' });
    expect(await app.byTestId(ONBOARDING_PAGE).count()).toBe(0);
  });

  test('the stored flag survives a restart of the browser', async () => {
    const profile = newProfile();
    const first = await openApp({ profile });
    await first.byTestId(ONBOARDING_PAGE).waitFor({ state: 'visible' });
    // As the onboarding's end stores it.
    await first.page.evaluate((key) => window.localStorage.setItem(key, 'true'), INTRO_STORAGE_KEY);
    await first.close();

    const again = await openApp({ profile });
    await again.byTestId(HOME_PAGE).waitFor({ state: 'visible' });
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('notification permission %s: the prompt answers %s', async (answer, accepted) => {
    const app = await openApp({ notifications: answer });
    await app.waitForLog(permissionLine(accepted));
    expect(app.logs()).not.toContain(permissionLine(!accepted));
  });

  test.each([
    ['the onboarding', false, ONBOARDING_PAGE],
    ['the shop screen', true, HOME_PAGE],
  ] as const)(
    'start-up logs its lines in order, each once, opening %s',
    async (_name, introSeen, firstScreen) => {
      const app = await openApp({ introSeen, notifications: 'granted' });
      await app.byTestId(firstScreen).waitFor({ state: 'visible' });
      const chains = startupLog({ notificationsGranted: true, firstScreen });
      for (const chain of chains) await app.waitForLog(chain[chain.length - 1]);
      const lines = app.logs();
      for (const chain of chains) expectInOrder(lines, chain);
      for (const [line, count] of expectedCounts(chains)) {
        expect(lines.filter((logged) => logged === line)).toHaveLength(count);
      }
      expect(app.pageErrors()).toEqual([]);
    },
  );
});

describe('the first screen does not wait for its first page', () => {
  const firstPage = (url: URL) => url.pathname.endsWith('/shop/catalog/');

  test.each([
    [
      'a first page that never comes',
      async (context: BrowserContext) => {
        await context.route(firstPage, () => undefined);
      },
      ['bottom-bar', 'speed-dial-main', 'banner-slot'],
    ],
    [
      'a start without a connection',
      async (context: BrowserContext) => {
        await context.route(firstPage, (route) => route.abort('internetdisconnected'));
        await context.route(isProbeLookup, answerHostUnknown);
      },
      ['bottom-bar', 'speed-dial-main', 'banner-slot', 'offline-panel'],
    ],
  ])('%s still shows the chrome', async (_, beforeOpen, parts) => {
    const app = await openApp({ introSeen: true, beforeOpen });
    for (const part of parts) await app.byTestId(part).waitFor({ state: 'visible' });
  });

  test('a back press while the first page has not come opens the exit dialog', async () => {
    const app = await openApp({
      introSeen: true,
      beforeOpen: async (context) => {
        await context.route(firstPage, () => undefined);
      },
    });
    // The screen's back handling is in place from its first commit.
    await app.page.waitForFunction(() => {
      const state: unknown = window.history.state;
      return typeof state === 'object' && state !== null && 'marvessaBackGuard' in state;
    });
    await pressBack(app);
    await app.byTestId('exit-dialog').getByText(EXIT_QUESTION, { exact: true }).waitFor();
  });
});

describe("the shop's first page is on its way before the app's script", () => {
  /** Every page the shop was asked for as a document, in order. */
  function shopDocuments(context: BrowserContext): string[] {
    const asked: string[] = [];
    context.on('request', (request) => {
      if (request.resourceType() === 'document' && request.url().startsWith(shopUrl())) {
        asked.push(request.url());
      }
    });
    return asked;
  }

  test('a returning start asks for the catalogue once, and the app shows that same frame', async () => {
    let asked: string[] = [];
    const app = await openApp({
      introSeen: true,
      beforeOpen: async (context) => {
        asked = shopDocuments(context);
      },
    });
    await sectionTitle(app).waitFor({ state: 'visible' });
    expect(asked).toEqual([shopUrl('catalog/')]);
    const frames = await app.page.evaluate(() =>
      [...document.querySelectorAll('iframe')].map((frame) => ({
        inApp: frame.closest('[data-testid="home-page"]') !== null,
        visible: getComputedStyle(frame).visibility === 'visible',
        tappable: getComputedStyle(frame).pointerEvents !== 'none',
        top: frame.getBoundingClientRect().top,
      })),
    );
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatchObject({ inApp: true, visible: true, tappable: true });
    // Below the title bar, as the web view's box is.
    expect(frames[0].top).toBeGreaterThan(0);
    expect(app.pageErrors()).toEqual([]);
  });

  test('a start with a shop link asks for that page, never the catalogue first', async () => {
    const link = shopUrl('catalog/zhakety/');
    let asked: string[] = [];
    const app = await openApp({
      introSeen: true,
      query: `link=${encodeURIComponent(link)}`,
      beforeOpen: async (context) => {
        asked = shopDocuments(context);
      },
    });
    await app.page.waitForFunction(
      (url) => document.querySelector('iframe')?.contentWindow?.location.href === url,
      link,
    );
    expect(asked).toEqual([link]);
  });

  test('a first start holds no frame under the onboarding', async () => {
    let asked: string[] = [];
    const app = await openApp({
      beforeOpen: async (context) => {
        asked = shopDocuments(context);
      },
    });
    await app.byTestId(ONBOARDING_PAGE).waitFor({ state: 'visible' });
    expect(await app.page.locator('iframe').count()).toBe(0);
    expect(asked).toEqual([]);
  });
});
