import { SocketError } from './resolver.types';

const nativeLookup = jest.fn();
// Expo looks native modules up here first; the module registers itself when first imported.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.HostResolver = { lookup: nativeLookup };

beforeEach(() => nativeLookup.mockReset());

// Imported after the native module is in place (an import statement would run first).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolver } = require('./resolver.native') as typeof import('./resolver.native');

/** A rejection as Expo delivers a CodedException. */
const coded = (code: string) => Object.assign(new Error(`failed (${code})`), { code });

test('each lookup carries its time limit to the native module, and answers its addresses', async () => {
  const answer = [{ address: '142.250.1.1', rawAddress: [142, 250, 1, 1] }];
  nativeLookup.mockResolvedValue(answer);
  await expect(resolver.lookup('google.com')).resolves.toEqual(answer);
  expect(nativeLookup).toHaveBeenCalledWith('google.com', 10_000);
});

test.each([
  // An unknown host, no network, or a lookup past its time limit: the one socket error.
  ['ERR_UNKNOWN_HOST', SocketError],
  ['ERR_SOMETHING_ELSE', Error],
])('a native failure %s reaches the probe as its kind', async (code, kind) => {
  nativeLookup.mockRejectedValue(coded(code));
  const lookup = resolver.lookup('google.com');
  await expect(lookup).rejects.toBeInstanceOf(kind);
  await expect(lookup).rejects.toThrow(`failed (${code})`);
  if (kind !== SocketError) await expect(lookup).rejects.not.toBeInstanceOf(SocketError);
});
