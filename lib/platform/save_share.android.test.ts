import { File } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Share from 'react-native-share';

import { ANDROID_DOWNLOAD_TASK } from '../../jest/fakes';
import { downloads } from './downloads';
import { files } from './files';
import { gallery } from './gallery';
import { share } from './share';

const task = { ...ANDROID_DOWNLOAD_TASK, fileName: '1766282156123_zorvane.gif' };

const blobUtil = jest.mocked(ReactNativeBlobUtil);
const dirs = ReactNativeBlobUtil.fs.dirs as { SDCardDir: string };

/** The download manager's transfer: it settles only when the file is complete. */
function transferThatSettles(outcome: Promise<unknown>, taskId: unknown = 'task-7') {
  const fetch = jest.fn(() => Object.assign(outcome, { taskId }));
  blobUtil.config.mockReturnValueOnce({ fetch } as unknown as ReturnType<typeof ReactNativeBlobUtil.config>);
  return fetch;
}

/** The device's Android API level. */
const apiLevel = jest.spyOn(Platform, 'Version', 'get');

let logged: string[];

beforeEach(() => {
  logged = [];
  apiLevel.mockReturnValue(34);
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  jest.mocked(Share.open).mockClear();
});

describe('the download service on Android', () => {
  const publicDownloads = { storeInDownloads: true };
  const appFolder = { path: '/storage/emulated/0/Android/data/com.zorvane.app/files/1766282156123_zorvane.gif' };

  test.each([
    ['10', 29, publicDownloads],
    ['14', 34, publicDownloads],
    ['9', 28, appFolder],
    ['7', 24, appFolder],
  ])('on Android %s the download manager gets the GIF with its task id before any byte arrives', async (_, level, place) => {
    apiLevel.mockReturnValue(level);
    const fetch = transferThatSettles(new Promise(() => {}));

    await expect(downloads.enqueue(task)).resolves.toBe('task-7');

    expect(blobUtil.config).toHaveBeenLastCalledWith({
      timeout: 15000,
      wifiOnly: false,
      addAndroidDownloads: {
        useDownloadManager: true,
        title: '1766282156123_zorvane.gif',
        ...place,
        mime: 'image/gif',
        notification: true,
        mediaScannable: true,
      },
    });
    expect(fetch).toHaveBeenCalledWith('GET', 'https://media.test/cat.gif', {});
  });

  test.each([
    ['fails after it was queued', 'HTTP 404'],
    [
      'is refused before the download manager sees it',
      "Failed to create parent directory of '/storage/emulated/0/Android/data/com.zorvane.app/files'",
    ],
  ])('a transfer that %s is logged under its task id, not thrown', async (_, reason) => {
    transferThatSettles(Promise.reject(new Error(reason)));
    await expect(downloads.enqueue(task)).resolves.toBe('task-7');
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toEqual([`Download task-7 failed: ${reason}`]);
  });

  test('a task without an id was refused', async () => {
    transferThatSettles(new Promise(() => {}), null);
    await expect(downloads.enqueue(task)).resolves.toBeNull();
  });

  test.each(['ftp://media.test/cat.gif', 'HTTPS://media.test/cat.gif', 'file:///sdcard/cat.gif', 'https://', 'not a url', ''])(
    'an address the download manager does not take (%j) is refused without reaching it',
    async (url) => {
      blobUtil.config.mockClear();
      await expect(downloads.enqueue({ ...task, url })).resolves.toBeNull();
      expect(blobUtil.config).not.toHaveBeenCalled();
    },
  );
});

describe('paths and files on Android', () => {
  test.each([
    ['/storage/emulated/0/Android/data/com.zorvane.app/files', '/storage/emulated/0/Android/data/com.zorvane.app/files'],
    ['', null],
  ])('external storage %j is reported as %j', async (reported, expected) => {
    const before = dirs.SDCardDir;
    dirs.SDCardDir = reported;
    try {
      await expect(files.externalStorageDirectory()).resolves.toBe(expected);
    } finally {
      dirs.SDCardDir = before;
    }
  });

  test('the GIF is shared with its text through a copy in the cache, where the share sheet can reach it', async () => {
    const path = `${await files.documentsDirectory()}/zorvane.gif`;
    await files.writeBytes(path, new Uint8Array([71, 73, 70]));

    await share.shareFile({ path, mimeType: 'image/gif', text: 'Hey' });

    expect(Share.open).toHaveBeenCalledWith({ url: 'file:///mock/cache/zorvane.gif', type: 'image/gif', message: 'Hey', failOnCancel: false });
    expect(new File('file:///mock/cache/zorvane.gif').bytesSync()).toEqual(new Uint8Array([71, 73, 70]));
  });

  test('the photo gallery saver is not used on Android', async () => {
    await expect(gallery.saveImage(task.url)).rejects.toThrow('iOS and the web only');
  });
});
