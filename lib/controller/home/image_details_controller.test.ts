import fs from 'node:fs';
import path from 'node:path';

import { ANDROID_DOWNLOAD_TASK } from '../../../jest/fakes';
import { localMediaServiceForTests, TEST_SERVICE_OPTIONS, until } from '../../../jest/local_media_service';
import { startMediaService } from '../../../media-service/server';
import type { DownloadTask } from '../../platform/downloads/types';
import type { GalleryService } from '../../platform/gallery/types';
import { log } from '../../platform/log';
import type { SharedFile } from '../../platform/share/types';
import { downloadFileNames, ImageDetailsController, type ImageDetailsServices } from './image_details_controller';
import { SerialQueue } from './serial_queue';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const media = localMediaServiceForTests();

const DOCUMENTS = '/data/app/documents';
const SHARE_TEXT = [
  'Hey, get interesting all types of GIFs easily from App.',
  '',
  'Download from here,',
  'Android - https://play.google.com/store/apps/details?id=com.zorvane.app',
  'iOS - https://apps.apple.com/app/id0000000000',
].join('\n');

/** Toasts and log lines in the order they happened. */
let timeline: string[];
const toasts = () => timeline.filter((entry) => entry.startsWith('toast ')).map((entry) => entry.slice('toast '.length));
const logLines = () => timeline.filter((entry) => entry.startsWith('log ')).map((entry) => entry.slice('log '.length));

beforeEach(() => {
  timeline = [];
  jest.mocked(log).mockImplementation((line) => void timeline.push(`log ${line}`));
});

/** Recording fakes of every platform service; `overrides` replaces single operations. */
function fakeServices(overrides: Partial<ImageDetailsServices> = {}) {
  const written = new Map<string, Uint8Array>();
  const shared: SharedFile[] = [];
  const queued: DownloadTask[] = [];
  const savedUrls: string[] = [];
  const services: ImageDetailsServices = {
    os: 'ios',
    files: {
      documentsDirectory: async () => DOCUMENTS,
      externalStorageDirectory: async () => '/storage/emulated/0/Android/data/com.zorvane.app/files',
      writeBytes: async (filePath, bytes) => void written.set(filePath, bytes),
    },
    downloads: { enqueue: async (task) => (queued.push(task), `task-${queued.length}`) },
    gallery: {
      saveImage: async (url) => (savedUrls.push(url), 'ASSET-1/L0/001'),
      fileName: async () => '1766282156123_zorvane.gif',
      filePath: async () => 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.GIF',
      fileSize: async () => 48213,
      mimeType: async () => 'image/gif',
    },
    share: { shareFile: async (file) => void shared.push(file) },
    shareQueue: new SerialQueue(),
    showMessage: (message) => void timeline.push(`toast ${message}`),
    nextDownloadFileName: downloadFileNames(() => Date.now()),
    ...overrides,
  };
  return { controller: new ImageDetailsController(services), services, written, shared, queued, savedUrls };
}

function catalogueGif(index: number) {
  const file = media.current.catalogue.data.gifs[index].media.gif.file;
  return {
    url: `${media.current.url}/media/${file}`,
    urlPath: `/media/${file}`,
    bytes: new Uint8Array(fs.readFileSync(path.join(media.current.catalogue.mediaDir, file))),
  };
}

