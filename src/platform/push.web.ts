import type { PushService } from './push.types';

// The preview has no push service: log levels and the app id go nowhere, and the permission
// prompt is the browser's own notification permission request.
export const push: PushService = {
  setLogLevels() {},
  initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
};
