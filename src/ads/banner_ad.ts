import { consentedAds as ads } from './consented_ads';
import { adErrorText, type BannerAd } from '../platform/ads.types';
import { consolePrint } from '../platform/log';
import { AdHelper } from '../utils/adhelper';

let moduleBanner: BannerAd | null = null;

function createModuleBanner(): BannerAd {
  const banner: BannerAd = ads.createBanner(AdHelper.bannerAdUnitId, {
    onFailedToLoad: (error) => {
      banner.release();
      consolePrint(`Ad failed to load: ${adErrorText(error)}`);
    },
    onOpened: () => consolePrint('Ad opened.'),
    onClosed: () => consolePrint('Ad closed.'),
    onImpression: () => consolePrint('Ad impression.'),
  });
  return banner;
}

/** The module's one banner, created on first use and kept for the rest of the run. */
export function bannerAd(): BannerAd {
  moduleBanner ??= createModuleBanner();
  return moduleBanner;
}
