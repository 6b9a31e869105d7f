/**
 * @jest-environment jsdom
 */
import { CHUNK_RETRY_PAUSE_MS, loadChunk } from './chunk_retry.web';

/**
 * The loader recognises a failed fetch by the error's `name` alone, so this class need not be
 * Expo's own.
 */
class AsyncRequireError extends Error {
  readonly name = 'AsyncRequireError';
}

let online = true;
beforeAll(() => {
  // The getter reads `online` at each access, so assigning the variable is enough to change the
  // connection.
  Object.defineProperty(navigator, 'onLine', { get: () => online, configurable: true });
});
beforeEach(() => {
  jest.useFakeTimers();
  online = true;
});
afterEach(() => jest.useRealTimers());

/** A chunk whose fetches fail `failures` times, then bring `module`. */
function chunk(failures: number, module = { Component: 'loaded' }) {
  // Compared before it is lowered: with 2 failures, calls one and two reject and the third
  // resolves.
  let left = failures;
  return jest.fn(() =>
    left-- > 0
      ? Promise.reject(new AsyncRequireError('Loading module failed'))
      : Promise.resolve(module),
  );
}

/**
 * Fake timers do not run promise callbacks. These turns let the rejection reach the point where
 * the retry's timer or `online` listener is set up; advancing the clock earlier would miss the
 * timer.
 */
const settled = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

test('offline, a chunk that could not be fetched is asked for again when the browser is back online', async () => {
  online = false;
  const load = chunk(1);
  const result = loadChunk(load);
  await settled();
  // Twenty pauses' worth of time: offline, no timer is set, only the event brings a retry.
  jest.advanceTimersByTime(60_000);
  await settled();
  expect(load).toHaveBeenCalledTimes(1);

  online = true;
  window.dispatchEvent(new Event('online'));
  await expect(result).resolves.toEqual({ Component: 'loaded' });
  expect(load).toHaveBeenCalledTimes(2);
});

test('online all along (the server away), it is asked for again after each pause until it comes', async () => {
  const load = chunk(2);
  const result = loadChunk(load);
  await settled();
  jest.advanceTimersByTime(CHUNK_RETRY_PAUSE_MS - 1);
  await settled();
  expect(load).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await settled();
  expect(load).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(CHUNK_RETRY_PAUSE_MS);
  await expect(result).resolves.toEqual({ Component: 'loaded' });
  expect(load).toHaveBeenCalledTimes(3);
});

test('a module that fails while it runs is not asked for again', async () => {
  const load = jest.fn(() => Promise.reject(new TypeError('x is undefined')));
  await expect(loadChunk(load)).rejects.toThrow('x is undefined');
  jest.advanceTimersByTime(CHUNK_RETRY_PAUSE_MS * 2);
  expect(load).toHaveBeenCalledTimes(1);
});
