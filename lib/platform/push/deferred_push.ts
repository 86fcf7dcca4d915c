import { callsInOrder, type Deferred } from '../deferred';
import type { PushService } from './types';

/**
 * The push service while its code comes on its own: every call goes to the SDK once its code has
 * loaded, in the order it was made. If the code cannot be fetched, every call (log level, initialise,
 * the permission prompt, handlers and observers) waits and reaches the SDK, still in its order, once
 * a later fetch brings it; the permission answer comes then.
 */
export function deferredPush(sdk: Deferred<PushService>): PushService {
  const calls = callsInOrder(sdk);
  return {
    setLogLevel: (consoleLevel, alertLevel) => calls.setUp((service) => service.setLogLevel(consoleLevel, alertLevel)),
    initialize: (appId) => calls.setUp((service) => service.initialize(appId)),
    requestPermission: (fallbackToSettings) =>
      new Promise((resolve, reject) => calls.setUp((service) => service.requestPermission(fallbackToSettings).then(resolve, reject))),
    setForegroundHandler: (handler) => calls.setUp((service) => service.setForegroundHandler(handler)),
    setOpenedHandler: (handler) => calls.setUp((service) => service.setOpenedHandler(handler)),
    setPermissionObserver: (observer) => calls.setUp((service) => service.setPermissionObserver(observer)),
    setSubscriptionObserver: (observer) => calls.setUp((service) => service.setSubscriptionObserver(observer)),
    setEmailSubscriptionObserver: (observer) => calls.setUp((service) => service.setEmailSubscriptionObserver(observer)),
  };
}
