/*
 * Drives the controller on fake time to check how long a message stays and when listeners are
 * told.
 */
import { SnackBarController } from './snack_bar_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new message replaces the one on display and keeps its own full time', () => {
  const snackBar = new SnackBarController();
  snackBar.show('Permision denied', 4000);
  jest.advanceTimersByTime(3000);
  // The first timer would fire 1000 ms from here. `show` clears it, so the message lasts until
  // 3000 + 4000 = 7000 ms; the checks fall at 6999 and 7000.
  snackBar.show('Permision denied', 4000);
  jest.advanceTimersByTime(3999);
  expect(snackBar.message).toBe('Permision denied');
  jest.advanceTimersByTime(1);
  expect(snackBar.message).toBeNull();
});

test('no message shows after the screen is gone, and one shows again once it is back', () => {
  const snackBar = new SnackBarController();
  const changes = jest.fn();
  snackBar.addListener(changes);
  snackBar.show('Permision denied', 4000);
  snackBar.dispose();
  jest.advanceTimersByTime(4000);
  snackBar.show('Permision denied', 4000);
  // The one call is from the first `show`: `dispose` cancelled its expiry, and the second `show`
  // returned early.
  expect(changes).toHaveBeenCalledTimes(1);

  snackBar.revive();
  snackBar.show('Permision denied', 4000);
  expect(changes).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(4000);
  expect(snackBar.message).toBeNull();
  expect(changes).toHaveBeenCalledTimes(3);
});
