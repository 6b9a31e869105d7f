import { Linking } from 'react-native';

import { canOpenOutside, openOutside } from '../../modules/outside-opener';
import type { UrlLauncher } from './launcher.types';

// Web addresses (downloads, another site's page from a push) go to an app other than this one:
// once the shop's App Links are verified, Linking.openURL of a shop address would come straight
// back into the app as an incoming link (modules/outside-opener).
// Android 11+ answers canOpenURL only for schemes the manifest lists under <queries>, so links to
// other apps (banks, payments) use tryOpen: openURL rejects when no activity takes the intent.
export const launcher: UrlLauncher = {
  canOpen: (url) => canOpenOutside(url),
  async open(url) {
    await openOutside(url);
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
