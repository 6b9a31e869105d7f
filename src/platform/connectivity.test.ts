import NetInfo from '@react-native-community/netinfo';

import { changesOnly, connectivity } from './connectivity';
import { PlatformError } from './connectivity.types';

// NetInfo's own Jest mock stands in for its native module.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

test('only changes of kind or connectedness pass, the first report being the baseline', () => {
  const passed: string[] = [];
  const report = changesOnly((state) => passed.push(`${state.type} ${String(state.isConnected)}`));
  report({ type: 'wifi', isConnected: true });
  // NetInfo reports reachability updates of the same connection too.
  report({ type: 'wifi', isConnected: true });
  report({ type: 'none', isConnected: false });
  report({ type: 'none', isConnected: false });
  report({ type: 'cellular', isConnected: true });
  report({ type: 'cellular', isConnected: null });
  expect(passed).toEqual(['none false', 'cellular true', 'cellular null']);
});

test.each([
  [{ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }, 'wifi', true],
  [{ type: 'none', isConnected: false, isInternetReachable: false, details: null }, 'none', false],
  [
    { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
    'unknown',
    null,
  ],
])('the current connection is what NetInfo fetches: %j', async (state, type, isConnected) => {
  netInfo.fetch.mockResolvedValueOnce(state as never);
  await expect(connectivity.currentConnection()).resolves.toEqual({ type, isConnected });
});

test.each([
  ['rejects', () => Promise.reject(new Error('NetInfo unavailable'))],
  [
    'throws',
    () => {
      throw new Error('NetInfo unavailable');
    },
  ],
])('a query that %s is a platform error', async (_, answer) => {
  netInfo.fetch.mockImplementationOnce(answer);
  const query = connectivity.currentConnection();
  await expect(query).rejects.toBeInstanceOf(PlatformError);
  await expect(query).rejects.toThrow('Error: NetInfo unavailable');
});

test('changes of the connection come from NetInfo listener, which the unsubscribe drops', () => {
  const unsubscribeNetInfo = jest.fn();
  netInfo.addEventListener.mockReturnValueOnce(unsubscribeNetInfo);
  const changes: string[] = [];
  const unsubscribe = connectivity.onChange((state) =>
    changes.push(`${state.type} ${String(state.isConnected)}`),
  );
  const report = netInfo.addEventListener.mock.calls.at(-1)?.[0];
  if (!report) throw new Error('no NetInfo listener');
  // NetInfo hands a new listener its current state at once: that is no change.
  report({ type: 'wifi', isConnected: true, isInternetReachable: true } as never);
  report({ type: 'none', isConnected: false, isInternetReachable: false } as never);
  expect(changes).toEqual(['none false']);
  unsubscribe();
  expect(unsubscribeNetInfo).toHaveBeenCalledTimes(1);
});