describe('downloadAndShareGif', () => {
  test.each([
    ['android', { text: SHARE_TEXT }],
    ['ios', {}],
    ['web', {}],
  ] as const)('on %s the GIF is written to the documents file and shared with the right parts', async (os, extra) => {
    const gif = catalogueGif(0);
    const { controller, written, shared } = fakeServices({ os });

    await controller.downloadAndShareGif(gif.url);

    expect([...written.keys()]).toEqual([`${DOCUMENTS}/zorvane.gif`]);
    expect(written.get(`${DOCUMENTS}/zorvane.gif`)).toEqual(gif.bytes);
    expect(shared).toEqual([{ path: `${DOCUMENTS}/zorvane.gif`, mimeType: 'image/gif', ...extra }]);
    expect(timeline).toEqual(['toast Sharing...', `log GIF downloaded and saved at ${DOCUMENTS}/zorvane.gif`]);
  });

  test('the GET carries no headers of the app', async () => {
    const gif = catalogueGif(0);
    await fakeServices().controller.downloadAndShareGif(gif.url);
    const names = media.current
      .allRequests()
      .find((request) => request.path === gif.urlPath)
      ?.headers.map(([name]) => name.toLowerCase());
    expect(names).not.toEqual(expect.arrayContaining(['conent_type']));
    expect(names).not.toContain('cache-control');
  });

  test('a second share replaces the file of the first', async () => {
    const [first, second] = [catalogueGif(0), catalogueGif(1)];
    const { controller, written, shared } = fakeServices();

    await controller.downloadAndShareGif(first.url);
    await controller.downloadAndShareGif(second.url);

    expect([...written.keys()]).toEqual([`${DOCUMENTS}/zorvane.gif`]);
    expect(written.get(`${DOCUMENTS}/zorvane.gif`)).toEqual(second.bytes);
    expect(shared).toHaveLength(2);
  });

  test.each([404, 500, 204])('an answer with status %d is logged; nothing is written or shared', async (status) => {
    const gif = catalogueGif(0);
    media.current.fault(gif.urlPath, { status, body: 'scripted' });
    const { controller, written, shared } = fakeServices({ os: 'android' });

    await controller.downloadAndShareGif(gif.url);

    expect(written.size).toBe(0);
    expect(shared).toEqual([]);
    expect(timeline).toEqual(['toast Sharing...', `log Failed to download the GIF. Status code: ${status}`]);
  });

  test.each<[string, { reset?: boolean; writeBytes?: () => Promise<void>; shareFile?: () => Promise<void> }]>([
    ['the connection is reset', { reset: true }],
    ['the file cannot be written', { writeBytes: () => Promise.reject(new Error('disk full')) }],
    ['the share sheet fails', { shareFile: () => Promise.reject(new Error('no share target')) }],
  ])('when %s the share ends quietly after "Sharing..."', async (_, { reset, writeBytes, shareFile }) => {
    const gif = catalogueGif(0);
    if (reset) media.current.fault(gif.urlPath, { reset });
    const base = fakeServices();
    const { controller } = fakeServices({
      files: { ...base.services.files, ...(writeBytes && { writeBytes }) },
      share: { shareFile: shareFile ?? base.services.share.shareFile },
    });

    await expect(controller.downloadAndShareGif(gif.url)).resolves.toBeUndefined();

    expect(toasts()).toEqual(['Sharing...']);
    expect(logLines().at(-1)).toMatch(/^Share failed: /);
  });

  test('an address that is not a URL ends quietly too', async () => {
    const { controller, shared } = fakeServices();
    await expect(controller.downloadAndShareGif('not a url')).resolves.toBeUndefined();
    expect(shared).toEqual([]);
    expect(toasts()).toEqual(['Sharing...']);
  });
});

