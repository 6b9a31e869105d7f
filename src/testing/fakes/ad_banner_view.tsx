// The fake ads' banner view, under the banner view seam's name.
export { BannerAdView } from './ads';
