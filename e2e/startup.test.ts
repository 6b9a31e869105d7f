import path from 'node:path';

import { expectInOrder, INTRO_STORAGE_KEY, newProfile, openApp, SCREENSHOTS_DIR } from './harness';

// The first screens, by the testIDs they carry.
const ONBOARDING_PAGE = 'onboarding-page';
const HOME_PAGE = 'home-page';

const permissionLine = (accepted: boolean) => `Accepted permission: ${accepted}`;

type FirstScreen = typeof ONBOARDING_PAGE | typeof HOME_PAGE;

/**
 * What the app logs from its start until its first screen has settled, in this order (other
 * lines may come between). Start-up steps and first screens that log add their lines here, in
 * the order in which they must come.
 */
function startupLog({
  notificationsGranted,
}: {
  notificationsGranted: boolean;
  firstScreen: FirstScreen;
}): string[] {
  return [permissionLine(notificationsGranted)];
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
    await app.settledScreenshot(path.join(SCREENSHOTS_DIR, 'home.png'));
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
      const expected = startupLog({ notificationsGranted: true, firstScreen });
      const lines = await app.waitForLog(expected[expected.length - 1]);
      expectInOrder(lines, expected);
      for (const line of new Set(expected)) {
        expect(lines.filter((logged) => logged === line)).toHaveLength(
          expected.filter((wanted) => wanted === line).length,
        );
      }
      expect(app.pageErrors()).toEqual([]);
    },
  );
});
