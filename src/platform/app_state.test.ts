import { appState } from './app_state';

// React Native's app state as its Android module reports it: a 'change' with the new state on
// every resume and pause of the activity.
jest.mock('react-native/Libraries/AppState/AppState', () => {
  const handlers: ((state: string) => void)[] = [];
  return {
    __esModule: true,
    default: {
      currentState: 'background',
      addEventListener: jest.fn((_event: string, handler: (state: string) => void) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }),
      mockChange: (state: string) => [...handlers].forEach((handler) => handler(state)),
    },
  };
});

const AppState = jest.requireMock<{
  default: { currentState: string; addEventListener: jest.Mock; mockChange(state: string): void };
}>('react-native/Libraries/AppState/AppState').default;

test('the listener runs on each change to active, through the change event, until unsubscribed', () => {
  const listener = jest.fn();
  const unsubscribe = appState.onActive(listener);
  expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  AppState.mockChange('background');
  AppState.mockChange('inactive');
  AppState.mockChange('active');
  AppState.mockChange('background');
  AppState.mockChange('active');
  expect(listener).toHaveBeenCalledTimes(2);

  unsubscribe();
  AppState.mockChange('active');
  expect(listener).toHaveBeenCalledTimes(2);
});

test('the leave listener runs on each change away from active, until unsubscribed', () => {
  const listener = jest.fn();
  const unsubscribe = appState.onLeave(listener);
  AppState.mockChange('background');
  AppState.mockChange('active');
  AppState.mockChange('inactive');
  expect(listener).toHaveBeenCalledTimes(2);

  unsubscribe();
  AppState.mockChange('background');
  expect(listener).toHaveBeenCalledTimes(2);
});

test.each([
  ['active', true],
  ['background', false],
  ['inactive', false],
])('the current state %s is in front: %s', (state, active) => {
  AppState.currentState = state;
  expect(appState.isActive()).toBe(active);
});
