import type { ShareContent, ShareOutcome, ShareSheet } from '../../platform/share.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeShareOpen = new PendingCalls<[ShareContent], ShareOutcome>();
onReset(() => fakeShareOpen.reset());

export const shareSheet: ShareSheet = {
  open(content) {
    callJournal.push('shareSheet.open');
    return fakeShareOpen.call(content);
  },
};
