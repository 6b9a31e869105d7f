import { Linking } from 'react-native';

import type { UrlLauncher } from './launcher.types';

// Android 11+ answers canOpenURL only for schemes the manifest lists under <queries>, so links to
// other apps (banks, payments) use tryOpen: openURL rejects when no activity takes the intent.
export const launcher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
  async tryOpen(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
