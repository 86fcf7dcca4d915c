/**
 * The browser saver fetches the GIF itself: run with Node's fetch against the
 * local media service, and a recording stand-in for the page's download link.
 *
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { TEST_SERVICE_OPTIONS } from '../../../jest/local_media_service';
import { ensureCatalogue, type MediaService, startMediaService } from '../../../media-service/server';
import { gallery } from './index.web';

let media: MediaService;

beforeAll(async () => {
  await ensureCatalogue();
  media = await startMediaService(TEST_SERVICE_OPTIONS);
}, 180_000);

afterAll(() => media.close());

let links: { download: string; href: string }[];

beforeEach(() => {
  links = [];
  const page = {
    createElement: () => {
      const link = { href: '', download: '', click: () => void links.push({ href: link.href, download: link.download }) };
      return link;
    },
  };
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'performance', 'hrtime'] });
});

afterEach(() => {
  jest.useRealTimers();
  media.clearFaults();
});

function catalogueGif(index: number) {
  const file = media.catalogue.data.gifs[index].media.gif.file;
  return { url: `${media.url}/media/${file}`, urlPath: `/media/${file}`, bytes: fs.readFileSync(path.join(media.catalogue.mediaDir, file)) };
}

async function bytesAt(address: string): Promise<Buffer> {
  const response = await fetch(address);
  return Buffer.from(await response.arrayBuffer());
}

test('the GIF becomes a download named by the time, and the look-ups describe it', async () => {
  const gif = catalogueGif(0);
  const before = Date.now();

  const imageId = await gallery.saveImage(gif.url);

  expect(links).toHaveLength(1);
  const [{ download, href }] = links;
  expect(download).toMatch(/^\d{13}_zorvane\.gif$/);
  expect(Number(download.slice(0, 13))).toBeGreaterThanOrEqual(before);
  expect(await bytesAt(href)).toEqual(gif.bytes);
  expect(imageId).not.toBeNull();
  const id = imageId ?? '';
  expect([await gallery.fileName(id), await gallery.filePath(id), await gallery.fileSize(id), await gallery.mimeType(id)]).toEqual([
    download,
    download,
    gif.bytes.length,
    'image/gif',
  ]);
});

test('the download address is released once the browser has had it', async () => {
  await gallery.saveImage(catalogueGif(0).url);
  jest.runOnlyPendingTimers();
  await expect(fetch(links[0].href)).rejects.toThrow();
});

test('two saves are two images', async () => {
  const [first, second] = [await gallery.saveImage(catalogueGif(0).url), await gallery.saveImage(catalogueGif(1).url)];
  expect(first).not.toBe(second);
  expect(await gallery.fileSize(second ?? '')).toBe(catalogueGif(1).bytes.length);
});

test.each([
  ['a 404', { status: 404 }, 'status 404'],
  ['a reset connection', { reset: true }, ''],
])('%s is an error of the saver; nothing is downloaded', async (_, fault, message) => {
  const gif = catalogueGif(0);
  media.fault(gif.urlPath, fault);
  await expect(gallery.saveImage(gif.url)).rejects.toThrow(message);
  expect(links).toEqual([]);
});

test('an image the saver never saved has nothing to look up', async () => {
  await expect(gallery.fileName('unknown')).resolves.toBeNull();
});
