import type { AppStateService } from '../../platform/app_state.types';
import { onReset } from './registry';

/** In front unless a test says not; `comeToFront` plays the app becoming active. */
export const fakeAppState = {
  active: true,
  listeners: [] as (() => void)[],
  comeToFront(): void {
    fakeAppState.active = true;
    for (const listener of [...fakeAppState.listeners]) listener();
  },
};
onReset(() => {
  fakeAppState.active = true;
  fakeAppState.listeners.length = 0;
});

export const appState: AppStateService = {
  isActive() {
    return fakeAppState.active;
  },
  onActive(listener) {
    fakeAppState.listeners.push(listener);
    return () => {
      const index = fakeAppState.listeners.indexOf(listener);
      if (index >= 0) fakeAppState.listeners.splice(index, 1);
    };
  },
};