describe('overlapping shares queue for the one file', () => {
  const SHARED_PATH = `${DOCUMENTS}/zorvane.gif`;

  /** Fakes whose file and share sheet say, in order, which GIF they were given; each sheet stays open until closed. */
  function queuedServices(gifs: Record<string, Uint8Array>) {
    const events: string[] = [];
    const openSheets: (() => void)[] = [];
    let file: Uint8Array | undefined;
    const which = (bytes: Uint8Array | undefined) =>
      Object.keys(gifs).find((name) => bytes !== undefined && Buffer.from(gifs[name]).equals(bytes)) ?? '?';
    const { controller } = fakeServices({
      files: {
        documentsDirectory: async () => DOCUMENTS,
        externalStorageDirectory: async () => null,
        writeBytes: async (_path, bytes) => {
          events.push(`write ${which(bytes)}`);
          file = bytes;
        },
      },
      share: {
        shareFile: ({ path: shared }) =>
          new Promise<void>((resolve) => {
            events.push(`sheet ${which(shared === SHARED_PATH ? file : undefined)}`);
            openSheets.push(() => {
              events.push('sheet closed');
              resolve();
            });
          }),
      },
    });
    return { controller, events, openSheets };
  }

  let realFetch: jest.SpyInstance | undefined;
  afterEach(() => {
    realFetch?.mockRestore();
    realFetch = undefined;
  });

  /** Node's fetch, noting each GIF once its whole body has come. */
  function noteArrivals(): string[] {
    const arrived: string[] = [];
    const fetchGif = globalThis.fetch;
    realFetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await fetchGif(input, init);
      const body = await response.arrayBuffer();
      arrived.push(String(input));
      return { status: response.status, arrayBuffer: async () => body } as Response;
    });
    return arrived;
  }

  test('with both GIFs in, the later share writes and hands over the file only once the earlier one has settled', async () => {
    const [first, second] = [catalogueGif(0), catalogueGif(1)];
    const arrived = noteArrivals();
    const { controller, events, openSheets } = queuedServices({ first: first.bytes, second: second.bytes });

    const shares = [controller.downloadAndShareGif(first.url), controller.downloadAndShareGif(second.url)];
    expect(toasts()).toEqual(['Sharing...', 'Sharing...']);

    await until(() => arrived.length === 2 && openSheets.length >= 1, 'both GIFs and the first share sheet');
    await new Promise((resolve) => setImmediate(resolve));
    const [earlier, later] = events[0] === 'write first' ? ['first', 'second'] : ['second', 'first'];
    expect(events).toEqual([`write ${earlier}`, `sheet ${earlier}`]);
    openSheets[0]();
    await until(() => openSheets.length === 2, 'the second share sheet');
    openSheets[1]();
    await Promise.all(shares);
    expect(events).toEqual([`write ${earlier}`, `sheet ${earlier}`, 'sheet closed', `write ${later}`, `sheet ${later}`, 'sheet closed']);
  });

  test.each<[string, (first: ReturnType<typeof catalogueGif>, services: ImageDetailsServices) => Partial<ImageDetailsServices>]>([
    [
      'cannot be written',
      (first, base) => ({
        files: {
          ...base.files,
          writeBytes: (filePath, bytes) =>
            Buffer.from(first.bytes).equals(bytes) ? Promise.reject(new Error('disk full')) : base.files.writeBytes(filePath, bytes),
        },
      }),
    ],
    [
      'fails in the share sheet',
      (_first, base) => {
        let calls = 0;
        return { share: { shareFile: (file) => (++calls === 1 ? Promise.reject(new Error('no share target')) : base.share.shareFile(file)) } };
      },
    ],
  ])('a share that %s does not stop the one waiting behind it', async (_case, failFirst) => {
    const [first, second] = [catalogueGif(0), catalogueGif(1)];
    // The second GIF comes late, so the failing share has the file first.
    media.current.fault(second.urlPath, { delayMs: 300 });
    const { services, written, shared } = fakeServices();
    const controller = new ImageDetailsController({ ...services, ...failFirst(first, services) });

    await Promise.all([controller.downloadAndShareGif(first.url), controller.downloadAndShareGif(second.url)]);

    expect(toasts()).toEqual(['Sharing...', 'Sharing...']);
    expect(written.get(SHARED_PATH)).toEqual(second.bytes);
    expect(shared).toEqual([{ path: SHARED_PATH, mimeType: 'image/gif' }]);
    expect(logLines().filter((line) => line.startsWith('Share failed: '))).toHaveLength(1);
  });

  test('a share whose GIF never comes holds no later share back', async () => {
    const stalled = await startMediaService(TEST_SERVICE_OPTIONS);
    try {
      stalled.fault('/media/*', { hang: true });
      const gif = catalogueGif(1);
      const { controller, written, shared } = fakeServices();

      const never = controller.downloadAndShareGif(`${stalled.url}${catalogueGif(0).urlPath}`);
      await controller.downloadAndShareGif(gif.url);

      expect(written.get(SHARED_PATH)).toEqual(gif.bytes);
      expect(shared).toHaveLength(1);
      await stalled.close();
      await never;
    } finally {
      await stalled.close();
    }
  });
});

