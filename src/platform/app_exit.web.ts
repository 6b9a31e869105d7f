import type { AppExit } from './app_exit.types';

// The browser's back button plays the system back button: one extra history entry is kept above
// the app's page, so a back press lands on the app's own entry (a popstate) instead of leaving;
// the entry is pushed again after each press. Closing the app removes its view, as Android does
// when the user leaves an app's last screen.

/** The element Expo's web page renders the app into. */
export const APP_ROOT_ELEMENT_ID = 'root';
/** The guard entry's state; the page's early shop frame pushes the same one (early_shop_frame_script.ts). */
export const BACK_GUARD_STATE = { marvessaBackGuard: true } as const;

const handlers: (() => boolean)[] = [];
let guarding = false;
let exited = false;

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'marvessaBackGuard' in state;
}

function pushGuard(): void {
  window.history.pushState(BACK_GUARD_STATE, '');
}

function onPopState(event: PopStateEvent): void {
  // Going forward onto the guard again is not a back press.
  if (isGuardEntry(event.state)) return;
  pushGuard();
  for (const handler of [...handlers].reverse()) if (handler()) return;
  // Nobody took the press: as on Android, the press leaves the app.
  appExit.exitApp();
}

function startGuarding(): void {
  if (guarding || exited) return;
  guarding = true;
  if (!isGuardEntry(window.history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
}

function stopGuarding(): void {
  if (!guarding) return;
  guarding = false;
  window.removeEventListener('popstate', onPopState);
}

export const appExit: AppExit = {
  onBackPress(handler) {
    handlers.push(handler);
    startGuarding();
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp() {
    if (exited) return;
    exited = true;
    stopGuarding();
    handlers.length = 0;
    // Every view of the app: its root and what React Native Web portals beside it (dialogs).
    for (const view of Array.from(document.body.children)) {
      // Inline, so that the page's own `#root { display: flex }` cannot show it again.
      if (view instanceof HTMLElement) view.style.display = 'none';
    }
    document.documentElement.dataset.appExited = 'true';
  },
};
