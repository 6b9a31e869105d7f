import {
  type AppSession,
  currentBanner,
  currentSectionTitle,
  expectInOrder,
  FIRST_SECTION_TITLE,
  INTERSTITIAL_LOADED_LINE,
  openShopScreen,
  REWARDED_LOADED_LINE,
  sectionTitle,
  TEST_BANNER_ID,
  TEST_INTERSTITIAL,
  TEST_REWARDED,
  waitForNewBanner,
  waitForSection,
  waitUntil,
} from './harness';

// The two menus in table order; each entry's title is also its section's heading in the shop.
const BOTTOM_ITEMS = ['Каталог', 'Promo Veldoria', 'MEN’S COLLECTION', 'Жакеты'] as const;
const SPEED_DIAL_ITEMS = ['Юбки', 'Платья', 'Костюмы', 'Шорты'] as const;
const MAIN_BUTTON = 'Sections';

const AD_SHOWED = 'ad onAdShowedFullScreenContent.';
const REWARDED_FAILED = /^RewardedAd failed to load: /;
const INTERSTITIAL_FAILED = /^InterstitialAd failed to load: /;
const AFTER_5_SEC = 'after 5 sec';
const SPEED_DIAL_DELAY_MS = 5000;
/** Timers may fire a hair early by the test's clock. */
const CLOCK_SLACK_MS = 50;
/** Well over two simulated ad loads: time for a fourth failed load, were one requested. */
const RETRY_WINDOW_MS = 1500;
/** The ad manager's counter lines: "===>" and a number. */
const COUNTER_LINE = /^===>\d+$/;

const bottomItem = (app: AppSession, title: string) =>
  app.page.getByRole('tab', { name: title, exact: true });
const mainButton = (app: AppSession) => app.page.getByRole('button', { name: MAIN_BUTTON });
const fanButton = (app: AppSession, title: string) =>
  app.byTestId('speed-dial').getByRole('button', { name: title, exact: true });
const adOverlay = (app: AppSession, title: string) =>
  app.page.getByRole('dialog', { name: title, exact: true });
const counterLines = (app: AppSession) => app.logs().filter((line) => COUNTER_LINE.test(line));

/** The bar's current item is the one that expands to show its title beside its icon. */
async function expectCurrentItem(app: AppSession, current: string): Promise<void> {
  const shownTitles = () =>
    Promise.all(
      BOTTOM_ITEMS.map(async (title) =>
        (await bottomItem(app, title).getByText(title, { exact: true }).count()) > 0 ? title : null,
      ),
    ).then((titles) => titles.filter((title) => title !== null));
  await waitUntil(shownTitles, (titles) => titles.length === 1 && titles[0] === current, {
    what: `${current} becoming the current item`,
  });
}

/** Taps a bottom item and waits for its section and the new banner its page load brings. */
async function tapBottomItem(app: AppSession, title: string): Promise<void> {
  const banner = await currentBanner(app);
  await bottomItem(app, title).click();
  await expectCurrentItem(app, title);
  await waitForSection(app, title);
  await waitForNewBanner(app, banner);
}

async function closeAd(app: AppSession, title: string): Promise<void> {
  const overlay = adOverlay(app, title);
  await overlay.getByText(title, { exact: true }).waitFor();
  await overlay.getByRole('button', { name: 'Close' }).click();
  await overlay.waitFor({ state: 'detached' });
}

