/** Log levels of the push SDK, from nothing to everything. */
export const PushLogLevel = { none: 0, verbose: 6 } as const;
export type PushLogLevelValue = (typeof PushLogLevel)[keyof typeof PushLogLevel];

/** How a notification was opened: a tap on it, or one of its action buttons. */
export type PushActionType = 'opened' | 'actionTaken';

export interface OpenedNotification {
  notificationId: string;
  /** The action button taken; absent for a plain tap. */
  actionId?: string;
  actionType: PushActionType;
  /** The sender's data, exactly as it came: a map of keys to values, or nothing. */
  additionalData: unknown;
}

export interface ForegroundNotification {
  notificationId: string;
  /** Shows the notification as the system would in the background. */
  display(): void;
}

export interface PushService {
  setLogLevel(consoleLevel: PushLogLevelValue, alertLevel: PushLogLevelValue): void;
  initialize(appId: string): void;
  /** Asks for push permission; settles with whether it is granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  setForegroundHandler(handler: (notification: ForegroundNotification) => void): void;
  setOpenedHandler(handler: (opened: OpenedNotification) => void): void;
  setPermissionObserver(observer: (granted: boolean) => void): void;
  setSubscriptionObserver(observer: () => void): void;
  setEmailSubscriptionObserver(observer: () => void): void;
}

/** A tap on the notification itself carries no action id. */
export function actionTypeOf(actionId: string | undefined): PushActionType {
  return actionId ? 'actionTaken' : 'opened';
}
