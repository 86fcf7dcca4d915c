import { config } from './config';
import { log } from './platform/log';
import { logFailure } from './platform/log/failure';
import { push as platformPush } from './platform/push';
import { type OpenedNotification, PushLogLevel, type PushService } from './platform/push/types';
import { ImageListScreenArguments } from './utilities/arguments/arguments_utilities';
import { Nav } from './utilities/routes/navigation';
import { RouteNames } from './utilities/routes/route_names';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Opens the GIF grid for the notification's "category", when it names one. */
export function notificationOpened(opened: OpenedNotification): void {
  log(`Notification Result :: ${opened.actionId ?? 'null'}`);
  log(`Notification type :: ${opened.actionType}`);
  log(`Notification additionalData :: ${textOf(opened.additionalData)}`);
  const data = opened.additionalData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const category: unknown = (data as Record<string, unknown>).category;
  if (category === undefined || category === null || String(category) === '') return;
  // Only text names a grid; numbers, lists and maps open nothing.
  if (typeof category !== 'string') return;
  // A notification that launched the app can arrive before the navigator is up.
  Nav.whenReady(() => void Nav.toNamed(RouteNames.imageList, new ImageListScreenArguments(category)));
}

/** Sets the push SDK up; called once per run by the app root. */
export function oneSignalImplementation(push: PushService = platformPush, appId: string = config.pushAppId): void {
  push.setLogLevel(PushLogLevel.verbose, PushLogLevel.none);
  push.initialize(appId);
  push
    .requestPermission(false)
    .then((accepted) => log(`Accepted permission: ${accepted}`))
    .catch(logFailure('Push permission'));
  push.setForegroundHandler((notification) => notification.display());
  push.setOpenedHandler(notificationOpened);
  push.setPermissionObserver(() => {});
  push.setSubscriptionObserver(() => {});
  push.setEmailSubscriptionObserver(() => {});
}
