/*
 * Maps the app's back-press and exit calls onto React Native's `BackHandler`, which keeps the
 * listeners and uses their answers.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit.types';

export const appExit: AppExit = {
  onBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
