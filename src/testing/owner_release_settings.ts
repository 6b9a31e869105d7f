// The settings of an owner's store build in tests: ids of an account of the app's own (none of
// them a test id or a placeholder) and the owner's choice for rewarded ads.
export const OWNER_RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  MARVESSA_PUSH_APP_ID: '5f2b8c1e-3a4d-4e6f-9a0b-1c2d3e4f5a6b',
  MARVESSA_ADS_APP_ID: 'ca-app-pub-5830194726153048~4019283746',
  MARVESSA_IOS_ADS_APP_ID: 'ca-app-pub-5830194726153048~8827364510',
  MARVESSA_BANNER_AD_UNIT_ID: 'ca-app-pub-5830194726153048/7261530489',
  MARVESSA_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-5830194726153048/3918274650',
  MARVESSA_REWARDED_AD_UNIT_ID: 'ca-app-pub-5830194726153048/5049382716',
  MARVESSA_REWARDED_ADS: 'off',
};
