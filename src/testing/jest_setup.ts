import { resetFakes } from './fakes/registry';
import { startLogCapture } from './log_capture';

beforeEach(() => {
  startLogCapture();
});

afterEach(() => {
  resetFakes();
});

// The library's own mock: a provider with fixed metrics instead of the native view.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
