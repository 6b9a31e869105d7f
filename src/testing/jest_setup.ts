import { resetAdsConsentForTests } from '../ads/ads_consent';
import { resetFakes } from './fakes/registry';
import { startLogCapture } from './log_capture';

beforeEach(() => {
  startLogCapture();
  // Ads allowed, as where no consent is needed; the consent tests start from a fresh state.
  resetAdsConsentForTests(true);
});

afterEach(() => {
  resetFakes();
});

// The library's own mock: a provider with fixed metrics instead of the native view.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
