/*
 * Starts the Google Mobile Ads library, dropping the statuses it resolves with and passing a
 * failure on.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsInitializer } from './ads_init.types';

export const adsInit: AdsInitializer = {
  async initialize() {
    await mobileAds().initialize();
  },
};
