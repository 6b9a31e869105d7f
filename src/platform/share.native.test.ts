/*
 * Runs the native share sheet against a spy on React Native's Share.share, so no system sheet
 * opens. The tests look at both directions: the message, title and options the content turns into,
 * and the outcome or failure that comes back.
 */
import { Share } from 'react-native';

import { shareSheet } from './share.native';

const URL = 'https://marvessa.com/catalog/zhakety/';

// Text and address are joined by a newline, and the title becomes the message only when both are
// missing. In the last row the empty text is filtered out and there is no title, so the message is
// ''.
test.each([
  [{ title: 'Жакеты', text: 'Смотри', url: URL }, `Смотри\n${URL}`],
  [{ title: 'Жакеты', text: null, url: URL }, URL],
  [{ title: null, text: 'Смотри', url: null }, 'Смотри'],
  [{ title: 'Жакеты', text: null, url: null }, 'Жакеты'],
  [{ title: null, text: '', url: null }, ''],
])('Android’s share intent gets one text for %j', async (content, message) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(shareSheet.open(content)).resolves.toBe('shared');
  const title = content.title ?? undefined;
  expect(share).toHaveBeenCalledWith({ title, message }, { dialogTitle: title, subject: title });
});

test('a sheet reported dismissed is a dismissal, and a failure stays one', async () => {
  const share = jest.spyOn(Share, 'share');
  share.mockResolvedValueOnce({ action: Share.dismissedAction });
  await expect(shareSheet.open({ title: null, text: 'hi', url: null })).resolves.toBe('dismissed');
  share.mockRejectedValueOnce(new Error('not attached to an Activity'));
  await expect(shareSheet.open({ title: null, text: 'hi', url: null })).rejects.toThrow(
    'not attached to an Activity',
  );
});
