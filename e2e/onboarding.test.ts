/*
 * Walks the onboarding as a first-time visitor, by "Done" through every page or by "Skip" from the
 * first, and checks that both end in the shop. Each path uses the same helpers: expectPage waits
 * for a page to settle before judging it, expectShopOpened checks the stored flag, and
 * expectShopFirstAfterReload shows that the flag outlasts a reload.
 */
import {
  type AppSession,
  FIRST_SECTION_TITLE,
  HOME_PAGE_ID,
  INTRO_STORAGE_KEY,
  ONBOARDING_PAGE_ID,
  openApp,
  waitForSection,
  waitUntil,
} from './harness';

// Each page: its title, and what its text is about (the wording is the app's content).
const PAGES = [
  { title: 'Бренд Marvessa', about: /Marvessa/ },
  { title: 'Связь с Францией', about: /Париж|Франц/ },
  { title: 'Сегодня', about: /женщин/ },
] as const;
const PAGE_COUNT = PAGES.length;
const CYAN = 'rgb(17, 196, 255)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/**
 * Starts with a Cyrillic capital, has a lowercase Cyrillic letter further on and ends in a full
 * stop, an exclamation mark or a closing quote, so empty or cut-off text fails.
 */
const CYRILLIC_SENTENCE = /^[А-ЯЁ][\s\S]*[а-яё][\s\S]*[.!»]$/u;

const title = (app: AppSession) => app.byTestId('onboarding-title');
const body = (app: AppSession) => app.byTestId('onboarding-body');

/** Waits until page `index` is shown and settled, and checks what it shows. */
async function expectPage(app: AppSession, index: number): Promise<string> {
  const page = PAGES[index];
  await waitUntil(
    () => title(app).textContent(),
    (text) => text === page.title,
    { what: `the title of page ${index}` },
  );
  // The pager has come to rest on the page (the title switches halfway).
  const pager = app.byTestId('onboarding-pager');
  // The scroll offset in page widths: 800 px in a 400 px wide pager is 2, the third page. The
  // tolerance allows for fractional scroll positions.
  await waitUntil(
    () => pager.evaluate((element) => element.scrollLeft / element.clientWidth),
    (position) => Math.abs(position - index) < 0.01,
    { what: `the pager resting on page ${index}` },
  );
  const text = ((await body(app).textContent()) ?? '').trim();
  expect(text).toMatch(CYRILLIC_SENTENCE);
  expect(text).toMatch(page.about);

  const picture = app.byTestId(`onboarding-picture-${index}`);
  // In view (the pager shows it from the left edge), at its height.
  await waitUntil(
    () => picture.boundingBox(),
    (box) => box !== null && Math.abs(box.x) < 1 && box.height > 0,
    { what: `the picture of page ${index} in view` },
  );
  await waitUntil(
    () =>
      picture.evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundImage),
    (image) => image.startsWith('url('),
    { what: `the picture of page ${index}` },
  );

  for (let dot = 0; dot < PAGE_COUNT; dot += 1) {
    const style = await app.byTestId(`onboarding-dot-${dot}`).evaluate((element) => {
      const computed = getComputedStyle(element);
      return { fill: computed.backgroundColor, outline: computed.borderTopColor };
    });
    // Every dot keeps the cyan outline and only the current one is filled, so a second filled dot
    // fails too.
    expect(style).toEqual({ fill: dot === index ? CYAN : TRANSPARENT, outline: CYAN });
  }
  return text;
}

async function expectShopOpened(app: AppSession): Promise<void> {
  await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'visible' });
  await waitForSection(app, FIRST_SECTION_TITLE);
  expect(
    await app.page.evaluate((key) => window.localStorage.getItem(key), INTRO_STORAGE_KEY),
  ).toBe('true');
}

/** After a reload the shop screen comes first, with no onboarding beneath it. */
async function expectShopFirstAfterReload(app: AppSession): Promise<void> {
  await app.page.reload({ waitUntil: 'load' });
  await app.byTestId(HOME_PAGE_ID).waitFor({ state: 'visible' });
  // Counted once the home page is visible; straight after the reload, zero could just mean that
  // nothing had rendered yet.
  expect(await app.byTestId(ONBOARDING_PAGE_ID).count()).toBe(0);
  await waitForSection(app, FIRST_SECTION_TITLE);
}

describe('the onboarding', () => {
  test('"Done" leads through the three pages into the shop; the next start opens the shop', async () => {
    const app = await openApp();
    await app.byTestId(ONBOARDING_PAGE_ID).waitFor({ state: 'visible' });
    const done = app.page.getByRole('button', { name: 'Done', exact: true });
    const texts = new Set<string>();

    // The third tap, on the last page, is the one that leaves the onboarding.
    for (let index = 0; index < PAGE_COUNT; index += 1) {
      texts.add(await expectPage(app, index));
      await done.click();
    }
    // The set drops duplicates, so two pages sharing one text would make it smaller than the page
    // count.
    expect(texts.size).toBe(PAGE_COUNT);

    await expectShopOpened(app);
    // Three taps leave six lines in strict order: 0, 1 and 2, each followed by 3. The "Skip" test
    // expects none.
    expect(app.logs().filter((line) => /^===>\d+$/.test(line))).toEqual([
      '===>0',
      '===>3',
      '===>1',
      '===>3',
      '===>2',
      '===>3',
    ]);
    // The connection status, printed as the onboarding ends.
    await app.waitForLog(/^ConnectionType\.(wifi|mobile|none)$/);

    await expectShopFirstAfterReload(app);
    expect(app.pageErrors()).toEqual([]);
  });

  test('"Skip" on the first page goes straight to the shop; the next start opens the shop', async () => {
    const app = await openApp();
    await expectPage(app, 0);
    await app.page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectShopOpened(app);
    expect(app.logs().filter((line) => /^===>\d+$/.test(line))).toEqual([]);
    await expectShopFirstAfterReload(app);
  });
});