describe('startDownload (Android)', () => {
  test('queues the GIF in the external storage directory and reports it queued', async () => {
    const { controller, queued } = fakeServices({ os: 'android' });

    await controller.startDownload('https://media.test/cat.gif');

    expect(queued).toEqual([{ ...ANDROID_DOWNLOAD_TASK, fileName: expect.stringMatching(/^\d{13}_zorvane\.gif$/) }]);
    expect(timeline).toEqual(['toast Downloding...', 'log Download task id: task-1', 'toast Download Successful']);
  });

  test('two downloads started in the same millisecond, from two GIF screens, get names of their own', async () => {
    const { services, queued } = fakeServices({ os: 'android', nextDownloadFileName: downloadFileNames(() => 1766282156123.75) });
    const [first, second] = [new ImageDetailsController(services), new ImageDetailsController(services)];

    await Promise.all([first.startDownload('https://media.test/a.gif'), second.startDownload('https://media.test/b.gif')]);

    expect(queued.map((task) => task.fileName)).toEqual(['1766282156123_zorvane.gif', '1766282156124_zorvane.gif']);
  });

  interface DownloadCase {
    externalStorageDirectory?: () => Promise<string | null>;
    enqueue?: () => Promise<string | null>;
    toasts: string[];
    lines: string[];
  }
  test.each<[string, DownloadCase]>([
    ['no external storage directory', { externalStorageDirectory: async () => null, toasts: ['Downloding...'], lines: [] }],
    ['the service refuses the task', { enqueue: async () => null, toasts: ['Downloding...'], lines: ['Download task id: null'] }],
    ['an empty task id', { enqueue: async () => '', toasts: ['Downloding...', 'Something went wrong!'], lines: ['Download task id: '] }],
    [
      'the service fails',
      { enqueue: () => Promise.reject(new Error('no download manager')), toasts: ['Downloding...'], lines: ['Download failed: no download manager'] },
    ],
  ])('%s', async (_, { externalStorageDirectory, enqueue, toasts: expectedToasts, lines: expectedLines }) => {
    const base = fakeServices();
    const { controller } = fakeServices({
      os: 'android',
      files: { ...base.services.files, ...(externalStorageDirectory && { externalStorageDirectory }) },
      downloads: { enqueue: enqueue ?? base.services.downloads.enqueue },
    });

    await expect(controller.startDownload('https://media.test/cat.gif')).resolves.toBeUndefined();

    expect(toasts()).toEqual(expectedToasts);
    expect(logLines()).toEqual(expectedLines);
  });
});

describe('downloadFileNames', () => {
  const T = 1766282156123;
  test.each([
    ['the whole milliseconds of the clock', [T + 0.75], [T]],
    ['the next millisecond for a second download in the same one', [T + 0.75, T + 0.2], [T, T + 1]],
    ['the next one not yet used', [T, T, T + 1, T + 1], [T, T + 1, T + 2, T + 3]],
    ['the clock once it has moved past the names used', [T, T, T + 9], [T, T + 1, T + 9]],
    ['a time before the last one when the clock was set back and that time is free', [T + 9, T], [T + 9, T]],
  ])('a name takes %s', (_, readings, expected) => {
    const clock = [...readings];
    const next = downloadFileNames(() => clock.shift() ?? Number.NaN);
    expect(readings.map(() => next())).toEqual(expected.map((ms) => `${ms}_zorvane.gif`));
  });
});

describe('saveVideo (iOS and web)', () => {
  test('saves through the gallery, logs what was saved and reports success', async () => {
    const { controller, savedUrls } = fakeServices();

    await controller.saveVideo('https://media.test/cat.gif');

    expect(savedUrls).toEqual(['https://media.test/cat.gif']);
    expect(timeline).toEqual([
      'log gifUrl :: https://media.test/cat.gif',
      'toast Downloding...',
      'log == imageId :: ASSET-1/L0/001',
      'log == fileName :: 1766282156123_zorvane.gif',
      'log == path :: file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.GIF',
      'log == size :: 48213',
      'log == mimeType :: image/gif',
      'toast Download Successful',
    ]);
  });

  const failing = (): Promise<never> => Promise.reject(new Error('PHPhotosErrorDomain 3311'));

  test.each<[string, Partial<GalleryService>, string[], string]>([
    ['no image id', { saveImage: async () => null }, ['Downloding...'], '== imageId :: null'],
    ['an empty image id', { saveImage: async () => '' }, ['Downloding...', 'Something went wrong!'], '== mimeType :: image/gif'],
    ['a saver error', { saveImage: failing }, ['Downloding...'], 'ERROR SAVE IMAGE ::: PHPhotosErrorDomain 3311'],
    ['an error while looking up the saved image', { fileSize: failing }, ['Downloding...'], 'ERROR SAVE IMAGE ::: PHPhotosErrorDomain 3311'],
  ])('%s', async (_, gallery, expectedToasts, lastLine) => {
    const base = fakeServices();
    const { controller } = fakeServices({ gallery: { ...base.services.gallery, ...gallery } });

    await expect(controller.saveVideo('https://media.test/cat.gif')).resolves.toBeUndefined();

    expect(toasts()).toEqual(expectedToasts);
    expect(logLines().at(-1)).toBe(lastLine);
  });
});
