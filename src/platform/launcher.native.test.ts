import { Linking } from 'react-native';

const outside = { canOpenOutside: jest.fn(), openOutside: jest.fn() };
// Expo looks native modules up here first; the module registers itself when first imported.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.OutsideOpener = outside;

// Imported after the native module is in place (an import statement would run first).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launcher } = require('./launcher.native') as typeof import('./launcher.native');

const LOOKBOOK = 'https://marvessa.com/files/lookbook.pdf';

beforeEach(() => jest.clearAllMocks());

// Once the shop's App Links are verified, Linking.openURL of a shop address resolves to this app.
test.each([true, false])(
  'a web address is tested and opened outside this app, never through Linking (%s)',
  async (other) => {
    outside.canOpenOutside.mockResolvedValue(other);
    outside.openOutside.mockResolvedValue(undefined);
    const openURL = jest.spyOn(Linking, 'openURL');
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    await expect(launcher.canOpen(LOOKBOOK)).resolves.toBe(other);
    await launcher.open(LOOKBOOK);
    expect(outside.canOpenOutside).toHaveBeenCalledWith(LOOKBOOK);
    expect(outside.openOutside).toHaveBeenCalledWith(LOOKBOOK);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  },
);

test('open rejects when no other app takes the address', async () => {
  outside.openOutside.mockRejectedValue(new Error("No app other than this one opens 'x'"));
  await expect(launcher.open(LOOKBOOK)).rejects.toThrow('No app other than this one');
});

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
