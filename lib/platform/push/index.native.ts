import { LogLevel, type NotificationClickEvent, type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import { actionTypeOf, PushLogLevel, type PushLogLevelValue, type PushService } from './types';

const sdkLevels: Record<PushLogLevelValue, LogLevel> = { [PushLogLevel.none]: LogLevel.None, [PushLogLevel.verbose]: LogLevel.Verbose };

export const push: PushService = {
  setLogLevel(consoleLevel, alertLevel) {
    OneSignal.Debug.setLogLevel(sdkLevels[consoleLevel]);
    OneSignal.Debug.setAlertLevel(sdkLevels[alertLevel]);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  setForegroundHandler(handler) {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      handler({ notificationId: notification.notificationId, display: () => notification.display() });
    });
  },
  setOpenedHandler(handler) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      const actionId = event.result.actionId || undefined;
      handler({
        notificationId: event.notification.notificationId,
        actionId,
        actionType: actionTypeOf(actionId),
        additionalData: event.notification.additionalData,
      });
    });
  },
  setPermissionObserver(observer) {
    OneSignal.Notifications.addEventListener('permissionChange', observer);
  },
  setSubscriptionObserver(observer) {
    OneSignal.User.pushSubscription.addEventListener('change', () => observer());
  },
  // The SDK reports e-mail subscriptions with the rest of the user's state.
  setEmailSubscriptionObserver(observer) {
    OneSignal.User.addEventListener('change', () => observer());
  },
};
