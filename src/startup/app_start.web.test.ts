/**
 * @jest-environment jsdom
 */
import { startApp } from './app_start.web';

afterEach(() => {
  // `startApp` tests for the key with `in`, so it must be deleted; set to undefined, it would
  // still count as present.
  delete (window as unknown as Record<string, unknown>).__marvessaEarlyShopFrame;
  jest.useRealTimers();
});

test('with the first page already asked for, the app runs one task later', () => {
  jest.useFakeTimers();
  (window as unknown as Record<string, unknown>).__marvessaEarlyShopFrame = { loaded: false };
  const run = jest.fn();
  startApp(run);
  expect(run).not.toHaveBeenCalled();
  // Even a zero delay waits for the fake clock to be advanced.
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});

test('without it, the app runs at once', () => {
  const run = jest.fn();
  startApp(run);
  expect(run).toHaveBeenCalledTimes(1);
});
