import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import Share from 'react-native-share';

import { downloads } from './downloads';
import { files } from './files';
import { gallery } from './gallery';
import { share } from './share';

const GIF_URL = 'https://media.test/cat.gif';

const cachedGifs = () => new Directory(Paths.cache).list().filter((entry) => entry.name.endsWith('_zorvane.gif'));

beforeEach(() => {
  jest.mocked(Share.open).mockClear();
  jest.mocked(Asset.create).mockClear();
  jest.mocked(requestPermissionsAsync).mockClear();
});

describe('files on iOS', () => {
  test('the documents directory is a plain path; a write creates the file, the next one replaces it', async () => {
    const directory = await files.documentsDirectory();
    expect(directory).toBe('/mock/document');

    await files.writeBytes(`${directory}/zorvane.gif`, new Uint8Array([1, 2, 3, 4]));
    await files.writeBytes(`${directory}/zorvane.gif`, new Uint8Array([5, 6]));

    expect(new File('file:///mock/document/zorvane.gif').bytesSync()).toEqual(new Uint8Array([5, 6]));
  });

  test('a path with a blank in it is the same file', async () => {
    await files.writeBytes('/mock/document/my gifs.gif', new Uint8Array([7]));
    expect(new File(Paths.document, 'my gifs.gif').bytesSync()).toEqual(new Uint8Array([7]));
  });
});

describe('sharing on iOS', () => {
  test('the share sheet gets the file itself and no text', async () => {
    await files.writeBytes('/mock/document/zorvane.gif', new Uint8Array([1]));

    await share.shareFile({ path: '/mock/document/zorvane.gif', mimeType: 'image/gif' });

    expect(Share.open).toHaveBeenCalledWith({ url: 'file:///mock/document/zorvane.gif', type: 'image/gif', failOnCancel: false });
  });
});

describe('the photo gallery saver on iOS', () => {
  test('saves a local copy of the GIF, answers the look-ups and leaves no copy behind', async () => {
    const imageId = await gallery.saveImage(GIF_URL);

    expect(requestPermissionsAsync).toHaveBeenCalledWith(true);
    const [savedFrom] = jest.mocked(Asset.create).mock.calls[0];
    expect(savedFrom).toMatch(/^file:\/\/\/mock\/cache\/\d{13}_zorvane\.gif$/);
    expect(imageId).toBe('ASSET-1/L0/001');
    const id = imageId ?? '';
    const name = savedFrom.slice(savedFrom.lastIndexOf('/') + 1);
    expect([await gallery.fileName(id), await gallery.filePath(id), await gallery.mimeType(id)]).toEqual([
      name,
      `file:///var/mobile/Media/DCIM/100APPLE/${name}`,
      'image/gif',
    ]);
    // The stand-in download writes "mock:" and the address.
    expect(await gallery.fileSize(id)).toBe(`mock:${GIF_URL}`.length);
    expect(cachedGifs()).toEqual([]);
  });

  test('without leave to add to the library nothing is fetched or saved', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never);
    await expect(gallery.saveImage(GIF_URL)).rejects.toThrow('not allowed');
    expect(Asset.create).not.toHaveBeenCalled();
    expect(cachedGifs()).toEqual([]);
  });

  test('a library that refuses the file leaves no copy behind either', async () => {
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('PHPhotosErrorDomain 3302'));
    await expect(gallery.saveImage(GIF_URL)).rejects.toThrow('PHPhotosErrorDomain 3302');
    expect(cachedGifs()).toEqual([]);
  });
});

test('there is no background download service on iOS', async () => {
  await expect(downloads.enqueue({ url: GIF_URL } as Parameters<typeof downloads.enqueue>[0])).rejects.toThrow('Android only');
});
