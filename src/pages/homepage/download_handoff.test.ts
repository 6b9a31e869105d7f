import type { PermissionStatus } from '../../platform/permissions.types';
import { fakeStorageCheck, fakeStorageRequest } from '../../testing/fakes/permissions';
import { buildBottomMenus, buildFloatingMenus } from '../../model/menu';
import { requestPermission } from './download_handoff';
import { FLOATING_MENU_ICON, iconFor } from './icons';

describe('requestPermission', () => {
  test.each<[PermissionStatus, PermissionStatus | null, boolean]>([
    ['granted', null, true],
    // Android 10 and later no longer have the storage permission for apps.
    ['unavailable', null, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'blocked', false],
    ['denied', 'unavailable', false],
    ['limited', 'limited', false],
    ['blocked', 'blocked', false],
  ])('status %s, then the request answering %s: %s', async (status, answer, expected) => {
    fakeStorageCheck.autoAnswer = () => status;
    if (answer) fakeStorageRequest.autoAnswer = () => answer;
    await expect(requestPermission()).resolves.toBe(expected);
    expect(fakeStorageRequest.count).toBe(answer ? 1 : 0);
  });
});

test('every icon the menus name is bundled', () => {
  const base = 'https://marvessa.com/';
  const names = [...buildBottomMenus(base), ...buildFloatingMenus(base)].map((menu) => menu.icon);
  for (const name of [...names, FLOATING_MENU_ICON]) expect(iconFor(name)).toBeDefined();
  expect(() => iconFor('missing.svg')).toThrow('No icon "missing.svg" under assets/icon/');
});
