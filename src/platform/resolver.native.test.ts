import { LookupTimeout, SocketError } from './resolver.types';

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
  // An unknown host or no network: a socket error; a lookup past its time limit: a socket error
  // of its own kind; anything else is passed on as it is.
  ['ERR_UNKNOWN_HOST', true, false],
  ['ERR_LOOKUP_TIMEOUT', true, true],
  ['ERR_SOMETHING_ELSE', false, false],
])('a native failure %s reaches the probe as its kind', async (code, socket, timeout) => {
  nativeLookup.mockRejectedValue(coded(code));
  const failure: unknown = await resolver.lookup('google.com').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe(`failed (${code})`);
  expect(failure instanceof SocketError).toBe(socket);
  expect(failure instanceof LookupTimeout).toBe(timeout);
});
