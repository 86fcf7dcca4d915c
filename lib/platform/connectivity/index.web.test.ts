import { connectivity } from './index.web';
import type { ConnectionKind } from './types';

const browser: { onLine: boolean; connection?: EventTarget & { type?: string } } = { onLine: true };

beforeEach(() => {
  browser.onLine = true;
  browser.connection = undefined;
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => browser.onLine);
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => browser.connection });
});

function connectionOf(type: string | undefined) {
  return Object.assign(new EventTarget(), { type });
}

describe('the connection the browser reports', () => {
  test.each<[boolean, string | undefined, ConnectionKind]>([
    [true, undefined, 'other'],
    [false, undefined, 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'unknown', 'other'],
    [true, 'none', 'none'],
    // Offline is offline whatever the connection says.
    [false, 'wifi', 'none'],
  ])('online %s with a connection of type %s is %s', async (onLine, type, kind) => {
    browser.onLine = onLine;
    if (type !== undefined) browser.connection = connectionOf(type);
    expect(await connectivity.currentKind()).toBe(kind);
  });

  test('a listener hears each change of kind once, and nothing after it stops', () => {
    const connection = connectionOf('wifi');
    browser.connection = connection;
    const heard: ConnectionKind[] = [];
    const stop = connectivity.onChange((kind) => heard.push(kind));
    // A change of detail is no change of kind.
    connection.dispatchEvent(new Event('change'));
    browser.onLine = false;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    browser.onLine = true;
    connection.type = 'cellular';
    window.dispatchEvent(new Event('online'));
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    stop();
    browser.onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['none', 'mobile', 'wifi']);
  });
});
