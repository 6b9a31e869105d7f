/*
 * Checks that back presses, unsubscribing and the exit request reach React Native's back handler,
 * using a mock that keeps its own handler list.
 */
import { appExit } from './app_exit.native';

// React Native's back handler, as its Android module reports presses: the newest listener
// first, and the press goes on to the next one only while listeners answer false.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: (() => boolean)[] = [];
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((_event: string, handler: () => boolean) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }),
      exitApp: jest.fn(),
      // The copy keeps `reverse` from reordering the stored list. `some` stops at the first
      // handler that answers true, and gives false when none does.
      mockPressBack: () => [...handlers].reverse().some((handler) => handler()),
    },
  };
});

const BackHandler = jest.requireMock<{
  default: { addEventListener: jest.Mock; exitApp: jest.Mock; mockPressBack(): boolean };
}>('react-native/Libraries/Utilities/BackHandler').default;

test('the back button reaches the handler through hardwareBackPress, which says whether it took it', () => {
  let take = true;
  const handler = jest.fn(() => take);
  const unsubscribe = appExit.onBackPress(handler);
  // The handler is passed on unwrapped, so its own answer decides whether the press goes further.
  expect(BackHandler.addEventListener).toHaveBeenCalledWith('hardwareBackPress', handler);
  expect(BackHandler.mockPressBack()).toBe(true);
  take = false;
  expect(BackHandler.mockPressBack()).toBe(false);
  expect(handler).toHaveBeenCalledTimes(2);

  unsubscribe();
  BackHandler.mockPressBack();
  // The count stays at 2: the press after unsubscribing found no handler.
  expect(handler).toHaveBeenCalledTimes(2);
});

test('exiting asks React Native to close the app', () => {
  appExit.exitApp();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});
