import { previewHooks, PUSH_PARAM, startParam } from './preview_hooks';
import type { PushService } from './push.types';

// The preview has no push service: log levels and the app id go nowhere, and the permission
// prompt is the browser's own notification permission request. Taps on notifications come from
// the preview's test mode: `?push=<URL>` is the tap that launched the app (handed to the first
// listener, as the real service does) and `window.marvessaPreview.pushClick(url)` a tap later.
let launchTapDelivered = false;

export const push: PushService = {
  setLogLevels() {},
  initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  addClickListener(listener) {
    previewHooks().pushClick = (url) => listener(url);
    const launchUrl = startParam(PUSH_PARAM);
    if (launchUrl !== null && !launchTapDelivered) {
      launchTapDelivered = true;
      // The service reports taps later, never inside the registration.
      void Promise.resolve().then(() => listener(launchUrl));
    }
  },
};
