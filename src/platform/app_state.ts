// React Native's app state on Android (the activity resumed); in the preview React Native Web's,
// from the page's visibility.
import { AppState } from 'react-native';

import type { AppStateService } from './app_state.types';

export const appState: AppStateService = {
  isActive() {
    return AppState.currentState === 'active';
  },
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onLeave(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
};