describe('the menus and their ads', () => {
  test('each bottom item opens its section; the third tap of each parity shows its ad', async () => {
    const app = await openShopScreen();
    await expectCurrentItem(app, FIRST_SECTION_TITLE);
    const [catalog, promo, men, jackets] = BOTTOM_ITEMS;

    // Odd items go to the rewarded gate, even ones to the interstitial gate.
    for (const title of [promo, men, jackets, catalog]) await tapBottomItem(app, title);
    expect(await app.page.getByRole('dialog').count()).toBe(0);

    await tapBottomItem(app, promo);
    await closeAd(app, 'Test rewarded ad');
    await app.waitForLog(REWARDED_LOADED_LINE, { count: 2 });

    await tapBottomItem(app, men);
    await closeAd(app, 'Test interstitial ad');
    await app.waitForLog(INTERSTITIAL_LOADED_LINE, { count: 2 });

    expect(counterLines(app)).toEqual(
      [
        [0, 2], // Promo Veldoria, rewarded
        [0, 2], // MEN’S COLLECTION, interstitial
        [1, 2], // Жакеты, rewarded
        [1, 2], // Каталог, interstitial
        [2, 2], // Promo Veldoria: the rewarded ad shows
        [2, 2], // MEN’S COLLECTION: the interstitial shows
      ]
        .flat()
        .map((value) => `===>${value}`),
    );
    expectInOrder(app.logs(), [
      INTERSTITIAL_LOADED_LINE,
      REWARDED_LOADED_LINE,
      '===>2',
      AD_SHOWED,
      `${TEST_REWARDED} with reward RewardItem(1, coins)`,
      `${TEST_REWARDED} onAdDismissedFullScreenContent.`,
      REWARDED_LOADED_LINE,
      '===>2',
      AD_SHOWED,
      `${TEST_INTERSTITIAL} onAdDismissedFullScreenContent.`,
      INTERSTITIAL_LOADED_LINE,
    ]);
    expect(app.countLogs(AD_SHOWED)).toBe(2);
    expect(app.pageErrors()).toEqual([]);
  });

  test('each speed-dial item opens its section, with no ad, and the screen renews 5 s later', async () => {
    const app = await openShopScreen();
    const main = mainButton(app);
    const tappedAt: number[] = [];

    for (const [index, title] of SPEED_DIAL_ITEMS.entries()) {
      expect(await fanButton(app, title).count()).toBe(0);
      await main.click();
      for (const item of SPEED_DIAL_ITEMS) await fanButton(app, item).waitFor();
      if (index === 0) {
        // Once the buttons have flown out.
        await waitUntil(
          () =>
            fanButton(app, SPEED_DIAL_ITEMS[3]).evaluate(
              (button) => getComputedStyle(button.parentElement!).opacity,
            ),
          (opacity) => opacity === '1',
          { what: 'the fan animation ending' },
        );
      }
      tappedAt.push(Date.now());
      await fanButton(app, title).click();
      await waitForSection(app, title);
      // The fan has closed; the bar's selection and the ad gates are left alone.
      expect(await fanButton(app, title).count()).toBe(0);
      await expectCurrentItem(app, FIRST_SECTION_TITLE);
      expect(counterLines(app)).toEqual([]);
    }

    const banner = await currentBanner(app);
    await app.waitForLog(AFTER_5_SEC, {
      count: SPEED_DIAL_ITEMS.length,
      timeout: SPEED_DIAL_DELAY_MS * 3,
    });
    const printedAt = app
      .logEntries()
      .filter((entry) => entry.text === AFTER_5_SEC)
      .map((entry) => entry.at);
    printedAt.forEach((at, tap) =>
      expect(at - tappedAt[tap]).toBeGreaterThanOrEqual(SPEED_DIAL_DELAY_MS - CLOCK_SLACK_MS),
    );
    // The last tap's renewal of the screen brings a new banner.
    await waitForNewBanner(app, banner);
    expect(await currentSectionTitle(app)).toBe(SPEED_DIAL_ITEMS[3]);
  });

  test('with no ad to fill, the rewarded loads stop after three failures', async () => {
    const app = await openShopScreen({ query: 'ads=nofill' });
    await app.waitForLog(REWARDED_FAILED, { count: 3 });
    await app.page.waitForTimeout(RETRY_WINDOW_MS);
    expect(app.countLogs(REWARDED_FAILED)).toBe(3);
    expect(app.countLogs(INTERSTITIAL_FAILED)).toBe(1);

    // The counter stands at 3: an odd tap only counts, and asks for no new load.
    await bottomItem(app, BOTTOM_ITEMS[1]).click();
    await waitForSection(app, BOTTOM_ITEMS[1]);
    expect(counterLines(app)).toEqual(['===>3', '===>2']);
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    expect(app.countLogs(REWARDED_FAILED)).toBe(3);
    expect(await app.byTestId(TEST_BANNER_ID).count()).toBe(0);
  });

  test('offline, a tap moves the highlight, loads nothing and shows the offline panel', async () => {
    const app = await openShopScreen();
    const frameShown = () =>
      sectionTitle(app).evaluate((title) => title.ownerDocument.location.href);
    const before = await frameShown();
    await app.context.setOffline(true);

    const jackets = BOTTOM_ITEMS[3];
    await bottomItem(app, jackets).click();
    await app.byTestId('offline-panel').waitFor({ state: 'visible' });
    await expectCurrentItem(app, jackets);
    expect(await currentSectionTitle(app)).toBe(FIRST_SECTION_TITLE);
    expect(await frameShown()).toBe(before);

    // Back online, the panel goes by itself and the page asked for last opens: the bar, the
    // shared URL and the page agree.
    await app.context.setOffline(false);
    await app.byTestId('offline-panel').waitFor({ state: 'detached' });
    await waitForSection(app, jackets);
    await expectCurrentItem(app, jackets);
  });
});
