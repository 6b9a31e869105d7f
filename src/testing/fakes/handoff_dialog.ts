import type { HandOffDialog, HandOffQuestion } from '../../platform/handoff_dialog.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeHandOffAsk = new PendingCalls<[HandOffQuestion], boolean>();
onReset(() => fakeHandOffAsk.reset());

export const handOffDialog: HandOffDialog = {
  ask(question) {
    callJournal.push('handOffDialog.ask');
    return fakeHandOffAsk.call(question);
  },
};
