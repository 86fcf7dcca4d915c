import type { Deferred } from '../deferred';
import type { PushService } from './types';

/**
 * The push service while its code comes on its own: every call goes to the SDK once its code is in,
 * in the order it was made. If the code cannot be fetched, the permission answer fails and the next
 * call tries the fetch again.
 */
export function deferredPush(sdk: Deferred<PushService>): PushService {
  const later = (call: (service: PushService) => void) => {
    sdk.get().then(call, () => undefined);
  };
  return {
    setLogLevel: (consoleLevel, alertLevel) => later((service) => service.setLogLevel(consoleLevel, alertLevel)),
    initialize: (appId) => later((service) => service.initialize(appId)),
    requestPermission: (fallbackToSettings) => sdk.get().then((service) => service.requestPermission(fallbackToSettings)),
    setForegroundHandler: (handler) => later((service) => service.setForegroundHandler(handler)),
    setOpenedHandler: (handler) => later((service) => service.setOpenedHandler(handler)),
    setPermissionObserver: (observer) => later((service) => service.setPermissionObserver(observer)),
    setSubscriptionObserver: (observer) => later((service) => service.setSubscriptionObserver(observer)),
    setEmailSubscriptionObserver: (observer) => later((service) => service.setEmailSubscriptionObserver(observer)),
  };
}
