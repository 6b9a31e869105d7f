import { LogLevel, type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import { urlOfPushClick } from './push_click';
import type { PushService } from './push.types';

export const push: PushService = {
  setLogLevels(consoleLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(consoleLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLevel as LogLevel);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  // The SDK would also open the launch URL in a browser; the manifest's
  // com.onesignal.suppressLaunchURLs (our config plugin) leaves that to this listener.
  addClickListener(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener(urlOfPushClick(event)),
    );
  },
};
