import type { UrlLauncher } from '../../platform/launcher.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeCanOpen = new PendingCalls<[string], boolean>();
export const fakeOpen = new PendingCalls<[string], void>();
onReset(() => {
  fakeCanOpen.reset();
  fakeOpen.reset();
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
};
