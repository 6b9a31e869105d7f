// The banner view, a seam of its own so that the web build can leave it out of its first script;
// on Android it is the ads module's own view.
export { BannerAdView } from './ads.native';
