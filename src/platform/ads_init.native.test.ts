/*
 * Checks that the native initializer calls the ads library once and settles as the library does,
 * on success and on failure.
 */
import { adsInit } from './ads_init.native';

// The ads library ships no Jest mock: its service entry as far as the seam uses it.
jest.mock('react-native-google-mobile-ads', () => {
  // Each call returns this one object, which is also exported, so the tests set up the very
  // `initialize` that the code calls.
  const service = { initialize: jest.fn() };
  return { __esModule: true, default: jest.fn(() => service), service };
});

const { service } = jest.requireMock<{ service: { initialize: jest.Mock } }>(
  'react-native-google-mobile-ads',
);

test('initialising starts the ads service and answers once it has started', async () => {
  let started: (statuses: object[]) => void = () => {};
  service.initialize.mockReturnValue(new Promise((resolve) => (started = resolve)));
  let done = false;
  const initialised = adsInit.initialize().then(() => (done = true));
  expect(service.initialize).toHaveBeenCalledTimes(1);
  // Gives an answer that came too early one turn to show; `done` may change only after `started`
  // resolves the library's promise.
  await Promise.resolve();
  expect(done).toBe(false);
  started([]);
  await initialised;
  expect(done).toBe(true);
});

test('a failed start is passed on', async () => {
  service.initialize.mockRejectedValue(new Error('no app id'));
  await expect(adsInit.initialize()).rejects.toThrow('no app id');
});
