import type { AdsInitializer } from '../../platform/ads_init.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeAdsInit = new PendingCalls<[], void>();
onReset(() => fakeAdsInit.reset());

export const adsInit: AdsInitializer = {
  initialize() {
    callJournal.push('ads.initialize');
    return fakeAdsInit.call();
  },
};
