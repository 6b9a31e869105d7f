import { Linking } from 'react-native';

import { launcher } from './launcher.native';

// Android 11+ answers canOpenURL false for every scheme the manifest does not list, so a link to
// another app is opened straight away: openURL rejects when no app takes the intent.
test.each([
  ['an app takes it', () => Promise.resolve(true), true],
  ['no app takes it', () => Promise.reject(new Error('No Activity found to handle Intent')), false],
])('tryOpen when %s', async (_, answer, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  await expect(launcher.tryOpen('bankapp://pay?order=42')).resolves.toBe(opened);
  expect(open).toHaveBeenCalledWith('bankapp://pay?order=42');
  expect(canOpen).not.toHaveBeenCalled();
});
