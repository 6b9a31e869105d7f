/**
 * @jest-environment jsdom
 */
import { HANDOFF_DIALOG_ID, handOffDialog } from './handoff_dialog.web';

const QUESTION = {
  title: 'Open another app?',
  message: 'A page wants to open Google Play.',
  openText: 'Open',
  cancelText: 'Cancel',
};

const dialog = () => document.querySelector(`[data-testid="${HANDOFF_DIALOG_ID}"]`);
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((element) => element.textContent === text);

test.each([
  ['Open', true],
  ['Cancel', false],
])('the preview’s dialog asks, "%s" answers %s, and it goes', async (answer, open) => {
  const asked = handOffDialog.ask(QUESTION);
  expect(dialog()?.getAttribute('aria-label')).toBe('Open another app?');
  expect(dialog()?.textContent).toContain('A page wants to open Google Play.');
  button(answer)?.click();
  await expect(asked).resolves.toBe(open);
  expect(dialog()).toBeNull();
});
