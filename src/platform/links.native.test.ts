/*
 * Checks that the native links adapter passes the opening link through unchanged, null included,
 * and unwraps `url` events for its listener. Linking is told its answer before each call, and the
 * handler it recorded is then called by hand in place of a system event.
 */
import { Linking } from 'react-native';

import { links } from './links.native';

// React Native's own Jest mock of Linking stands in for the native module.
const linking = Linking as jest.Mocked<typeof Linking>;

test.each([
  ['a link', 'https://marvessa.com/catalog/sale/', 'https://marvessa.com/catalog/sale/'],
  ['none', null, null],
])('the link the app was opened with: %s', async (_, initial, expected) => {
  linking.getInitialURL.mockResolvedValueOnce(initial);
  await expect(links.getInitialUrl()).resolves.toBe(expected);
});

test('links arriving while the app runs come through the url event until unsubscribed', () => {
  const remove = jest.fn();
  linking.addEventListener.mockReturnValueOnce({ remove } as never);
  const listener = jest.fn();
  const unsubscribe = links.addUrlListener(listener);
  expect(linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
  // The second argument of the latest call is the handler the adapter registered, not `listener`
  // itself.
  const onUrl = linking.addEventListener.mock.calls.at(-1)?.[1] as (event: { url: string }) => void;
  onUrl({ url: 'https://marvessa.com/catalog/new/' });
  expect(listener.mock.calls).toEqual([['https://marvessa.com/catalog/new/']]);
  expect(remove).not.toHaveBeenCalled();
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
