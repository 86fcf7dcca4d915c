import { actionTypeOf, type OpenedNotification, type PushService } from './types';

/** The page event that stands in for a tapped notification in a browser. */
export const PUSH_OPENED_EVENT = 'zorvane:push-opened';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads an event's detail as a notification record, whatever the page dispatched. */
function openedFrom(detail: unknown): OpenedNotification {
  const fields: Record<string, unknown> = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
  const actionId = text(fields.actionId) || undefined;
  const actionType = fields.actionType === 'opened' || fields.actionType === 'actionTaken' ? fields.actionType : actionTypeOf(actionId);
  return { notificationId: text(fields.notificationId) ?? '', actionId, actionType, additionalData: fields.additionalData };
}

function browserPermissionGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

// Browsers have no push SDK here: a simulator answers the permission from the
// browser's own setting and turns page events into opened notifications.
export const simulatedPush = {
  setLogLevel() {},
  initialize() {},
  // Nothing prompts here, so there is no settings screen to fall back to either.
  async requestPermission(_fallbackToSettings: boolean) {
    return browserPermissionGranted();
  },
  // Nothing delivers notifications to an open page, so none reach the foreground.
  setForegroundHandler() {},
  setOpenedHandler(handler) {
    window.addEventListener(PUSH_OPENED_EVENT, (event) => {
      handler(openedFrom((event as CustomEvent<unknown>).detail));
    });
  },
  setPermissionObserver() {},
  setSubscriptionObserver() {},
  setEmailSubscriptionObserver() {},
} satisfies PushService;
