import type { DownloadRequest } from './shop_webview.types';

const outside = { downloadOutside: jest.fn() };
// Expo looks native modules up here first; the module registers itself when first imported.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.OutsideOpener = outside;

// Imported after the native module is in place (an import statement would run first).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { downloads } = require('./downloads.native') as typeof import('./downloads.native');

const INVOICE: DownloadRequest = {
  url: 'https://marvessa.com/account/orders/1042/invoice',
  userAgent: 'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001)',
  contentDisposition: 'attachment; filename="invoice-1042.pdf"',
  mimeType: 'application/pdf',
  contentLength: null,
  suggestedFilename: 'invoice-1042.pdf',
  textEncoding: null,
};

beforeEach(() => jest.clearAllMocks());

test.each([true, false])(
  'an https file goes to the download manager with its name and the user agent (taken: %s)',
  async (taken) => {
    outside.downloadOutside.mockResolvedValue(taken);
    await expect(downloads.download(INVOICE)).resolves.toBe(taken);
    expect(outside.downloadOutside.mock.calls).toEqual([
      [
        'https://marvessa.com/account/orders/1042/invoice',
        'invoice-1042.pdf',
        'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001)',
      ],
    ]);
  },
);

// The web view loads no cleartext, and the download manager would refuse it by the app's rule.
test.each([
  'http://marvessa.com/files/lookbook.pdf',
  'ftp://files.example/a.pdf',
  'blob:https://marvessa.com/1',
])('%s is not handed to the download manager', async (url) => {
  await expect(downloads.download({ ...INVOICE, url })).resolves.toBe(false);
  expect(outside.downloadOutside).not.toHaveBeenCalled();
});
