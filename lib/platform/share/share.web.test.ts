import { files } from '../files';
import { share } from '.';

const FIRST_GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2, 3]);
const SECOND_GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 9, 8, 7, 6]);

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** What the page handed to the browser: Web Share calls and link downloads. */
let shared: ShareData[];
let downloaded: { name: string; content: Blob }[];

function stubNavigator(shareImpl: ((data: ShareData) => Promise<void>) | undefined, canShare: boolean | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: shareImpl });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare === undefined ? undefined : () => canShare });
}

const recordShare = async (data: ShareData) => void shared.push(data);

beforeEach(() => {
  shared = [];
  downloaded = [];
  const objects = new Map<string, Blob>();
  URL.createObjectURL = (content: Blob) => {
    const address = `blob:zorvane/${objects.size}`;
    objects.set(address, content);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void objects.delete(address);
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const content = objects.get(this.href);
    if (content) downloaded.push({ name: this.download, content });
  });
});

afterEach(() => stubNavigator(undefined, undefined));

describe('sharing a written file in a browser', () => {
  test('a browser that can share files gets the one file "zorvane.gif" with the bytes last written', async () => {
    stubNavigator(recordShare, true);
    const path = `${await files.documentsDirectory()}/zorvane.gif`;
    await files.writeBytes(path, FIRST_GIF);
    await files.writeBytes(path, SECOND_GIF);

    await share.shareFile({ path, mimeType: 'image/gif' });

    expect(path).toBe('/zorvane.gif');
    expect(shared).toHaveLength(1);
    expect(Object.keys(shared[0])).toEqual(['files']);
    const [file] = shared[0].files ?? [];
    expect([shared[0].files?.length, file.name, file.type]).toEqual([1, 'zorvane.gif', 'image/gif']);
    expect(await bytesOf(file)).toEqual(SECOND_GIF);
    expect(downloaded).toEqual([]);
  });

  test.each([
    ['has no Web Share API', undefined, undefined],
    ['cannot share files', recordShare, false],
  ])('a browser that %s downloads "zorvane.gif" instead', async (_, shareImpl, canShare) => {
    stubNavigator(shareImpl, canShare);
    await files.writeBytes('/zorvane.gif', FIRST_GIF);

    await share.shareFile({ path: '/zorvane.gif', mimeType: 'image/gif' });

    expect(shared).toEqual([]);
    expect(downloaded.map(({ name }) => name)).toEqual(['zorvane.gif']);
    expect(await bytesOf(downloaded[0].content)).toEqual(FIRST_GIF);
  });

  test('closing the share sheet is no failure; any other refusal is', async () => {
    await files.writeBytes('/zorvane.gif', FIRST_GIF);
    stubNavigator(() => Promise.reject(new DOMException('Share canceled', 'AbortError')), true);
    await expect(share.shareFile({ path: '/zorvane.gif', mimeType: 'image/gif' })).resolves.toBeUndefined();

    stubNavigator(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')), true);
    await expect(share.shareFile({ path: '/zorvane.gif', mimeType: 'image/gif' })).rejects.toThrow('Permission denied');
  });

  test('a file that was never written is a clear error', async () => {
    stubNavigator(recordShare, true);
    await expect(share.shareFile({ path: '/never-written.gif', mimeType: 'image/gif' })).rejects.toThrow('No file at /never-written.gif');
    expect(shared).toEqual([]);
  });
});

describe('sharing a text in a browser', () => {
  test('goes through the Web Share API where there is one', async () => {
    stubNavigator(recordShare, undefined);
    await share.shareText('Hey');
    expect(shared).toEqual([{ text: 'Hey' }]);
  });

  test('is a download of "zorvane.txt" where there is none', async () => {
    await share.shareText('Hey');
    expect(downloaded.map(({ name }) => name)).toEqual(['zorvane.txt']);
  });
});
