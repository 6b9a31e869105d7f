import type { PushService } from '../../platform/push.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakePermissionPrompt = new PendingCalls<[boolean], boolean | undefined>();
onReset(() => fakePermissionPrompt.reset());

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
};
