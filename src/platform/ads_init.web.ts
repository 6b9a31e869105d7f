import type { AdsInitializer } from './ads_init.types';

// The preview's ads are a local test-mode simulation with nothing to start.
export const adsInit: AdsInitializer = {
  async initialize() {},
};
