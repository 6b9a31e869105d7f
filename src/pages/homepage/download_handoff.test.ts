import type { PermissionStatus } from '../../platform/permissions.types';
import { fakeDownload } from '../../testing/fakes/downloads';
import { fakeCanOpen, fakeOpen } from '../../testing/fakes/launcher';
import { fakeStorageCheck, fakeStorageRequest } from '../../testing/fakes/permissions';
import { buildBottomMenus, buildFloatingMenus } from '../../model/menu';
import { handOffDownload, requestPermission } from './download_handoff';
import type { DownloadRequest } from '../../platform/shop_webview.types';
import { callJournal } from '../../testing/fakes/registry';
import { FLOATING_MENU_ICON, iconFor } from './icons';

const SHOP_ORIGIN = 'https://marvessa.com';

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

describe('a file the page made itself (blob:, data:)', () => {
  const download = (url: string): DownloadRequest => ({
    url,
    userAgent: null,
    contentDisposition: null,
    mimeType: 'text/csv',
    contentLength: null,
    suggestedFilename: 'order.csv',
    textEncoding: null,
  });

  test.each([
    'blob:https://marvessa.com/8f2c1d9e-5b7a-4c3e-9d1f-2a6b8c4e0f13',
    'data:text/csv;base64,aWQsc2l6ZQ==',
    'BLOB:https://marvessa.com/1',
    ' blob:https://marvessa.com/2',
  ])('%s: the shopper is told, for 4 seconds, and nothing is asked or opened', async (url) => {
    const showSnackBar = jest.fn();
    await handOffDownload(download(url), showSnackBar, SHOP_ORIGIN);
    expect(showSnackBar.mock.calls).toEqual([['This file cannot be downloaded in the app', 4000]]);
    expect(callJournal).toEqual([]);
  });

  test('a web address still goes to the permission, the download handler and the launcher', async () => {
    fakeStorageCheck.autoAnswer = () => 'granted';
    fakeCanOpen.autoAnswer = () => false;
    const showSnackBar = jest.fn();
    await handOffDownload(
      download('https://marvessa.com/files/lookbook.pdf'),
      showSnackBar,
      SHOP_ORIGIN,
    );
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(callJournal).toEqual([
      'storagePermission.check',
      'downloads.download https://marvessa.com/files/lookbook.pdf',
      'launcher.canOpen https://marvessa.com/files/lookbook.pdf',
    ]);
  });
});

describe("a file behind the shopper's login", () => {
  const INVOICE: DownloadRequest = {
    url: 'https://marvessa.com/account/orders/1042/invoice',
    userAgent: null,
    contentDisposition: 'attachment; filename="invoice-1042.pdf"',
    mimeType: 'application/pdf',
    contentLength: 52_817,
    suggestedFilename: 'invoice-1042.pdf',
    textEncoding: null,
  };

  // A browser handed the address has none of the web view's cookies: it would get the login page.
  test("goes to the system's download handler, whole, and the shopper is told for 4 seconds", async () => {
    fakeStorageCheck.autoAnswer = () => 'granted';
    fakeDownload.autoAnswer = () => true;
    const showSnackBar = jest.fn();
    await handOffDownload(INVOICE, showSnackBar, SHOP_ORIGIN);
    expect(fakeDownload.calls.map((call) => call.args)).toEqual([[INVOICE]]);
    expect(showSnackBar.mock.calls).toEqual([['Downloading the file to Downloads', 4000]]);
    expect(callJournal).toEqual(['storagePermission.check', `downloads.download ${INVOICE.url}`]);
  });

  test.each([
    'https://ads.example/brochure.pdf',
    'https://marvessa.com.evil.example/invoice.pdf',
    'https://marvessa.com:8443/invoice.pdf',
  ])('%s, another site, goes to a browser as before, never to Downloads', async (url) => {
    fakeStorageCheck.autoAnswer = () => 'granted';
    fakeDownload.autoAnswer = () => true;
    fakeCanOpen.autoAnswer = () => true;
    fakeOpen.autoAnswer = () => undefined;
    const showSnackBar = jest.fn();
    await handOffDownload({ ...INVOICE, url }, showSnackBar, SHOP_ORIGIN);
    expect(fakeDownload.count).toBe(0);
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(callJournal).toEqual([
      'storagePermission.check',
      `launcher.canOpen ${url}`,
      `launcher.open ${url}`,
    ]);
  });

  test('is not handed on without the storage permission', async () => {
    fakeStorageCheck.autoAnswer = () => 'denied';
    fakeStorageRequest.autoAnswer = () => 'denied';
    const showSnackBar = jest.fn();
    await handOffDownload(INVOICE, showSnackBar, SHOP_ORIGIN);
    expect(fakeDownload.count).toBe(0);
    expect(showSnackBar.mock.calls).toEqual([['Permision denied', 4000]]);
  });
});
