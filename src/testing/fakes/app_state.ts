import type { AppStateService } from '../../platform/app_state.types';
import { onReset } from './registry';

/** The listeners subscribed; `comeToFront` plays the app becoming active. */
export const fakeAppState = {
  listeners: [] as (() => void)[],
  comeToFront(): void {
    for (const listener of [...fakeAppState.listeners]) listener();
  },
};
onReset(() => {
  fakeAppState.listeners.length = 0;
});

export const appState: AppStateService = {
  onActive(listener) {
    fakeAppState.listeners.push(listener);
    return () => {
      const index = fakeAppState.listeners.indexOf(listener);
      if (index >= 0) fakeAppState.listeners.splice(index, 1);
    };
  },
};
