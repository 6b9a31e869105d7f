import path from 'node:path';

import { expectInOrder, INTRO_STORAGE_KEY, newProfile, openApp, SCREENSHOTS_DIR } from './harness';

// The first screens, by the testIDs they carry.
const ONBOARDING_PAGE = 'onboarding-page';
const HOME_PAGE = 'home-page';

const permissionLine = (accepted: boolean) => `Accepted permission: ${accepted}`;

/**
 * What the app logs from its start, in this order (other lines may come between).
 * Start-up steps that log add their lines here, in the order they must come.
 */
const startupLog = ({ notificationsGranted }: { notificationsGranted: boolean }) => [
  permissionLine(notificationsGranted),
];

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
    await app.screenshot(path.join(SCREENSHOTS_DIR, 'home.png'));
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
    ['the onboarding', { introSeen: false }],
    ['the shop screen', { introSeen: true }],
  ])('start-up logs its lines in order, each once, opening %s', async (_screen, { introSeen }) => {
    const app = await openApp({ introSeen, notifications: 'granted' });
    await app.byTestId(introSeen ? HOME_PAGE : ONBOARDING_PAGE).waitFor({ state: 'visible' });
    const expected = startupLog({ notificationsGranted: true });
    const lines = await app.waitForLog(expected[expected.length - 1]);
    expectInOrder(lines, expected);
    for (const line of expected) {
      expect(lines.filter((logged) => logged === line)).toHaveLength(1);
    }
    expect(app.pageErrors()).toEqual([]);
  });
});
