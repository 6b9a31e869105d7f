// axe-core over the app's own screens: no critical or serious rule broken. The shop's pages in
// the web view are not the app's and are left out; colour contrast is left out too, since the
// app's colours (cyan on navy, grey on white) are fixed by its design.
import {
  type AppSession,
  EXIT_QUESTION,
  onboardingPage,
  openShopScreen,
  pressBack,
  shopFrame,
  waitForSection,
} from './harness';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const REPORTED_IMPACTS = ['critical', 'serious'];
/** The design's colours are given; everything else counts. */
const LEFT_OUT_RULES = ['color-contrast'];
const MAIN_BUTTON = 'Sections';

type Finding = { id: string; impact: string | null; targets: string[] };

async function seriousFindings(app: AppSession): Promise<Finding[]> {
  await app.page.addScriptTag({ path: AXE_SCRIPT });
  // A plain promise chain: the page gets the function's text, without the test's helpers.
  const findings = await app.page.evaluate((leftOut) => {
    type AxeResult = {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    };
    type Axe = { run(context: unknown, options: unknown): Promise<AxeResult> };
    const axe = (window as Window & { axe?: Axe }).axe;
    if (!axe) throw new Error('axe-core did not load');
    const rules: Record<string, { enabled: boolean }> = {};
    for (const id of leftOut) rules[id] = { enabled: false };
    return axe.run({ exclude: [['iframe']] }, { rules }).then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      })),
    );
  }, LEFT_OUT_RULES);
  return findings.filter((finding) => REPORTED_IMPACTS.includes(finding.impact ?? ''));
}

async function speedDialOpen(): Promise<AppSession> {
  const app = await openShopScreen();
  await app.page.getByRole('button', { name: MAIN_BUTTON }).click();
  await app.byTestId('speed-dial').getByRole('button', { name: 'Шорты' }).waitFor();
  return app;
}

async function offline(): Promise<AppSession> {
  const app = await openShopScreen();
  await app.context.setOffline(true);
  await app.byTestId('offline-panel').waitFor({ state: 'visible' });
  return app;
}

async function pageError(): Promise<AppSession> {
  const app = await openShopScreen();
  await app.page.route(
    (url) => url.pathname.endsWith('/shop/catalog/zhakety/'),
    (route) => route.abort('connectionrefused'),
  );
  await app.page.getByRole('tab', { name: 'Жакеты', exact: true }).click();
  await app.byTestId('page-error-panel').waitFor({ state: 'visible' });
  return app;
}

async function exitDialog(): Promise<AppSession> {
  const app = await openShopScreen();
  await pressBack(app);
  await app.byTestId('exit-dialog').getByText(EXIT_QUESTION, { exact: true }).waitFor();
  // react-native-web gives the modal its dialog role once its fade-in has ended: that is the
  // dialog a screen reader meets, named by its question.
  await app.page.getByRole('dialog', { name: EXIT_QUESTION, exact: true }).waitFor();
  return app;
}

async function shareSheet(): Promise<AppSession> {
  const app = await openShopScreen();
  await shopFrame(app).locator('a[data-section-tile="zhakety"]').click();
  await waitForSection(app, 'Жакеты');
  await shopFrame(app).locator('button[data-share]').click();
  await app.byTestId('test-share-sheet').waitFor({ state: 'visible' });
  return app;
}

const SCREENS: [name: string, show: () => Promise<AppSession>][] = [
  ['onboarding page 1', () => onboardingPage(0)],
  ['onboarding page 2', () => onboardingPage(1)],
  ['onboarding page 3', () => onboardingPage(2)],
  ['the shop screen', () => openShopScreen()],
  ['the speed dial open', speedDialOpen],
  ['the offline panel', offline],
  ['the page error panel', pageError],
  ['the exit dialog', exitDialog],
  ['the preview’s share sheet', shareSheet],
];

describe('screen readers', () => {
  test.each(SCREENS)('%s breaks no critical or serious axe rule', async (_, show) => {
    const app = await show();
    expect(await seriousFindings(app)).toEqual([]);
  });
});
