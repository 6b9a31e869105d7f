import type { AppStateService } from '../../platform/app_state.types';
import { onReset } from './registry';

/** In front unless a test says not; `comeToFront` and `leave` play the app's changes. */
export const fakeAppState = {
  active: true,
  listeners: [] as (() => void)[],
  leaveListeners: [] as (() => void)[],
  comeToFront(): void {
    fakeAppState.active = true;
    for (const listener of [...fakeAppState.listeners]) listener();
  },
  leave(): void {
    fakeAppState.active = false;
    for (const listener of [...fakeAppState.leaveListeners]) listener();
  },
};
onReset(() => {
  fakeAppState.active = true;
  fakeAppState.listeners.length = 0;
  fakeAppState.leaveListeners.length = 0;
});

function subscribe(listeners: (() => void)[], listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export const appState: AppStateService = {
  isActive() {
    return fakeAppState.active;
  },
  onActive: (listener) => subscribe(fakeAppState.listeners, listener),
  onLeave: (listener) => subscribe(fakeAppState.leaveListeners, listener),
};
