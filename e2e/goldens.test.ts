// The look of every screen of the README's table, pinned. One row per golden picture: its name
// (docs/screenshots/<name>.png) and how to bring the screen up. After an intended change,
// npm run goldens:update renews those beyond the limit, npm run goldens:update -- NAME… those named.
import { expectGolden, goldenOutcome, RENEWAL, renewalMode } from './goldens';
import {
  type AppSession,
  currentBanner,
  EXIT_QUESTION,
  onboardingPage,
  openShopScreen,
  pressBack,
  shopFrame,
  waitForNewBanner,
  waitUntil,
} from './harness';

const OFFLINE_HEADING = 'No internet connection';
/** The ceiling of the preview's simulated load progress (SIMULATED_PROGRESS, shop_webview.web). */
const PROGRESS_CEILING_PERCENT = 90;
const PROGRESS_CEILING_TIMEOUT_MS = 20_000;
const MAIN_BUTTON = 'Sections';
const LAST_FAN_ITEM = 'Шорты';

/** The shop screen on its first section, its banner shown. */
async function shop(): Promise<AppSession> {
  const app = await openShopScreen();
  await currentBanner(app);
  return app;
}

async function speedDialOpen(): Promise<AppSession> {
  const app = await shop();
  await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
  const last = app.byTestId('speed-dial').getByRole('button', { name: LAST_FAN_ITEM });
  await waitUntil(
    () => last.evaluate((button) => getComputedStyle(button.parentElement!).opacity),
    (opacity) => opacity === '1',
    { what: 'the fan animation ending' },
  );
  return app;
}

/** The connection lost: the connectivity change runs the probe, which brings the panel. */
async function offlinePanel(): Promise<AppSession> {
  const app = await shop();
  const banner = await currentBanner(app);
  await app.context.setOffline(true);
  await app.byTestId('offline-panel').getByText(OFFLINE_HEADING, { exact: true }).waitFor();
  await waitUntil(
    () => app.byTestId('offline-image').boundingBox(),
    (box) => (box?.height ?? 0) > 0,
    { what: 'the offline picture showing' },
  );
  // The panel's render brings a new banner, which loads in the preview even offline.
  await waitForNewBanner(app, banner);
  return app;
}

/** A section asked for whose page the server holds back: the progress bar under the title. */
async function pageLoading(): Promise<AppSession> {
  const app = await shop();
  await app.page.route(
    (url) => url.pathname.endsWith('/shop/catalog/zhakety/'),
    () => undefined,
  );
  await app.page.getByRole('tab', { name: 'Жакеты', exact: true }).click();
  const bar = app.page.getByRole('progressbar', { name: 'Page loading', exact: true });
  // The preview's progress creeps towards its ceiling; pictured there, it holds still.
  await waitUntil(
    () => bar.getAttribute('aria-valuenow'),
    (value) => Number(value) === PROGRESS_CEILING_PERCENT,
    { what: 'the progress reaching its ceiling', timeout: PROGRESS_CEILING_TIMEOUT_MS },
  );
  return app;
}

/** A section's share button in the preview: the test share sheet over the shop. */
async function shareSheet(): Promise<AppSession> {
  const app = await shop();
  await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
  await shopFrame(app).locator('button[data-share]').click();
  await app.byTestId('test-share-sheet').waitFor({ state: 'visible' });
  // The address carries the preview's free port, which changes from run to run.
  await app.byTestId('share-sheet-url').evaluate((element) => {
    element.textContent = (element.textContent ?? '').replace(/:\d+\//, '/');
  });
  return app;
}

async function exitDialog(): Promise<AppSession> {
  const app = await shop();
  await pressBack(app);
  await app.byTestId('exit-dialog').getByText(EXIT_QUESTION, { exact: true }).waitFor();
  return app;
}

const GOLDENS: [name: string, show: () => Promise<AppSession>][] = [
  ['onboarding-1', () => onboardingPage(0)],
  ['onboarding-2', () => onboardingPage(1)],
  ['onboarding-3', () => onboardingPage(2)],
  ['home', shop],
  ['speed-dial', speedDialOpen],
  ['offline', offlinePanel],
  ['exit-dialog', exitDialog],
  ['page-loading', pageLoading],
  ['share-sheet', shareSheet],
];

const unknown =
  RENEWAL.kind === 'named'
    ? [...RENEWAL.names].filter((name) => !GOLDENS.some(([known]) => known === name))
    : [];
if (unknown.length > 0) {
  throw new Error(
    `no golden named ${unknown.join(', ')}; the goldens are ${GOLDENS.map(([name]) => name).join(', ')}`,
  );
}

describe('what a run does with each picture', () => {
  const named = renewalMode('speed-dial, home');
  test.each([
    ['compare', renewalMode(undefined), 'home', 0, 'keep'],
    ['compare', renewalMode(undefined), 'home', 120, 'keep'],
    ['compare', renewalMode(undefined), 'home', 121, 'fail'],
    ['compare', renewalMode(undefined), 'home', null, 'fail'],
    ['beyond the limit', renewalMode('1'), 'home', 120, 'keep'],
    ['beyond the limit', renewalMode('1'), 'home', 121, 'write'],
    ['beyond the limit', renewalMode('1'), 'home', null, 'write'],
    ['named', named, 'speed-dial', 0, 'write'],
    ['named', named, 'home', 3949, 'write'],
    ['named', named, 'offline', 0, 'keep'],
    ['named', named, 'offline', 121, 'fail'],
  ] as const)('%s: %s with %s pixels differing: %s', (_, mode, name, differing, outcome) => {
    expect(goldenOutcome(mode, name, differing)).toBe(outcome);
  });

  test.each([
    ['', { kind: 'compare' }],
    ['1', { kind: 'beyond-limit' }],
    ['speed-dial,home,', { kind: 'named', names: new Set(['speed-dial', 'home']) }],
  ])('GOLDENS_UPDATE=%j', (value, mode) => {
    expect(renewalMode(value)).toEqual(mode);
  });
});

describe('the look of each screen', () => {
  test.each(GOLDENS)('%s matches its golden picture', async (name, show) => {
    await expectGolden(await show(), name);
  });
});
