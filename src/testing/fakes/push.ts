import type { PushService } from '../../platform/push.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakePermissionPrompt = new PendingCalls<[boolean], boolean | undefined>();
const clickListeners: ((url: string | null) => void)[] = [];
onReset(() => {
  fakePermissionPrompt.reset();
  clickListeners.length = 0;
});

/** A tap on a notification naming `url` (null: none). */
export function tapNotification(url: string | null): void {
  for (const listener of [...clickListeners]) listener(url);
}

export const clickListenerCount = (): number => clickListeners.length;

export const push: PushService = {
  setLogLevels(consoleLevel, visualLevel) {
    callJournal.push(`push.setLogLevels ${consoleLevel} ${visualLevel}`);
  },
  initialize(appId) {
    callJournal.push(`push.initialize ${appId}`);
  },
  requestPermission(fallbackToSettings) {
    callJournal.push(`push.requestPermission ${fallbackToSettings}`);
    return fakePermissionPrompt.call(fallbackToSettings);
  },
  addClickListener(listener) {
    callJournal.push('push.addClickListener');
    clickListeners.push(listener);
  },
};
