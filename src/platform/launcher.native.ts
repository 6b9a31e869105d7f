import { Linking } from 'react-native';

import type { UrlLauncher } from './launcher.types';

// Android answers canOpenURL only for schemes the manifest lists under <queries> (Android 11+);
// the app's config plugin lists the ones shop pages link to.
export const launcher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
