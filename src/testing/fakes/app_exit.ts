import type { AppExit } from '../../platform/app_exit.types';
import { onReset } from './registry';

/** The back-press handlers subscribed, newest last, and how often the app was asked to exit. */
export const fakeAppExit = {
  handlers: [] as (() => boolean)[],
  exits: 0,
  /** A system back press: the newest handler first, as React Native does. */
  pressBack(): boolean {
    for (const handler of [...fakeAppExit.handlers].reverse()) if (handler()) return true;
    return false;
  },
};
onReset(() => {
  fakeAppExit.handlers.length = 0;
  fakeAppExit.exits = 0;
});

export const appExit: AppExit = {
  onBackPress(handler) {
    fakeAppExit.handlers.push(handler);
    return () => {
      const index = fakeAppExit.handlers.indexOf(handler);
      if (index >= 0) fakeAppExit.handlers.splice(index, 1);
    };
  },
  exitApp() {
    fakeAppExit.exits += 1;
  },
};
