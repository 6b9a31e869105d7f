// React Native's app state on Android (the activity resumed); in the preview React Native Web's,
// from the page's visibility.
import { AppState } from 'react-native';

import type { AppStateService } from './app_state.types';

/** `listener` on each change into (`inFront`) or out of the front; returns the unsubscribe. */
function onChange(inFront: boolean, listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if ((state === 'active') === inFront) listener();
  });
  return () => subscription.remove();
}

export const appState: AppStateService = {
  isActive() {
    return AppState.currentState === 'active';
  },
  onActive: (listener) => onChange(true, listener),
  onLeave: (listener) => onChange(false, listener),
};
