import type { OneSignal as OneSignalSdk } from 'react-native-onesignal';

import { push } from '.';
import { PushLogLevel } from './types';

type Sdk = typeof OneSignalSdk;
const sdk = jest.requireMock<{ OneSignal: Sdk }>('react-native-onesignal').OneSignal;

function mocked(fn: unknown): jest.Mock {
  return fn as jest.Mock;
}

/** The listener the adapter gave the SDK for one notification event. */
function listenerFor(event: string): (payload: unknown) => void {
  const call = mocked(sdk.Notifications.addEventListener).mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no ${event} listener`);
  return call[1] as (payload: unknown) => void;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('push on a device', () => {
  test('each contract call reaches the SDK in the order it is made', () => {
    push.setLogLevel(PushLogLevel.verbose, PushLogLevel.none);
    push.initialize('app-id');
    void push.requestPermission(false);
    push.setForegroundHandler(() => {});
    push.setOpenedHandler(() => {});
    push.setPermissionObserver(() => {});
    push.setSubscriptionObserver(() => {});
    push.setEmailSubscriptionObserver(() => {});

    const order = (fn: unknown, call = 0) => mocked(fn).mock.invocationCallOrder[call];
    const calls: [string, number][] = [
      ['setLogLevel', order(sdk.Debug.setLogLevel)],
      ['setAlertLevel', order(sdk.Debug.setAlertLevel)],
      ['initialize', order(sdk.initialize)],
      ['requestPermission', order(sdk.Notifications.requestPermission)],
      ...mocked(sdk.Notifications.addEventListener).mock.calls.map(([name], index): [string, number] => [
        String(name),
        order(sdk.Notifications.addEventListener, index),
      ]),
      ['pushSubscription change', order(sdk.User.pushSubscription.addEventListener)],
      ['user change', order(sdk.User.addEventListener)],
    ];
    expect(calls.sort((a, b) => a[1] - b[1]).map(([name]) => name)).toEqual([
      'setLogLevel',
      'setAlertLevel',
      'initialize',
      'requestPermission',
      'foregroundWillDisplay',
      'click',
      'permissionChange',
      'pushSubscription change',
      'user change',
    ]);
    expect(sdk.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(sdk.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(sdk.initialize).toHaveBeenCalledWith('app-id');
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  test('a foreground notification is displayed through the SDK event', () => {
    push.setForegroundHandler((notification) => notification.display());
    const display = jest.fn();
    listenerFor('foregroundWillDisplay')({ getNotification: () => ({ notificationId: 'n-1', display }) });
    expect(display).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a tap', { actionId: undefined }, { actionId: undefined, actionType: 'opened' }],
    ['an empty action id', { actionId: '' }, { actionId: undefined, actionType: 'opened' }],
    ['an action button', { actionId: 'share' }, { actionId: 'share', actionType: 'actionTaken' }],
  ])('a click with %s becomes an opened record', (_case, result, expected) => {
    const handler = jest.fn();
    push.setOpenedHandler(handler);
    listenerFor('click')({ result, notification: { notificationId: 'n-1', additionalData: { category: 'Love' } } });
    expect(handler).toHaveBeenCalledWith({ notificationId: 'n-1', additionalData: { category: 'Love' }, ...expected });
  });
});
