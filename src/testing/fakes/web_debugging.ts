import type { WebDebugging } from '../../platform/web_debugging.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeDebuggingSwitch = new PendingCalls<[boolean], void>();
let enabled = false;
onReset(() => {
  fakeDebuggingSwitch.reset();
  enabled = false;
});

export const webDebugging: WebDebugging = {
  setWebContentsDebuggingEnabled(value) {
    callJournal.push(`webDebugging.set ${value}`);
    enabled = value;
    return fakeDebuggingSwitch.call(value);
  },
  isWebContentsDebuggingEnabled: () => enabled,
};
