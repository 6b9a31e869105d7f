import { Alert, type AlertButton } from 'react-native';

import { handOffDialog } from './handoff_dialog.native';

const QUESTION = {
  title: 'Open another app?',
  message: 'A page wants to open the phone app.',
  openText: 'Open',
  cancelText: 'Cancel',
};

type Answer = (buttons: AlertButton[], options: { onDismiss?: () => void }) => void;

test.each<[string, Answer, boolean]>([
  ['"Open"', (buttons) => buttons.find((b) => b.text === 'Open')?.onPress?.(), true],
  ['"Cancel"', (buttons) => buttons.find((b) => b.text === 'Cancel')?.onPress?.(), false],
  ['back or a tap outside', (_, options) => options.onDismiss?.(), false],
])('Android’s alert: %s answers %s', async (_, answer, open) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((...args) => {
    answer(args[2] ?? [], (args[3] ?? {}) as { onDismiss?: () => void });
  });
  await expect(handOffDialog.ask(QUESTION)).resolves.toBe(open);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Open another app?', 'A page wants to open the phone app.']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open', undefined],
  ]);
  expect(options).toMatchObject({ cancelable: true });
});
