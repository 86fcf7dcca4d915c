/*
 * Checks the push set-up and the handling of an opened notification without the real SDK. A
 * recording service stands in for it: the set-up tests read its call list or fire the handlers it
 * was given, while the later tests call the opened handler directly. Results are observed through
 * two shared variables, the collected log lines and a spy on navigation, which are renewed before
 * each test.
 */
import { notificationOpened, oneSignalImplementation } from './one_signal_implementation';
import type { ForegroundNotification, OpenedNotification, PushService } from './platform/push/types';
import { ImageListScreenArguments } from './utilities/arguments/arguments_utilities';
import { Nav } from './utilities/routes/navigation';

const APP_ID = '5f0c1a52-8f3e-4c2b-9d6a-0e7b1c2d3e4f';

/** A push service that records each call and keeps the handlers it is given. */
function recordingPush(permission: Promise<boolean>) {
  // Each entry is the method's name followed by its plain arguments, so one list shows both order
  // and values. Handlers and observers are recorded by name alone.
  const calls: unknown[][] = [];
  const handlers: { foreground?: (notification: ForegroundNotification) => void; opened?: (opened: OpenedNotification) => void } = {};
  const service: PushService = {
    setLogLevel: (consoleLevel, alertLevel) => void calls.push(['setLogLevel', consoleLevel, alertLevel]),
    initialize: (appId) => void calls.push(['initialize', appId]),
    requestPermission: (fallbackToSettings) => {
      calls.push(['requestPermission', fallbackToSettings]);
      return permission;
    },
    setForegroundHandler: (handler) => {
      calls.push(['setForegroundHandler']);
      handlers.foreground = handler;
    },
    setOpenedHandler: (handler) => {
      calls.push(['setOpenedHandler']);
      handlers.opened = handler;
    },
    // The observers are noted but not kept, as no test here fires them.
    setPermissionObserver: () => void calls.push(['setPermissionObserver']),
    setSubscriptionObserver: () => void calls.push(['setSubscriptionObserver']),
    setEmailSubscriptionObserver: () => void calls.push(['setEmailSubscriptionObserver']),
  };
  return { service, calls, handlers };
}

let logLines: string[];
let toNamed: jest.SpyInstance;

beforeEach(() => {
  logLines = [];
  // Console lines are collected instead of printed, and the list starts empty for each test, so
  // exact comparisons hold.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
  toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(undefined);
  // Runs the action at once, with no navigator mounted, so toNamed can be checked as soon as the
  // handler returns.
  jest.spyOn(Nav, 'whenReady').mockImplementation((action) => action());
});

afterEach(() => {
  // Puts console.log and Nav back, so that the next test's spies start without earlier calls.
  jest.restoreAllMocks();
});

describe('setting the push SDK up', () => {
  test('the SDK calls come in order and none waits for the permission answer', () => {
    // This promise never settles. If set-up waited for the answer, the calls after
    // requestPermission would be missing from the list.
    const { service, calls } = recordingPush(new Promise<boolean>(() => {}));
    oneSignalImplementation(service, APP_ID);
    expect(calls).toEqual([
      ['setLogLevel', 6, 0],
      ['initialize', APP_ID],
      ['requestPermission', false],
      ['setForegroundHandler'],
      ['setOpenedHandler'],
      ['setPermissionObserver'],
      ['setSubscriptionObserver'],
      ['setEmailSubscriptionObserver'],
    ]);
    expect(logLines).toEqual([]);
  });

  test.each([true, false])('a permission answer of %s is logged and nothing else happens', async (accepted) => {
    const { service } = recordingPush(Promise.resolve(accepted));
    oneSignalImplementation(service, APP_ID);
    // The answer is handled in promise callbacks, and these two awaits let them run before the log
    // is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(logLines).toEqual([`Accepted permission: ${accepted}`]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('a failed permission request is logged, not thrown', async () => {
    const { service } = recordingPush(Promise.reject(new Error('no push service on this device')));
    oneSignalImplementation(service, APP_ID);
    // A timer fires after the pending promise callbacks, so the rejection has been handled by
    // then, however many of them it passes through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logLines).toEqual(['Push permission failed: no push service on this device']);
  });

  test('a notification arriving in the foreground is displayed', () => {
    const { service, handlers } = recordingPush(new Promise<boolean>(() => {}));
    oneSignalImplementation(service, APP_ID);
    const display = jest.fn();
    // If no handler was registered, the optional call does nothing and the next assertion fails.
    handlers.foreground?.({ notificationId: 'n-1', display });
    expect(display).toHaveBeenCalledTimes(1);
  });

  test('the opened handler given to the SDK is the one that opens grids', () => {
    const { service, handlers } = recordingPush(new Promise<boolean>(() => {}));
    oneSignalImplementation(service, APP_ID);
    handlers.opened?.({ notificationId: 'n-1', actionType: 'opened', additionalData: { category: 'Love' } });
    expect(toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('Love'));
  });
});

describe('an opened notification', () => {
  // The last column is the category whose grid should open, or null for no navigation. Only a
  // non-empty string counts: 5, true and ['Love'] open nothing, while ' Café au lait ' is passed
  // on with its outer spaces intact.
  test.each<[string, unknown, string | null]>([
    ['a text category', { category: 'Love' }, 'Love'],
    ['a category among other keys', { campaign: 7, category: 'Good Morning' }, 'Good Morning'],
    ['a category with spaces and accents', { category: ' Café au lait ' }, ' Café au lait '],
    ['no additional data', undefined, null],
    ['null additional data', null, null],
    ['other keys only', { campaign: 'spring' }, null],
    ['an empty category', { category: '' }, null],
    ['a null category', { category: null }, null],
    ['a number', { category: 5 }, null],
    ['a truth value', { category: true }, null],
    ['a list', { category: ['Love'] }, null],
    ['a map', { category: { name: 'Love' } }, null],
    ['data that is a list', ['Love'], null],
    ['data that is text', 'category', null],
  ])('%s: data %p opens %p', (_case, additionalData, opens) => {
    notificationOpened({ notificationId: 'n-1', actionType: 'opened', additionalData });
    // Comparing the full list of calls also proves that the grid is opened just once.
    if (opens === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed.mock.calls).toEqual([['/imageListScreen', new ImageListScreenArguments(opens)]]);
    // The three lines are logged whether or not a grid opens.
    expect(logLines).toHaveLength(3);
  });

  // An absent actionId and undefined data are both written as null.
  test.each<[string, OpenedNotification, string[]]>([
    [
      'a tap on the notification',
      { notificationId: 'n-1', actionType: 'opened', additionalData: { category: 'Love' } },
      ['Notification Result :: null', 'Notification type :: opened', 'Notification additionalData :: {"category":"Love"}'],
    ],
    [
      'an action button',
      { notificationId: 'n-2', actionId: 'share', actionType: 'actionTaken', additionalData: undefined },
      ['Notification Result :: share', 'Notification type :: actionTaken', 'Notification additionalData :: null'],
    ],
  ])('logs three lines for %s', (_case, opened, lines) => {
    notificationOpened(opened);
    expect(logLines).toEqual(lines);
  });

  test('data that cannot be written as JSON is still logged and handled', () => {
    const data: Record<string, unknown> = { category: 'Love' };
    // The object now contains itself, so JSON.stringify throws on it. The log line then shows the
    // plain string form, and the category is still read and opened.
    data.self = data;
    notificationOpened({ notificationId: 'n-1', actionType: 'opened', additionalData: data });
    expect(logLines[2]).toBe('Notification additionalData :: [object Object]');
    expect(toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('Love'));
  });
});
