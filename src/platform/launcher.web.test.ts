/**
 * @jest-environment jsdom
 */
import { URL as NodeURL } from 'node:url';

import { launcher } from './launcher.web';

// Expo's native runtime installs a lazy global URL that cannot load under jsdom; the browser has one.
Object.defineProperty(globalThis, 'URL', { value: NodeURL, configurable: true, writable: true });

// Only the URL constructor decides: `tel:` and `mailto:` addresses parse because they carry a
// scheme, while `not a url` has none and no base to resolve against, so it throws and the answer
// is false.
test.each([
  ['https://marvessa.com/files/lookbook.pdf', true],
  ['tel:+441234567890', true],
  ['mailto:care@marvessa.com', true],
  ['not a url', false],
  ['', false],
])('canOpen(%s) is %s', async (url, canOpen) => {
  await expect(launcher.canOpen(url)).resolves.toBe(canOpen);
});

test('opens the URL in a new tab, without a handle back to the app', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await launcher.open('https://marvessa.com/files/lookbook.pdf');
  expect(open).toHaveBeenCalledWith(
    'https://marvessa.com/files/lookbook.pdf',
    '_blank',
    'noopener',
  );
});

test.each([
  ['https://marvessa.com/files/lookbook.pdf', true],
  ['not a url', false],
])('tryOpen(%s) opens a well-formed URL only: %s', async (url, opened) => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  // spyOn on a method already spied returns the existing mock with its past calls, so the count
  // below holds only once they are cleared.
  open.mockClear();
  await expect(launcher.tryOpen(url)).resolves.toBe(opened);
  // Zero calls for `not a url` show that the check runs before the window opens.
  expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  open.mockRestore();
});
