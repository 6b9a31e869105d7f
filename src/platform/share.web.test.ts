/**
 * @jest-environment jsdom
 */
import { appExit } from './app_exit.web';
import { SHARE_SHEET_ID, shareSheet } from './share.web';

/**
 * history.back() only starts the navigation, so the promise waits for popstate. The zero timeout
 * lets the other listeners of that same event run before the test goes on.
 */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

test('back closes the open share sheet and reaches nothing behind it; the next back does', async () => {
  const behind: string[] = [];
  // Registered before the sheet opens, this handler stands for the screen behind it. The sheet's
  // own handler, added later, has to take the first back press.
  const release = appExit.onBackPress(() => {
    behind.push('screen');
    return true;
  });
  const outcome = shareSheet.open({
    title: null,
    text: null,
    url: 'https://marvessa.com/catalog/yubki/',
  });
  expect(document.getElementById(SHARE_SHEET_ID)).not.toBeNull();

  await pressBrowserBack();
  await expect(outcome).resolves.toBe('dismissed');
  expect(document.getElementById(SHARE_SHEET_ID)).toBeNull();
  expect(behind).toEqual([]);

  await pressBrowserBack();
  expect(behind).toEqual(['screen']);
  release();
});
