import type { UrlLauncher } from '../../platform/launcher.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeCanOpen = new PendingCalls<[string], boolean>();
export const fakeOpen = new PendingCalls<[string], void>();
export const fakeTryOpen = new PendingCalls<[string], boolean>();
onReset(() => {
  fakeCanOpen.reset();
  fakeOpen.reset();
  fakeTryOpen.reset();
});

export const launcher: UrlLauncher = {
  canOpen(url) {
    callJournal.push(`launcher.canOpen ${url}`);
    return fakeCanOpen.call(url);
  },
  open(url) {
    callJournal.push(`launcher.open ${url}`);
    return fakeOpen.call(url);
  },
  tryOpen(url) {
    callJournal.push(`launcher.tryOpen ${url}`);
    return fakeTryOpen.call(url);
  },
};
