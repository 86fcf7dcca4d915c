import { PUSH_OPENED_EVENT, simulatedPush as push } from './simulator';

function openInPage(detail: unknown): void {
  window.dispatchEvent(new CustomEvent(PUSH_OPENED_EVENT, { detail }));
}

describe('push in a browser', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test.each<[string, unknown, boolean]>([
    ['no Notification API', undefined, false],
    ['permission not yet given', { permission: 'default' }, false],
    ['permission denied', { permission: 'denied' }, false],
    ['permission granted', { permission: 'granted' }, true],
  ])('the permission answer with %s is %p', async (_case, notification, granted) => {
    if (notification) (globalThis as { Notification?: unknown }).Notification = notification;
    await expect(push.requestPermission(false)).resolves.toBe(granted);
  });

  test.each<[string, unknown, object]>([
    [
      'a full detail',
      { notificationId: 'n-1', actionId: 'share', actionType: 'actionTaken', additionalData: { category: 'Love' } },
      { notificationId: 'n-1', actionId: 'share', actionType: 'actionTaken', additionalData: { category: 'Love' } },
    ],
    [
      'a tap',
      { notificationId: 'n-2', additionalData: { category: 'Love' } },
      { notificationId: 'n-2', actionId: undefined, actionType: 'opened', additionalData: { category: 'Love' } },
    ],
    [
      'an action id only',
      { notificationId: 'n-3', actionId: 'save' },
      { notificationId: 'n-3', actionId: 'save', actionType: 'actionTaken', additionalData: undefined },
    ],
    [
      'an unknown action type',
      { notificationId: 'n-4', actionType: 'swiped' },
      { notificationId: 'n-4', actionId: undefined, actionType: 'opened', additionalData: undefined },
    ],
    ['no detail', undefined, { notificationId: '', actionId: undefined, actionType: 'opened', additionalData: undefined }],
    ['a text detail', 'Love', { notificationId: '', actionId: undefined, actionType: 'opened', additionalData: undefined }],
    [
      'fields of the wrong kinds',
      { notificationId: 5, actionId: ['a'] },
      { notificationId: '', actionId: undefined, actionType: 'opened', additionalData: undefined },
    ],
  ])('an opened event with %s reaches the handler as a notification record', (_case, detail, expected) => {
    const handler = jest.fn();
    push.setOpenedHandler(handler);
    openInPage(detail);
    expect(handler.mock.calls.at(-1)).toEqual([expected]);
  });
});
