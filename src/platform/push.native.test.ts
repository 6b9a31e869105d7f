import { push } from './push.native';

// OneSignal ships no Jest mock: its v5 API as far as the seam uses it.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(), addEventListener: jest.fn() },
  },
}));

const { OneSignal } = jest.requireMock<{
  OneSignal: {
    Debug: Record<'setLogLevel' | 'setAlertLevel', jest.Mock>;
    initialize: jest.Mock;
    Notifications: Record<'requestPermission' | 'addEventListener', jest.Mock>;
  };
}>('react-native-onesignal');

test('the log levels go to the console and the alert levels', () => {
  push.setLogLevels(6, 0);
  expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
  expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
});

test('the service is initialised with the application id', () => {
  push.initialize('8f2c1a0e-5b7d-4c3e-9a61-2d4f0b8e7c15');
  expect(OneSignal.initialize).toHaveBeenCalledWith('8f2c1a0e-5b7d-4c3e-9a61-2d4f0b8e7c15');
});

test.each([true, false])(
  'the permission prompt (fallback to settings %s) answers what the service answers',
  async (fallback) => {
    OneSignal.Notifications.requestPermission.mockResolvedValue(fallback);
    await expect(push.requestPermission(fallback)).resolves.toBe(fallback);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(fallback);
  },
);

test.each([
  [
    'its launch URL',
    { notification: { launchURL: 'https://marvessa.com/catalog/sale/' }, result: {} },
    'https://marvessa.com/catalog/sale/',
  ],
  [
    'a URL in its data',
    { notification: { additionalData: { url: 'https://marvessa.com/catalog/new/' } }, result: {} },
    'https://marvessa.com/catalog/new/',
  ],
  ['no URL', { notification: {}, result: {} }, null],
])('a tapped notification with %s reaches the click listener', (_, event, url) => {
  const listener = jest.fn();
  push.addClickListener(listener);
  expect(OneSignal.Notifications.addEventListener).toHaveBeenCalledWith(
    'click',
    expect.any(Function),
  );
  const onClick = OneSignal.Notifications.addEventListener.mock.calls.at(-1)[1] as (
    event: unknown,
  ) => void;
  expect(listener).not.toHaveBeenCalled();
  onClick(event);
  expect(listener.mock.calls).toEqual([[url]]);
});
